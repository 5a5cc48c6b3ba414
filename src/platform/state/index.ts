export { AsyncValue } from './async_value';
export { ProviderContainer } from './container';
export { peek } from './peek';
export {
  type AnyProvider,
  type Listenable,
  type Listener,
  type ListenOptions,
  type Override,
  ProviderBase,
  type ProviderObserver,
  type ProviderOptions,
  type Ref,
} from './provider_base';
export {
  AsyncNotifier,
  AsyncNotifierProvider,
  asyncNotifierProvider,
  family,
  FutureProvider,
  futureProvider,
  Notifier,
  NotifierProvider,
  notifierProvider,
  Provider,
  provider,
  StateController,
  StateProvider,
  stateProvider,
} from './providers';
export { ProviderScope, useContainer, useListen, useRead, useWatch, useWatchPerTask } from './react';
