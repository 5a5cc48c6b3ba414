import { createContext, useContext } from 'react';

import type { AppRouter } from './app_router';
import type { RouteEntry } from './app_router';
import { getRouter } from './locator';

export const RouterContext = createContext<AppRouter | null>(null);

/** The page a component is rendered in, and whether it is the visible one. */
export interface RoutePageInfo {
  readonly entry: RouteEntry;
  readonly isTop: boolean;
}

export const RoutePageContext = createContext<RoutePageInfo | null>(null);

/** The nearest router, or the registered one outside a router view. */
export function useRouter(): AppRouter {
  return useContext(RouterContext) ?? getRouter();
}

/** The page this component lives in; null outside a router view. */
export function useRoutePage(): RoutePageInfo | null {
  return useContext(RoutePageContext);
}
