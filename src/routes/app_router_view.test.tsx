/*
 * Renders AppRouterView with small test screens and checks how the router's stack turns into
 * mounted pages, and how back presses turn into pops. Moves are made on the router directly, by a
 * click inside a screen, by a simulated hardware event or through window.history, and the DOM, the
 * stack and the history state are then compared. The window's history and the back-button claims
 * are shared between tests, so the history tests read depth from the marks the view writes, and
 * claims are released after every test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { lazy, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { claimBackButton } from '@/platform/back_button/back_button';

import { AppRouter } from './app_router';
import { AppRouterView } from './app_router_view';
import { placeholder } from './lazy_screen';
import { routeLeads } from './route_leads';
import { type RouteTable, routeTable } from './route_table';
import { useRoutePage, useRouter } from './router_context';
import {
  AuthenticationRoute,
  DashboardRoute,
  ProfileRoute,
  QRCodeRoute,
  type RouteScreenProps,
  StatusDetailsRoute,
} from './routes';

// A tiny event source standing in for a state holder the dashboard listens to.
const signOuts = new EventTarget();
/**
 * Counts mounts across the whole file and is not reset, so a test compares it with a value read
 * beforehand.
 */
let dashboardMounts = 0;

/**
 * Shows its argument, the number of events heard and whether it is on top as text, so one
 * assertion can tell whether a covered page is still alive and updating.
 */
function TestDashboard({ shouldStartSession }: RouteScreenProps['DashboardRoute']) {
  const [heard, setHeard] = useState(0);
  const page = useRoutePage();
  // The empty dependency list runs this once per mount, so the counter ignores plain re-renders
  // such as losing the top position.
  useEffect(() => {
    dashboardMounts++;
    const onSignOut = () => setHeard((n) => n + 1);
    signOuts.addEventListener('signout', onSignOut);
    return () => signOuts.removeEventListener('signout', onSignOut);
  }, []);
  return (
    <div data-testid="dashboard">
      session {String(shouldStartSession)} heard {heard} top {String(page?.isTop)}
    </div>
  );
}

function TestProfile() {
  const router = useRouter();
  return (
    <button data-testid="profile" onClick={() => router.pop('closed')}>
      profile
    </button>
  );
}

// Every screen is built now; the placeholder is still what a route without a screen shows.
const table: RouteTable = {
  ...routeTable,
  DashboardRoute: TestDashboard,
  ProfileRoute: TestProfile,
  StatusDetailsRoute: placeholder('StatusDetailsRoute'),
};

/**
 * Goes from the screen's own element up to the wrapper that the view draws around it, since
 * aria-hidden is set there.
 */
function pageOf(testId: string): HTMLElement {
  return screen.getByTestId(testId).closest('.vorn-page') as HTMLElement;
}

