import { type ComponentType, createElement, lazy, type ReactElement } from 'react';

import { loadIonic } from '@/shared/ionic/load_ionic';

import type { RouteName } from './routes';

type PropsOfExport<C> = C extends ComponentType<infer P> ? P : never;

/** A screen whose code loads on first use; `preload` fetches it ahead of time. */
export interface LazyScreen<P> {
  (props: P): ReactElement;
  preload(): Promise<void>;
}

// Screens whose code failed to load: a route page's Retry makes them import again, since a
// lazy component that failed once keeps failing.
const failed = new Set<() => void>();

/** Lets every screen whose code failed to load try again on its next render. */
export function retryFailedScreens(): void {
  for (const reset of [...failed]) reset();
  failed.clear();
}

function retryableLazy<P>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  // Once loaded (ahead of use or by a first render), the screen draws at once: a lazy component
  // would still suspend for a moment, and the page would reveal it only after a pause.
  let loaded: ComponentType<P> | undefined;
  const loadAndKeep = async () => (loaded ??= await load());
  const make = () =>
    lazy(async () => {
      try {
        return { default: await loadAndKeep() };
      } catch (error) {
        failed.add(reset);
        throw error;
      }
    });
  let current = make();
  function reset() {
    current = make();
  }
  function Screen(props: P) {
    return createElement((loaded ?? current) as unknown as ComponentType<object>, props as object);
  }
  Screen.preload = () =>
    loadAndKeep().then(
      () => undefined,
      () => undefined,
    );
  return Screen;
}

/**
 * A screen loaded on first use from its module's named export, so screen
 * modules keep named exports only. Such screens draw with Ionic, which loads
 * alongside them.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen<PropsOfExport<M[K]>> {
  return retryableLazy(async () => {
    const [module] = await Promise.all([load(), loadIonic()]);
    return module[exportName] as ComponentType<PropsOfExport<M[K]>>;
  });
}

/**
 * A screen loaded on first use that draws without Ionic (the returning user's first screen), so
 * it never waits for Ionic's code.
 */
export function plainLazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyScreen<PropsOfExport<M[K]>> {
  return retryableLazy(async () => (await load())[exportName] as ComponentType<PropsOfExport<M[K]>>);
}

/** Stand-in for a screen that is not built yet: an app bar with a way back and the route's name. */
export function placeholder(routeName: RouteName): LazyScreen<object> {
  return retryableLazy(async () => {
    const [{ placeholderFor }] = await Promise.all([import('./placeholder_screen'), loadIonic()]);
    return placeholderFor(routeName);
  });
}

/** Fetches a screen's code ahead of use; a screen that is not lazy needs nothing. */
export function preloadScreen(screen: unknown): Promise<void> {
  const preload = (screen as Partial<LazyScreen<object>> | undefined)?.preload;
  return typeof preload === 'function' ? preload() : Promise.resolve();
}
