// A provider's definition and what it may be read as; the container that builds it is in ./container.
import type { Element, ProviderContainer } from './container';

export interface ProviderOptions {
  /** Name shown by observers; the provider's type name when absent. */
  readonly name?: string;
  /** Kept for the whole run instead of disposed once nothing listens. */
  readonly keepAlive?: boolean;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  readonly fireImmediately?: boolean;
}

/** What a state holder's build step can do with the container. */
export interface Ref {
  readonly container: ProviderContainer;
  watch<T>(listenable: Listenable<T>): T;
  read<T>(listenable: Listenable<T>): T;
  listen<T>(listenable: Listenable<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  onDispose(callback: () => void): void;
  invalidate(provider: AnyProvider): void;
  invalidateSelf(): void;
  exists(provider: AnyProvider): boolean;
}

export interface ProviderObserver {
  didAddProvider?(provider: AnyProvider, value: unknown, container: ProviderContainer): void;
  didUpdateProvider?(
    provider: AnyProvider,
    previousValue: unknown,
    newValue: unknown,
    container: ProviderContainer,
  ): void;
  didDisposeProvider?(provider: AnyProvider, container: ProviderContainer): void;
}

/** How an element produces and keeps its state; one per provider kind. */
export interface Behaviour<T> {
  /** Runs the build step and returns the first state. */
  build(element: Element<T>, ref: Ref): T;
  /** The notifier or controller that `.notifier` hands out, if the kind has one. */
  readonly handle?: (element: Element<T>) => unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyProvider = ProviderBase<any>;

/** Something that can be read, watched and listened to: a provider or one of its facets. */
export interface Listenable<T> {
  /** @internal */
  readonly origin: AnyProvider;
  /** @internal maps the origin element to what the reader gets */
  select(element: Element<unknown>): T;
  /** @internal false when the reader does not care about state changes */
  readonly followsState: boolean;
}

export interface Override {
  readonly provider: AnyProvider;
  readonly behaviour: Behaviour<unknown>;
}

export abstract class ProviderBase<T> implements Listenable<T> {
  readonly origin: AnyProvider = this;
  readonly followsState = true;
  readonly keepAlive: boolean;
  private readonly declaredName: string | undefined;
  /** The family argument this provider was made for, if any. */
  argument?: unknown;

  protected constructor(
    readonly behaviour: Behaviour<T>,
    options: ProviderOptions | undefined,
    private readonly typeName: string,
  ) {
    this.declaredName = options?.name;
    this.keepAlive = options?.keepAlive ?? false;
  }

  get name(): string {
    return this.declaredName ?? this.typeName;
  }

  select(element: Element<unknown>): T {
    return element.currentState() as T;
  }

  /** A test override that replaces the build step. */
  protected overrideBehaviour(behaviour: Behaviour<T>): Override {
    return { provider: this, behaviour: behaviour as Behaviour<unknown> };
  }
}

class Facet<T> implements Listenable<T> {
  constructor(
    readonly origin: AnyProvider,
    readonly followsState: boolean,
    private readonly pick: (element: Element<unknown>) => T,
  ) {}

  select(element: Element<unknown>): T {
    return this.pick(element);
  }
}

export function facet<T>(
  origin: AnyProvider,
  followsState: boolean,
  pick: (element: Element<unknown>) => T,
): Listenable<T> {
  return new Facet(origin, followsState, pick);
}
