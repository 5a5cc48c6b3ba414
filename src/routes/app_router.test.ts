/*
 * Drives a real AppRouter without rendering it and checks what callers can observe: the route
 * names on the stack, the promises that pushes return, the states sent to listeners and the errors
 * for bad routes. Most tests seed the stack with a DashboardRoute, apply one or more moves and
 * compare the result. Back-button claims and the registered router live in modules outside the
 * AppRouter instances, so building a new router does not clear them. Hooks that run after the
 * tests therefore release the claims and unregister the router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { claimBackButton } from '@/platform/back_button/back_button';

import { AppRouter, type RouterState } from './app_router';
import { getRouter, registerRouter, unregisterRouter } from './locator';
import { RouteArgsError } from './route_args_text';
import {
  ApiErrorRoute,
  type AppRoute,
  AuthenticationRoute,
  DashboardRoute,
  LoginRoute,
  MyBookingsRoute,
  ProfileRoute,
  QRCodeRoute,
  ScanQrRoute,
  SmartBookingRoute,
  SplashRoute,
} from './routes';

const names = (router: AppRouter) => router.stack.map((e) => e.route.name);

/** Settled value of a promise, or 'pending' when it has not settled yet. */
async function settled(promise: Promise<unknown>): Promise<unknown> {
  // A fresh symbol cannot equal a value that a route was popped with. The zero timer fires after
  // queued promise callbacks, so a promise that has already settled wins the race.
  const pending = Symbol('pending');
  const result = await Promise.race([promise, new Promise((r) => setTimeout(() => r(pending), 0))]);
  return result === pending ? 'pending' : result;
}

/**
 * Tests add the release function of a claim here, so the claim is dropped even when an assertion
 * fails halfway. A leftover claim would swallow pop() in later tests.
 */
let releases: (() => void)[] = [];
afterEach(() => {
  releases.forEach((release) => release());
  releases = [];
});

describe('AppRouter operations', () => {
  it('starts with the splash alone', () => {
    const router = new AppRouter();
    expect(names(router)).toEqual(['SplashRoute']);
    expect(router.canPop()).toBe(false);
  });

  // Columns are the title, the move, the names expected on the stack and the expected return
  // value; undefined in the last column skips the return check.
  it.each<[string, (r: AppRouter) => unknown, string[], boolean | undefined]>([
    ['pop on a one-route stack does nothing', (r) => r.pop(), ['DashboardRoute'], false],
    ['forcePop on a one-route stack does nothing', (r) => r.forcePop(), ['DashboardRoute'], false],
    [
      'push adds on top',
      (r) => void r.push(new ProfileRoute()),
      ['DashboardRoute', 'ProfileRoute'],
      undefined,
    ],
    [
      'replaceAll leaves one route',
      (r) => {
        // The extra page makes the stack two deep, so ending with one route proves that the lower
        // page went too, not just the top.
        void r.push(new ProfileRoute());
        r.replaceAll(new ApiErrorRoute());
      },
      ['ApiErrorRoute'],
      undefined,
    ],
    [
      'pushAndRemoveAll leaves one route',
      (r) => {
        void r.push(new ProfileRoute());
        void r.pushAndRemoveAll(new LoginRoute());
      },
      ['LoginRoute'],
      undefined,
    ],
    [
      'popAndPush replaces the top',
      (r) => {
        // The stack is Dashboard, ScanQr here. The move drops the last entry and appends the new
        // one, so the length stays 2.
        void r.push(new ScanQrRoute());
        void r.popAndPush(new SmartBookingRoute());
      },
      ['DashboardRoute', 'SmartBookingRoute'],
      undefined,
    ],
    [
      'popAndPush on a one-route stack only pushes',
      (r) => void r.popAndPush(new SmartBookingRoute()),
      ['DashboardRoute', 'SmartBookingRoute'],
      undefined,
    ],
    [
      'pop removes the top',
      (r) => {
        void r.push(new ProfileRoute());
        return r.pop();
      },
      ['DashboardRoute'],
      true,
    ],
  ])('%s', (_name, act, expected, returned) => {
    const router = new AppRouter(new DashboardRoute());
    const result = act(router);
    expect(names(router)).toEqual(expected);
    if (returned !== undefined) expect(result).toBe(returned);
  });

  // Every row removes the pushed QRCode page in a different way. The three pop variants pass their
  // value on, while the two that clear the stack settle it with undefined.
  it.each<[string, (r: AppRouter) => void, unknown]>([
    ['pop with a value', (r) => r.pop('ABC-123'), 'ABC-123'],
    ['pop without a value', (r) => r.pop(), undefined],
    ['forcePop with a value', (r) => r.forcePop(42), 42],
    ['popAndPush with a value', (r) => void r.popAndPush(new SmartBookingRoute(), 'scanned'), 'scanned'],
    ['replaceAll', (r) => r.replaceAll(new SplashRoute()), undefined],
    ['pushAndRemoveAll', (r) => void r.pushAndRemoveAll(new LoginRoute()), undefined],
  ])('push resolves with the value of %s', async (_name, remove, expected) => {
    const router = new AppRouter(new DashboardRoute());
    const result = router.push(new QRCodeRoute());
    // Without this check, a promise that resolved at once with undefined would still pass the rows
    // that expect undefined.
    expect(await settled(result)).toBe('pending');
    remove(router);
    expect(await settled(result)).toBe(expected);
  });

  it('resolves a lower route only when that route goes, not when one above it pops', async () => {
    const router = new AppRouter(new DashboardRoute());
    const profile = router.push(new ProfileRoute());
    // The stack is now Dashboard, Profile, QRCode. Resolvers are kept by entry id, so 'code'
    // settles the QRCode push and the Profile push waits for the second pop.
    void router.push(new QRCodeRoute());
    router.pop('code');
    expect(await settled(profile)).toBe('pending');
    router.pop('done');
    expect(await settled(profile)).toBe('done');
  });

  it('resolves the route pushed by pushAndRemoveAll when it is removed later', async () => {
    const router = new AppRouter();
    // The splash given to the constructor has no resolver, so clearing it settles nothing. The new
    // entry is not among the removed ones and stays pending.
    const result = router.pushAndRemoveAll(new DashboardRoute());
    expect(await settled(result)).toBe('pending');
    router.replaceAll(new AuthenticationRoute({ shouldShowLoginButton: true }));
    expect(await settled(result)).toBeUndefined();
  });

  it('gives each entry its own id, also for a route of the same name', () => {
    const router = new AppRouter(new DashboardRoute());
    const first = router.top.id;
    // Ids count up per router: the constructor takes page-1, this call page-2 and the push below
    // page-3, so the final stack holds two distinct ids.
    router.replaceAll(new DashboardRoute());
    expect(router.top.id).not.toBe(first);
    void router.push(new DashboardRoute());
    expect(new Set(router.stack.map((e) => e.id)).size).toBe(2);
  });

  it('hands a claimed back press to the claim instead of popping; forcePop still pops', () => {
    const router = new AppRouter(new DashboardRoute());
    void router.push(new ProfileRoute());
    const handler = vi.fn();
    releases.push(claimBackButton(handler));
    // pop() offers the press to the claim first and returns false once it is taken. forcePop()
    // skips that offer, which is why it can still shrink the stack below.
    expect(router.pop()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names(router)).toEqual(['DashboardRoute', 'ProfileRoute']);
    expect(router.forcePop()).toBe(true);
    expect(names(router)).toEqual(['DashboardRoute']);
  });

  it('gives presses to the newest claim and back to popping once released', () => {
    const router = new AppRouter(new DashboardRoute());
    void router.push(new ProfileRoute());
    const older = vi.fn();
    const newer = vi.fn();
    const releaseOlder = claimBackButton(older);
    const releaseNewer = claimBackButton(newer);
    router.pop();
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);
    releaseNewer();
    // Releasing twice must be harmless: the second call may not take away the older claim, which
    // the next pop() has to reach.
    releaseNewer();
    router.pop();
    expect(older).toHaveBeenCalledTimes(1);
    releaseOlder();
    expect(router.pop()).toBe(true);
  });

  it('tells listeners of every change with the new stack, until unsubscribed', () => {
    const router = new AppRouter(new DashboardRoute());
    const seen: RouterState[] = [];
    const unsubscribe = router.subscribe((s) => seen.push(s));
    void router.push(new ProfileRoute());
    router.pop();
    router.replaceAll(new LoginRoute());
    unsubscribe();
    void router.push(new ProfileRoute());
    // Every commit builds a new frozen state, so the collected ones keep their own lengths. The
    // push after unsubscribing would show up as a fourth item.
    expect(seen.map((s) => [s.action, s.stack.length])).toEqual([
      ['push', 2],
      ['pop', 1],
      ['replace', 1],
    ]);
    expect(seen[2]!.stack[0]!.route.name).toBe('LoginRoute');
  });

  it('hands out a stack that callers cannot change', () => {
    const router = new AppRouter();
    // The cast gets past the readonly type, so the test reaches the frozen array, which throws at
    // run time.
    expect(() => (router.stack as unknown as unknown[]).push(router.top)).toThrow(TypeError);
  });
});

