import { AsyncValue } from './async_value';
import {
  type AnyProvider,
  type Behaviour,
  type Listenable,
  type Listener,
  type ListenOptions,
  type Override,
  type ProviderBase,
  type ProviderObserver,
  type Ref,
} from './provider_base';

type Subscription = {
  readonly listener: Listener<unknown>;
  readonly followsState: boolean;
  readonly select: (element: Element<unknown>) => unknown;
  /** What a facet subscription last saw, to tell whether its value changed. */
  last: unknown;
  /** The element's version when subscribed: earlier changes are not delivered to it. */
  readonly since: number;
};

type Change = { readonly previous: unknown; readonly next: unknown; readonly version: number };

/** A listener's or observer's fault must not keep the others from being told. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

export class Element<T> {
  private state!: T;
  private hasState = false;
  private mounting = false;
  /** Set when a rebuild threw: reads rethrow it until a later build succeeds. */
  private failure: { readonly error: unknown } | undefined;
  private disposers: Array<() => void> = [];
  private readonly subscriptions: Subscription[] = [];
  /** What this element watches, with the unsubscribe of each watch. */
  private watched = new Map<Listenable<unknown>, () => void>();
  /** Unsubscribes of this element's own ref.listen calls. */
  private ownListens: Array<() => void> = [];
  private disposed = false;
  private disposalScheduled = false;
  /** Counts state changes; subscriptions only get changes made after they joined. */
  private version = 0;
  /**
   * Changes not yet delivered. A state set by a listener is delivered after the change
   * being delivered, so each listener sees the pairs in order and each pair as it happened.
   */
  private readonly pending: Change[] = [];
  private notifying = false;
  /** Incremented on each build so late async results of an old build are dropped. */
  generation = 0;
  /** Kind-specific data (the notifier instance, the current future). */
  handleValue: unknown;
  currentFuture: Promise<unknown> | undefined;

  constructor(
    readonly provider: ProviderBase<T>,
    private readonly behaviour: Behaviour<T>,
    readonly container: ProviderContainer,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  mount(): void {
    this.mounting = true;
    try {
      this.runBuild();
    } finally {
      this.mounting = false;
    }
    this.container.notifyAdd(this.provider, this.state);
  }

  /** Drops what a first build that threw had set up (watches, listens, disposers). */
  abandon(): void {
    this.disposed = true;
    this.generation += 1;
    this.runDisposers();
    this.subscriptions.length = 0;
  }

  currentState(): T {
    if (this.failure) throw this.failure.error;
    return this.state;
  }

  handle(): unknown {
    return this.behaviour.handle ? this.behaviour.handle(this as Element<unknown> as Element<T>) : undefined;
  }

  /** Sets the state and tells every listener, unless it is the very same object. */
  setState(next: T): void {
    if (this.disposed) return;
    if (this.mounting || !this.hasState) {
      // Nobody can listen before the first build has finished.
      this.state = next;
      this.hasState = true;
      return;
    }
    const previous = this.state;
    if (this.failure === undefined && Object.is(previous, next)) return;
    this.failure = undefined;
    this.state = next;
    this.version += 1;
    this.pending.push({ previous, next, version: this.version });
    this.deliver();
  }

  private deliver(): void {
    if (this.notifying) return;
    this.notifying = true;
    try {
      let change: Change | undefined;
      while (!this.disposed && (change = this.pending.shift())) {
        try {
          this.container.notifyUpdate(this.provider, change.previous, change.next);
        } catch (error) {
          reportLater(error);
        }
        for (const sub of [...this.subscriptions]) {
          if (this.disposed) break;
          if (!this.subscriptions.includes(sub) || sub.since >= change.version) continue;
          this.tell(sub, change);
        }
      }
    } finally {
      this.pending.length = 0;
      this.notifying = false;
    }
  }

  private tell(sub: Subscription, change: Change): void {
    try {
      if (sub.followsState) {
        sub.last = change.next;
        sub.listener(change.previous, change.next);
        return;
      }
      // A facet (the notifier, the future) is told only when what it hands out changes.
      const value = sub.select(this as Element<unknown>);
      if (Object.is(value, sub.last)) return;
      const before = sub.last;
      sub.last = value;
      sub.listener(before, value);
    } catch (error) {
      reportLater(error);
    }
  }

  /** Runs the build step again (a watched holder changed, or it was invalidated). */
  rebuild(): void {
    if (this.disposed) return;
    this.runDisposers();
    try {
      this.runBuild();
    } catch (error) {
      // Kept, with the watches made so far, so that a later change of those can mend it.
      this.failure = { error };
    }
  }

  private runBuild(): void {
    this.generation += 1;
    const ref = this.makeRef();
    const first = this.behaviour.build(this, ref);
    if (this.disposed) return;
    const same = this.hasState && this.failure === undefined && Object.is(this.state, first);
    this.setState(first);
    if (same) this.tellFacets();
  }

  /** A rebuild may hand out a new future while the state stays the very same object. */
  private tellFacets(): void {
    for (const sub of [...this.subscriptions]) {
      if (!sub.followsState && this.subscriptions.includes(sub)) {
        this.tell(sub, { previous: this.state, next: this.state, version: this.version });
      }
    }
  }

  private runDisposers(): void {
    const disposers = this.disposers;
    this.disposers = [];
    for (const unsubscribe of this.ownListens) unsubscribe();
    this.ownListens = [];
    const watched = this.watched;
    this.watched = new Map();
    for (const unwatch of watched.values()) unwatch();
    for (const d of disposers) {
      try {
        d();
      } catch (error) {
        reportLater(error);
      }
    }
  }

  addSubscription(
    listener: Listener<unknown>,
    select: (element: Element<unknown>) => unknown,
    followsState: boolean,
  ): () => void {
    const sub: Subscription = {
      listener,
      select,
      followsState,
      last: followsState ? this.state : select(this as Element<unknown>),
      since: this.version,
    };
    this.subscriptions.push(sub);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      const i = this.subscriptions.indexOf(sub);
      if (i >= 0) this.subscriptions.splice(i, 1);
      this.scheduleDisposalCheck();
    };
  }

  get listenerCount(): number {
    return this.subscriptions.length;
  }

  /** Auto-disposing holders go once nothing listens, after the current task. */
  scheduleDisposalCheck(): void {
    if (this.provider.keepAlive || this.disposed || this.disposalScheduled) return;
    this.disposalScheduled = true;
    setTimeout(() => {
      this.disposalScheduled = false;
      if (!this.disposed && this.subscriptions.length === 0 && !this.provider.keepAlive) {
        this.dispose();
      }
    }, 0);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.pending.length = 0;
    this.runDisposers();
    this.subscriptions.length = 0;
    this.container.forget(this as unknown as Element<unknown>);
    this.container.notifyDispose(this.provider);
  }

  private makeRef(): Ref {
    const generation = this.generation;
    const container = this.container;
    const stale = () => this.disposed || this.generation !== generation;
    return {
      container,
      watch: <V>(listenable: Listenable<V>): V => {
        const target = container.elementFor(listenable.origin);
        if ((target as unknown) === this) throw new Error(`${this.provider.name} watches itself`);
        // Keyed by listenable: watching both a holder and its future must follow both.
        if (!stale() && !this.watched.has(listenable)) {
          const unwatch = target.addSubscription(
            () => {
              if (!stale()) this.rebuild();
            },
            (e) => listenable.select(e),
            listenable.followsState,
          );
          this.watched.set(listenable, unwatch);
        }
        return listenable.select(target);
      },
      read: <V>(listenable: Listenable<V>): V => container.read(listenable),
      listen: <V>(
        listenable: Listenable<V>,
        listener: Listener<V>,
        options?: ListenOptions,
      ): (() => void) => {
        // An old build's ref must not leave a subscription that nothing will ever remove.
        if (stale()) return () => undefined;
        const unsubscribe = container.listen(listenable, listener, options);
        this.ownListens.push(unsubscribe);
        return unsubscribe;
      },
      onDispose: (callback: () => void): void => {
        if (stale()) callback();
        else this.disposers.push(callback);
      },
      invalidate: (provider: AnyProvider): void => container.invalidate(provider),
      invalidateSelf: (): void => {
        if (stale()) return;
        queueMicrotask(() => {
          if (!stale()) this.rebuild();
        });
      },
      exists: (provider: AnyProvider): boolean => container.exists(provider),
    };
  }
}

