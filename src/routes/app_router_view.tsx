import './app_router_view.css';

import {
  type ComponentType,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';

import { whenIdle } from '@/shared/utilities/when_idle';
import { Spinner } from '@/shared/widgets/spinner';

import type { AppRouter, RouteEntry, RouterAction } from './app_router';
import { connectHardwareBack } from './hardware_back';
import { connectBrowserHistory } from './history_sync';
import { routeLeads } from './route_leads';
import { RoutePageBoundary } from './route_page_boundary';
import { type RouteTable, routeTable } from './route_table';
import { RoutePageContext, RouterContext, useRouter } from './router_context';
import type { RouteName } from './routes';

export interface AppRouterViewProps {
  readonly router: AppRouter;
  /** The screens by route name; tests pass their own. */
  readonly table?: RouteTable;
}

// The page right below the top one stays painted under it, so an entering
// page fades in over its predecessor; pages further down are not painted.
const COVERED_STYLE = { zIndex: 0 } as const;
const BURIED_STYLE = { zIndex: 0, visibility: 'hidden' } as const;
const TOP_STYLE = { zIndex: 1 } as const;

/**
 * Renders the router's stack. Every page stays mounted while it is on the
 * stack (lower ones hidden and inert), so their state listeners keep working.
 */
export function AppRouterView({ router, table = routeTable }: AppRouterViewProps) {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const state = useSyncExternalStore(
    subscribe,
    () => router.state,
    () => router.state,
  );

  useEffect(() => connectBrowserHistory(router), [router]);
  useEffect(() => connectHardwareBack(router), [router]);

  const last = state.stack.length - 1;

  return (
    <RouterContext.Provider value={router}>
      <div className="vorn-router">
        {state.stack.map((entry, index) => (
          <RoutePage
            key={entry.id}
            entry={entry}
            table={table}
            depthFromTop={last - index}
            entering={index === last && entersWith(state.action)}
          />
        ))}
      </div>
    </RouterContext.Provider>
  );
}

function entersWith(action: RouterAction): boolean {
  return action === 'push' || action === 'replace';
}

interface RoutePageProps {
  readonly entry: RouteEntry;
  readonly table: RouteTable;
  readonly depthFromTop: number;
  readonly entering: boolean;
}

const RoutePage = memo(function RoutePage({ entry, table, depthFromTop, entering }: RoutePageProps) {
  const isTop = depthFromTop === 0;
  const info = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  const Screen = table[entry.route.name] as ComponentType<object>;
  const props = entry.route.screenProps();
  const style = isTop ? TOP_STYLE : depthFromTop === 1 ? COVERED_STYLE : BURIED_STYLE;

  return (
    <div
      className={entering ? 'ion-page vorn-page vorn-page-enter' : 'ion-page vorn-page'}
      data-route={entry.route.name}
      data-page-id={entry.id}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      style={style}
    >
      <RoutePageContext.Provider value={info}>
        <GuardedPage>
          <Suspense fallback={<PageFallback />}>
            <Screen {...props} />
            <PreloadLeads name={entry.route.name} />
          </Suspense>
        </GuardedPage>
      </RoutePageContext.Provider>
    </div>
  );
});

function GuardedPage({ children }: { children: ReactNode }) {
  const router = useRouter();
  return (
    <RoutePageBoundary onBack={router.canPop() ? () => void router.pop() : undefined}>
      {children}
    </RoutePageBoundary>
  );
}

/**
 * Fetches the code of the screens this page leads to. Its effect runs after the screen's own
 * (beside it, it commits only once the screen has drawn), and the fetches wait for an idle
 * moment, so the screen's first requests leave first.
 */
function PreloadLeads({ name }: { name: RouteName }) {
  const router = useRouter();
  useEffect(() => {
    const leads = routeLeads[name];
    if (leads) whenIdle(() => leads.forEach((lead) => router.preload(lead)));
  }, [router, name]);
  return null;
}

/** While a screen's code loads: its frame in the theme's colours, so nothing flashes grey. */
function PageFallback() {
  return (
    <div className="vorn-page-fallback" data-testid="pageFallback">
      <div className="vorn-page-fallback__bar" />
      <div className="vorn-page-fallback__body">
        <Spinner />
      </div>
    </div>
  );
}