describe('navigating without required arguments', () => {
  // These casts build routes the types would reject. This one has a known name and fails on its
  // missing arguments, while the next fails earlier, on its name.
  const noArgs = { name: 'MyBookingsRoute', args: undefined } as unknown as AppRoute;
  const unknown = { name: 'NowhereRoute', args: undefined } as unknown as AppRoute;

  it.each<[string, (r: AppRouter, route: AppRoute) => unknown]>([
    ['push', (r, route) => r.push(route)],
    ['replaceAll', (r, route) => r.replaceAll(route)],
    ['pushAndRemoveAll', (r, route) => r.pushAndRemoveAll(route)],
    ['popAndPush', (r, route) => r.popAndPush(route)],
  ])('%s fails loudly and leaves the stack as it was', (_name, navigate) => {
    const router = new AppRouter(new DashboardRoute());
    void router.push(new ProfileRoute());
    // The error has to be thrown synchronously, not delivered as a rejected promise, because
    // callers often discard the promise with void. The check runs before an entry is made or
    // overlays are closed.
    expect(() => navigate(router, noArgs)).toThrow(RouteArgsError);
    expect(() => navigate(router, unknown)).toThrow(RouteArgsError);
    expect(names(router)).toEqual(['DashboardRoute', 'ProfileRoute']);
  });

  it('accepts the same route with its arguments', () => {
    const router = new AppRouter(new DashboardRoute());
    void router.push(new MyBookingsRoute({ title: 'Mine' }));
    expect(router.top.route.name).toBe('MyBookingsRoute');
  });
});

describe('service locator', () => {
  afterEach(() => unregisterRouter());

  it('holds the one router', () => {
    expect(() => getRouter()).toThrow();
    const router = new AppRouter();
    registerRouter(router);
    expect(getRouter()).toBe(router);
    // Registering the same instance again is accepted; a different one throws and leaves the first
    // in place.
    registerRouter(router);
    expect(() => registerRouter(new AppRouter())).toThrow();
    expect(getRouter()).toBe(router);
  });
});