export class ProviderContainer {
  private readonly elements = new Map<AnyProvider, Element<unknown>>();
  private readonly overrides = new Map<AnyProvider, Behaviour<unknown>>();
  private readonly observers: readonly ProviderObserver[];

  constructor(options?: { overrides?: readonly Override[]; observers?: readonly ProviderObserver[] }) {
    for (const o of options?.overrides ?? []) this.overrides.set(o.provider, o.behaviour);
    this.observers = options?.observers ?? [];
  }

  /** The live element of a provider, built on first use. */
  elementFor(provider: AnyProvider): Element<unknown> {
    let element = this.elements.get(provider);
    if (!element) {
      const behaviour = this.overrides.get(provider) ?? provider.behaviour;
      element = new Element(provider, behaviour, this);
      this.elements.set(provider, element);
      try {
        element.mount();
      } catch (error) {
        this.elements.delete(provider);
        element.abandon();
        throw error;
      }
      element.scheduleDisposalCheck();
    }
    return element;
  }

  read<T>(listenable: Listenable<T>): T {
    const element = this.elementFor(listenable.origin);
    if (element.listenerCount === 0) element.scheduleDisposalCheck();
    return listenable.select(element);
  }

  listen<T>(listenable: Listenable<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    const element = this.elementFor(listenable.origin);
    const unsubscribe = element.addSubscription(
      listener as Listener<unknown>,
      (e) => listenable.select(e),
      listenable.followsState,
    );
    if (options?.fireImmediately) listener(undefined, listenable.select(element));
    return unsubscribe;
  }

