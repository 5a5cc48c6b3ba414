import { offerBackPress } from '@/platform/back_button/back_button';
import { closeAllOverlays } from '@/platform/overlays/overlays';

import { RouteArgsError } from './route_args_text';
import { type AppRoute, ROUTE_NAMES, type RouteName, ROUTES_WITH_REQUIRED_ARGS, SplashRoute } from './routes';

/** One page on the stack; the id is unique per entry, so a route pushed again gets a new page. */
export interface RouteEntry {
  readonly id: string;
  readonly route: AppRoute;
}

/** How the stack last changed: decides the page transition. */
export type RouterAction = 'initial' | 'push' | 'pop' | 'replace';

export interface RouterState {
  readonly stack: readonly RouteEntry[];
  readonly action: RouterAction;
}

export type RouterListener = (state: RouterState) => void;

const KNOWN_ROUTES: ReadonlySet<string> = new Set<string>(ROUTE_NAMES);

/**
 * The application's one router: an in-memory stack of typed routes. Every
 * move is made in code; there are no paths, guards or redirects.
 */
export class AppRouter {
  /** Route names in table order; the first is the initial route. */
  static readonly routes: readonly RouteName[] = ROUTE_NAMES;

  private current: RouterState;
  private nextId = 1;
  private readonly settle = new Map<string, (value: unknown) => void>();
  private readonly listeners = new Set<RouterListener>();
  private preloader: (name: RouteName) => void = () => undefined;

  constructor(initial: AppRoute = new SplashRoute()) {
    assertNavigable(initial);
    this.current = Object.freeze({
      stack: Object.freeze([this.entryFor(initial)]),
      action: 'initial' as const,
    });
  }

  get state(): RouterState {
    return this.current;
  }

  get stack(): readonly RouteEntry[] {
    return this.current.stack;
  }

  get top(): RouteEntry {
    // The stack is never empty: nothing pops its last page.
    return this.current.stack[this.current.stack.length - 1]!;
  }

  canPop(): boolean {
    return this.current.stack.length > 1;
  }

  /** Pushes a route; resolves with the value it is popped with (undefined when none). */
  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    assertNavigable(route);
    const { entry, popped } = this.track<T>(route);
    this.commit([...this.current.stack, entry], 'push');
    return popped;
  }

  /** Replaces the whole stack with one route; dialogs and the loader of the old stack close first. */
  replaceAll(route: AppRoute): void {
    assertNavigable(route);
    closeAllOverlays();
    const removed = this.current.stack;
    this.commit([this.entryFor(route)], 'replace');
    this.settleAll(removed, undefined);
  }

  /** Pushes a route and removes every other route; resolves like push. */
  pushAndRemoveAll<T = unknown>(route: AppRoute): Promise<T | undefined> {
    assertNavigable(route);
    closeAllOverlays();
    const removed = this.current.stack;
    const { entry, popped } = this.track<T>(route);
    this.commit([entry], 'replace');
    this.settleAll(removed, undefined);
    return popped;
  }

  /**
   * Pops the top route (with the given value) and pushes another in its place.
   * On a one-route stack nothing can be popped, so the route is just pushed.
   */
  popAndPush<T = unknown>(route: AppRoute, value?: unknown): Promise<T | undefined> {
    assertNavigable(route);
    const stack = this.current.stack;
    const { entry, popped } = this.track<T>(route);
    if (stack.length > 1) {
      const gone = stack[stack.length - 1]!;
      this.commit([...stack.slice(0, -1), entry], 'push');
      this.settleAll([gone], value);
    } else {
      this.commit([...stack, entry], 'push');
    }
    return popped;
  }

  /**
   * The back action: while a modal claims the back button the press goes to it
   * and nothing is popped; otherwise as forcePop. Returns whether a route was popped.
   */
  pop(value?: unknown): boolean {
    if (offerBackPress()) return false;
    return this.forcePop(value);
  }

  /** Pops the top route whatever claims the back button; never pops the last route. */
  forcePop(value?: unknown): boolean {
    const stack = this.current.stack;
    if (stack.length <= 1) return false;
    const gone = stack[stack.length - 1]!;
    this.commit(stack.slice(0, -1), 'pop');
    this.settleAll([gone], value);
    return true;
  }

  /** Who fetches a screen's code ahead of use (the app, which holds the table of screens). */
  setPreloader(preloader: (name: RouteName) => void): void {
    this.preloader = preloader;
  }

  /** Fetches the code of a screen that is about to be opened, so it opens without waiting. */
  preload(name: RouteName): void {
    this.preloader(name);
  }

  subscribe(listener: RouterListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private entryFor(route: AppRoute): RouteEntry {
    return Object.freeze({ id: `page-${this.nextId++}`, route });
  }

  private track<T>(route: AppRoute): { entry: RouteEntry; popped: Promise<T | undefined> } {
    const entry = this.entryFor(route);
    const popped = new Promise<T | undefined>((resolve) => {
      this.settle.set(entry.id, resolve as (value: unknown) => void);
    });
    return { entry, popped };
  }

  private settleAll(entries: readonly RouteEntry[], value: unknown): void {
    for (const entry of entries) {
      const resolve = this.settle.get(entry.id);
      if (!resolve) continue;
      this.settle.delete(entry.id);
      resolve(value);
    }
  }

  private commit(stack: RouteEntry[], action: RouterAction): void {
    this.current = Object.freeze({ stack: Object.freeze(stack), action });
    const state = this.current;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** A route the table cannot build fails here, before the stack changes. */
export function assertNavigable(route: AppRoute): void {
  const name: unknown = (route as { name?: unknown } | null | undefined)?.name;
  if (typeof name !== 'string' || !KNOWN_ROUTES.has(name)) {
    throw new RouteArgsError(`Unknown route: ${String(name)}`);
  }
  if (ROUTES_WITH_REQUIRED_ARGS.has(name as RouteName) && route.args == null) {
    throw new RouteArgsError(`${name} needs its arguments`);
  }
}
