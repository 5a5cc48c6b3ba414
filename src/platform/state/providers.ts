/*
 * Defines the kinds of provider by giving each a build step and, for some, facets that hand out
 * the notifier or the future instead of the state. The build steps keep no state of their own: the
 * notifier instance lives in the element's handleValue and the promise in its currentFuture, so
 * one provider can serve several containers. A notifier is attached to its element and the new ref
 * before its build() runs, and later writes to its state go to that element, which tells the
 * listeners. Asynchronous kinds return a loading state at once and let settleInto publish the
 * outcome.
 */
import { AsyncValue } from './async_value';
import { type Element, settleInto } from './container';
import {
  type AnyProvider,
  type Behaviour,
  facet,
  type Listenable,
  type Override,
  ProviderBase,
  type ProviderOptions,
  type Ref,
} from './provider_base';

/** A plain value computed from other holders. */
export class Provider<T> extends ProviderBase<T> {
  constructor(build: (ref: Ref) => T, options?: ProviderOptions) {
    super({ build: (_e, ref) => build(ref) }, options, 'Provider');
  }

  overrideWithValue(value: T): Override {
    return this.overrideBehaviour({ build: () => value });
  }

  overrideWith(build: (ref: Ref) => T): Override {
    return this.overrideBehaviour({ build: (_e, ref) => build(ref) });
  }
}

export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(build, options);
}

/** What notifiers share: the state they hold and the ref of their current build. */
abstract class StateHolder<S> {
  private element?: Element<S>;
  private currentRef?: Ref;

  /** @internal */
  attach(element: Element<S>, ref: Ref): void {
    this.element = element;
    // Replaced on each build because the previous ref goes stale: its listen then does nothing and
    // its onDispose runs the callback at once.
    this.currentRef = ref;
  }

  /**
   * Works from build() onwards; a notifier's constructor runs before attach, so using the ref
   * there throws.
   */
  protected get ref(): Ref {
    if (!this.currentRef) throw new Error(`${this.constructor.name} is not attached`);
    return this.currentRef;
  }

  /**
   * Rethrows the error of a failed rebuild until a later build or write succeeds.
   */
  get state(): S {
    if (!this.element) throw new Error(`${this.constructor.name} is not attached`);
    return this.element.currentState();
  }

  /**
   * The very same object is ignored, so changing the state in place and assigning it again tells
   * nobody; assign a new object instead. After disposal the write is dropped silently.
   */
  set state(next: S) {
    if (!this.element) throw new Error(`${this.constructor.name} is not attached`);
    this.element.setState(next);
  }

  /** Whether the holder behind this notifier is still alive. */
  get mounted(): boolean {
    return !!this.element && !this.element.isDisposed;
  }
}

/** Base class of synchronous notifiers: `build()` gives the first state. */
export abstract class Notifier<S> extends StateHolder<S> {
  /**
   * Runs again on the same instance at each rebuild, so fields of a subclass keep their values
   * unless build() resets them.
   */
  abstract build(): S;
}

function notifierBehaviour<N extends Notifier<S>, S>(create: () => N): Behaviour<S> {
  return {
    build(element, ref) {
      // The same notifier instance survives rebuilds so that handed-out references stay valid.
      let notifier = element.handleValue as N | undefined;
      if (!notifier) {
        notifier = create();
        element.handleValue = notifier;
      }
      notifier.attach(element, ref);
      return notifier.build();
    },
    handle: (element) => element.handleValue,
  };
}

export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly notifier: Listenable<N>;

  constructor(create: () => N, options?: ProviderOptions, typeName = 'NotifierProvider') {
    super(notifierBehaviour<N, S>(create), options, typeName);
    // With followsState false, listeners are told only when the instance changes. Watching the
    // notifier therefore does not rebuild the watcher on state changes, yet it still counts as a
    // listener that keeps the holder alive.
    this.notifier = facet(this, false, (e) => e.handle() as N);
  }

  overrideWith(create: () => N): Override {
    return this.overrideBehaviour(notifierBehaviour<N, S>(create));
  }
}

type StateOf<N> = N extends Notifier<infer S> ? S : N extends AsyncNotifier<infer T> ? T : never;

/** The state type is taken from the notifier when not given. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function notifierProvider<N extends Notifier<any>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, StateOf<N>>;
export function notifierProvider<N extends Notifier<S>, S>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, S>;
export function notifierProvider<N extends Notifier<S>, S>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, options);
}

/** The notifier of a simple state holder. */
export class StateController<T> extends Notifier<T> {
  constructor(private readonly initial: (ref: Ref) => T) {
    super();
  }

  build(): T {
    // What the callback watches triggers a rebuild, and that replaces a state written from
    // outside: with a callback returning ref.watch(a), a written 5 gives way to 2 once a becomes
    // 2.
    return this.initial(this.ref);
  }
}

export class StateProvider<T> extends NotifierProvider<StateController<T>, T> {
  constructor(initial: (ref: Ref) => T, options?: ProviderOptions) {
    super(() => new StateController(initial), options, 'StateProvider');
  }

