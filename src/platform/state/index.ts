export { AsyncValue } from './async_value';
export {
  type AnyProvider,
  type Listenable,
  type Listener,
  type ListenOptions,
  type Override,
  type ProviderObserver,
  type ProviderOptions,
  type Ref,
  ProviderBase,
  ProviderContainer,
} from './container';
export {
  AsyncNotifier,
  AsyncNotifierProvider,
  FutureProvider,
  Notifier,
  NotifierProvider,
  Provider,
  StateController,
  StateProvider,
  asyncNotifierProvider,
  family,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
} from './providers';
export { ProviderScope, useContainer, useListen, useRead, useWatch } from './react';