  /** Whether the provider's holder is alive, without creating it. */
  exists(provider: AnyProvider): boolean {
    return this.elements.has(provider);
  }

  /** Rebuilds a live holder now; one that nobody listens to is simply dropped. */
  invalidate(provider: AnyProvider): void {
    const element = this.elements.get(provider);
    if (!element) return;
    if (element.listenerCount === 0 && !provider.keepAlive) element.dispose();
    else element.rebuild();
  }

  dispose(): void {
    for (const element of [...this.elements.values()]) element.dispose();
  }

  /** @internal */
  forget(element: Element<unknown>): void {
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
  }

  /** @internal */
  notifyAdd(provider: AnyProvider, value: unknown): void {
    for (const o of this.observers) o.didAddProvider?.(provider, value, this);
  }

  /** @internal */
  notifyUpdate(provider: AnyProvider, previous: unknown, next: unknown): void {
    for (const o of this.observers) o.didUpdateProvider?.(provider, previous, next, this);
  }

  /** @internal */
  notifyDispose(provider: AnyProvider): void {
    for (const o of this.observers) o.didDisposeProvider?.(provider, this);
  }
}

/** Used by asynchronous kinds to publish a future's outcome into its element. */
export function settleInto<T>(element: Element<AsyncValue<T>>, future: Promise<T>): Promise<T> {
  const generation = element.generation;
  element.currentFuture = future;
  future.then(
    (value) => {
      if (!element.isDisposed && element.generation === generation) element.setState(AsyncValue.data(value));
    },
    (error: unknown) => {
      if (!element.isDisposed && element.generation === generation) element.setState(AsyncValue.error(error));
    },
  );
  return future;
}