  /**
   * Fixes only what build() returns: the state can still be written, and a rebuild brings the
   * value back.
   */
  overrideWithValue(value: T): Override {
    return this.overrideWith(() => new StateController(() => value));
  }
}

export function stateProvider<T>(initial: (ref: Ref) => T, options?: ProviderOptions): StateProvider<T> {
  return new StateProvider(initial, options);
}

function futureBehaviour<T>(build: (ref: Ref) => Promise<T>): Behaviour<AsyncValue<T>> {
  return {
    build(element, ref) {
      let future: Promise<T>;
      try {
        future = build(ref);
      } catch (error) {
        // A synchronous throw becomes a rejection, so it ends as an error state like an
        // asynchronous failure instead of being thrown at the reader.
        future = Promise.reject(error);
      }
      future.catch(() => undefined);
      // Must be called during the build, since it remembers the current generation: if generation
      // 2 has started when the promise of generation 1 settles, that outcome is dropped.
      settleInto(element, future);
      // Even a resolved promise settles in a later microtask, so loading comes first, also on a
      // rebuild.
      return AsyncValue.loading();
    },
  };
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** The future of the current build. */
  readonly future: Listenable<Promise<T>>;

  constructor(build: (ref: Ref) => Promise<T>, options?: ProviderOptions) {
    super(futureBehaviour(build), options, 'FutureProvider');
    // Listeners are told when a rebuild brings another promise, not when the current one settles.
    this.future = facet(this, false, (e) => e.currentFuture as Promise<T>);
  }

  overrideWithValue(value: T): Override {
    return this.overrideBehaviour({
      build: (element) => {
        // This build skips settleInto, so it has to set the promise itself or the future facet
        // would hand out undefined.
        element.currentFuture = Promise.resolve(value);
        return AsyncValue.data(value);
      },
    });
  }

  overrideWith(build: (ref: Ref) => Promise<T>): Override {
    return this.overrideBehaviour(futureBehaviour(build));
  }
}

export function futureProvider<T>(
  build: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider(build, options);
}

/** Base class of asynchronous notifiers: `build()` gives the first value's future. */
export abstract class AsyncNotifier<T> extends StateHolder<AsyncValue<T>> {
  abstract build(): Promise<T>;
}

function asyncNotifierBehaviour<N extends AsyncNotifier<T>, T>(create: () => N): Behaviour<AsyncValue<T>> {
  return {
    build(element, ref) {
      let notifier = element.handleValue as N | undefined;
      if (!notifier) {
        notifier = create();
        element.handleValue = notifier;
      }
      notifier.attach(element, ref);
      let future: Promise<T>;
      try {
        future = notifier.build();
      } catch (error) {
        future = Promise.reject(error);
      }
      future.catch(() => undefined);
      settleInto(element, future);
      // A state written while the promise is pending does not cancel it: after a write of data 5,
      // a build resolving to 1 still ends with data 1.
      return AsyncValue.loading();
    },
    handle: (element) => element.handleValue,
  };
}

export class AsyncNotifierProvider<N extends AsyncNotifier<T>, T> extends ProviderBase<AsyncValue<T>> {
  readonly notifier: Listenable<N>;
  readonly future: Listenable<Promise<T>>;

  constructor(create: () => N, options?: ProviderOptions) {
    super(asyncNotifierBehaviour<N, T>(create), options, 'AsyncNotifierProvider');
    this.notifier = facet(this, false, (e) => e.handle() as N);
    this.future = facet(this, false, (e) => e.currentFuture as Promise<T>);
  }

  overrideWith(create: () => N): Override {
    return this.overrideBehaviour(asyncNotifierBehaviour<N, T>(create));
  }
}

/** The value type is taken from the notifier when not given. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function asyncNotifierProvider<N extends AsyncNotifier<any>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, StateOf<N>>;
export function asyncNotifierProvider<N extends AsyncNotifier<T>, T>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, T>;
export function asyncNotifierProvider<N extends AsyncNotifier<T>, T>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, T> {
  return new AsyncNotifierProvider<N, T>(create, options);
}

/**
 * A provider per argument. Arguments are told apart by `key`, by default the argument
 * itself, or its JSON text when it is an object.
 */
export function family<A, P extends AnyProvider>(
  create: (arg: A) => P,
  options?: { key?: (arg: A) => unknown },
): (arg: A) => P {
  const byKey = new Map<unknown, P>();
  // The JSON text depends on property order, so {a: 1, b: 2} and {b: 2, a: 1} get two providers
  // unless a key function is given.
  const keyOf =
    options?.key ?? ((arg: A) => (typeof arg === 'object' && arg !== null ? JSON.stringify(arg) : arg));
  // Containers find elements by provider object, so equal arguments must return the same object; a
  // new one per call would build a separate holder each time.
  return (arg: A) => {
    const key = keyOf(arg);
    let p = byKey.get(key);
    if (!p) {
      p = create(arg);
      p.argument = arg;
      byKey.set(key, p);
    }
    return p;
  };
}