function pressHardwareBack(): void {
  // As Ionic does: collect handlers by priority and run the highest.
  const handlers: { priority: number; handler: () => void }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
  });
  // The handler pops the router, which updates React state, so it runs inside act. With no handler
  // registered, the optional call does nothing.
  act(() => {
    document.dispatchEvent(event);
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

function mount(router: AppRouter) {
  return render(<AppRouterView router={router} table={table} />);
}

let releases: (() => void)[] = [];
afterEach(() => {
  releases.forEach((release) => release());
  releases = [];
});

describe('AppRouterView', () => {
  it('keeps a lower page mounted and listening while another is on top', async () => {
    const router = new AppRouter(new DashboardRoute({ shouldStartSession: true }));
    mount(router);
    expect(await screen.findByTestId('dashboard')).toHaveTextContent('session true heard 0 top true');

    // void keeps the promise from reaching act, which would treat the callback as asynchronous;
    // that promise stays pending until the page is popped.
    act(() => void router.push(new ProfileRoute()));
    expect(await screen.findByTestId('profile')).toBeInTheDocument();
    expect(pageOf('dashboard')).toHaveAttribute('aria-hidden', 'true');
    expect(pageOf('profile')).not.toHaveAttribute('aria-hidden');

    // The dashboard is covered at this point. It can count the event only if its effect is still
    // subscribed, which would fail if lower pages were unmounted.
    act(() => void signOuts.dispatchEvent(new Event('signout')));
    expect(screen.getByTestId('dashboard')).toHaveTextContent('heard 1 top false');
  });

  it('pops the top page from a screen, resolving the push with the value', async () => {
    const router = new AppRouter(new DashboardRoute());
    mount(router);
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = router.push(new ProfileRoute());
    });
    (await screen.findByTestId('profile')).click();
    await expect(pushed).resolves.toBe('closed');
    await waitFor(() => expect(screen.queryByTestId('profile')).not.toBeInTheDocument());
    expect(pageOf('dashboard')).not.toHaveAttribute('aria-hidden');
  });

  it('remounts a route replaced by one of the same name', async () => {
    const router = new AppRouter(new DashboardRoute());
    mount(router);
    await screen.findByTestId('dashboard');
    // Pages are keyed by entry id, not by route name. Replacing a dashboard with another changes
    // the key, so the old page unmounts and the count rises by exactly one.
    const before = dashboardMounts;
    act(() => router.replaceAll(new DashboardRoute({ shouldStartSession: true })));
    await waitFor(() => expect(screen.getByTestId('dashboard')).toHaveTextContent('session true'));
    expect(dashboardMounts).toBe(before + 1);
    expect(screen.getAllByTestId('dashboard')).toHaveLength(1);
  });

  it('shows the placeholder of a screen that is not built yet', async () => {
    const router = new AppRouter(new DashboardRoute());
    mount(router);
    act(() => void router.push(new StatusDetailsRoute()));
    // Its first use loads Ionic as well, which takes a while in a busy test run.
    expect(
      await screen.findByTestId('placeholder-StatusDetailsRoute', {}, { timeout: 30_000 }),
    ).toHaveTextContent('StatusDetailsRoute');
  }, 40_000);

  it('pops on the hardware back button, below Ionic overlays, and not past the first page', async () => {
    const router = new AppRouter(new DashboardRoute());
    mount(router);
    act(() => void router.push(new ProfileRoute()));
    await screen.findByTestId('profile');

    pressHardwareBack();
    await waitFor(() => expect(screen.queryByTestId('profile')).not.toBeInTheDocument());
    // One route is left, so forcePop() refuses and the press falls through to the exit callback,
    // which acts only in a native host.
    pressHardwareBack();
    expect(router.stack).toHaveLength(1);
    expect(screen.getByTestId('dashboard')).toBeInTheDocument();
  });

  it('gives the back button to a modal that claims it', async () => {
    const router = new AppRouter(new DashboardRoute());
    mount(router);
    act(() => void router.push(new ProfileRoute()));
    await screen.findByTestId('profile');
    const refuse = vi.fn();
    releases.push(claimBackButton(refuse));

    // The view's handler offers the press to the claim before trying to pop, so the profile page
    // stays.
    pressHardwareBack();
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile')).toBeInTheDocument();
  });

  it('fetches the code of the screens a page leads to only once the page has drawn', async () => {
    let draw!: () => void;
    const drawn = new Promise<void>((resolve) => (draw = resolve));
    // The screen suspends until draw() is called. The component that starts the preloading sits in
    // the same Suspense boundary, so its effect cannot run before then.
    const SlowDashboard = lazy(async () => {
      await drawn;
      return { default: () => <div data-testid="slow" /> };
    });
    const router = new AppRouter(new DashboardRoute());
    const preloaded: string[] = [];
    router.setPreloader((name) => preloaded.push(name));
    render(<AppRouterView router={router} table={{ ...table, DashboardRoute: SlowDashboard }} />);
    // A real pause gives a premature preload time to show up; checking straight after render could
    // miss it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(preloaded).toEqual([]);

    await act(async () => draw());
    await screen.findByTestId('slow');
    // The fetches wait for an idle moment after the page has drawn, hence the polling. The
    // comparison also fixes their order and rules out repeats.
    await waitFor(() => expect(preloaded).toEqual(routeLeads.DashboardRoute));
  });
});

describe('browser history', () => {
  // Reads the mark the view stores in the current history entry: 0 for the base and one more for
  // every route above the first.
  const depth = () => (window.history.state as { depth?: number } | null)?.depth;

  // Call this before history.back(), which completes asynchronously. The view added its listener
  // at mount, so it runs first and the router has already popped when this promise resolves.
  function popstate(): Promise<void> {
    return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  }

  it('adds an entry per push and pops the top route on back', async () => {
    const router = new AppRouter(new DashboardRoute());
    mount(router);
    act(() => void router.push(new ProfileRoute()));
    act(() => void router.push(new QRCodeRoute()));
    expect(depth()).toBe(2);

    // The history stands at depth 2 and back lands on the entry marked 1. The difference, 2 - 1,
    // is one press, so one route is popped.
    const arrived = popstate();
    window.history.back();
    await act(() => arrived);
    expect(router.stack.map((e) => e.route.name)).toEqual(['DashboardRoute', 'ProfileRoute']);
    expect(depth()).toBe(1);
    expect(await screen.findByTestId('profile')).toBeInTheDocument();
  });

  it('walks history back when the stack shrinks in code, so back then leaves the app', async () => {
    const router = new AppRouter(new DashboardRoute());
    mount(router);
    act(() => void router.push(new ProfileRoute()));
    act(() => void router.push(new QRCodeRoute()));
    act(() => router.replaceAll(new AuthenticationRoute()));
    // The stack shrinks from three routes to one, so the view calls history.go(-2). The browser
    // finishes that later, and the next push must wait for it.
    await waitFor(() => expect(depth()).toBe(0));

    act(() => void router.push(new ProfileRoute()));
    // The stack needs one entry above the base again, and this push adds it from depth 0. Surplus
    // entries left behind would make back land on a page that is already gone.
    expect(depth()).toBe(1);
    const arrived = popstate();
    window.history.back();
    await act(() => arrived);
    expect(router.stack.map((e) => e.route.name)).toEqual(['AuthenticationRoute']);
  });

  it('keeps the entry when a claimed back press pops nothing', async () => {
    const router = new AppRouter(new DashboardRoute());
    mount(router);
    act(() => void router.push(new ProfileRoute()));
    const refuse = vi.fn();
    releases.push(claimBackButton(refuse));

    // The browser has moved to depth 0 by the time the claim refuses the pop. The stack still
    // needs depth 1, so the view pushes the entry again, and depth() reads 1 at the end.
    const arrived = popstate();
    window.history.back();
    await act(() => arrived);
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(router.stack).toHaveLength(2);
    expect(depth()).toBe(1);
  });
});
