import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

import { loadIonic } from '@/shared/ionic/load_ionic';

import type { RouteName } from './routes';

type PropsOfExport<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A screen loaded on first use from its module's named export, so screen
 * modules keep named exports only. Such screens draw with Ionic, which loads
 * alongside them.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyExoticComponent<ComponentType<PropsOfExport<M[K]>>> {
  return lazy(async () => {
    const [module] = await Promise.all([load(), loadIonic()]);
    return { default: module[exportName] as ComponentType<PropsOfExport<M[K]>> };
  });
}

/** Stand-in for a screen that is not built yet: shows the route's name only. */
export function placeholder(routeName: RouteName): LazyExoticComponent<ComponentType> {
  return lazy(async () => {
    const [{ placeholderFor }] = await Promise.all([import('./placeholder_screen'), loadIonic()]);
    return { default: placeholderFor(routeName) };
  });
}
