/*
 * Tests `ScanQrController` with a real router and provider container but a faked look-up and
 * screen environment. Each test calls `scanner`, drives the controller and checks the recorded
 * effects, the open alerts, the route stack or the codes asked for. The scripted look-up keeps its
 * answer and log in static fields shared by the whole file, so `scanner` must run first in a test
 * to reset them. Tests about timing hold the answer back and release it by hand.
 */
import { describe, expect, it } from 'vitest';

import { ScanBarCodeBookingResponseTypeEnum as Scan } from '@/features/smart_booking/presentation/providers/scan_bar_code_booking_response_type';
import {
  ScanFailure,
  type ScanOutcome,
  SmartBooking,
  smartBookingHandOverProvider,
  smartBookingProvider,
} from '@/features/smart_booking/presentation/providers/smart_booking_provider';
import {
  SmartBookingConcreteState as S,
  SmartBookingState,
} from '@/features/smart_booking/presentation/providers/state/smart_booking_state';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { DashboardRoute, ScanQrRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';

import { ScanQrController } from './scan_qr_controller';

/** A notifier whose look-up answers what the test says, counting the look-ups. */
class ScriptedLookUp extends SmartBooking {
  /**
   * Static because the container builds the notifier itself, so a test has no instance to set up;
   * it can also be swapped midway through a test.
   */
  static answer: () => Promise<ScanOutcome> = () => Promise.resolve(Scan.bookingNotFound);
  static asked: string[] = [];
  override fetchResourceDetail(code: string): Promise<ScanOutcome> {
    ScriptedLookUp.asked.push(code);
    return ScriptedLookUp.answer();
  }
}

/**
 * Starts with the scanner on top of the dashboard, so a replaced scanner leaves two routes and a
 * popped one leaves one. The `code` helper returns the promise of `onCodes`, so awaiting it waits
 * for the look-up and its handling.
 */
function scanner(answer: () => Promise<ScanOutcome>) {
  ScriptedLookUp.answer = answer;
  ScriptedLookUp.asked = [];
  const router = new AppRouter(new DashboardRoute({ shouldStartSession: false }));
  void router.push(new ScanQrRoute({ title: 'Scan a Code' }));
  const container = new ProviderContainer({
    overrides: [smartBookingProvider.overrideWith(() => new ScriptedLookUp())],
  });
  const env = fakeScreenEnvironment({ container, router });
  const controller = new ScanQrController(env);
  controller.start();
  const code = (text: string | undefined) => controller.onCodes([{ rawValue: text }]);
  return { controller, env, router, container, code };
}

const at = (state: S) => SmartBookingState.initial().copyWith({ state });

describe('the loader follows the look-up', () => {
  it.each([
    [S.loading, [{ loader: 'show' }]],
    [S.failed, [{ loader: 'dismiss' }]],
    [S.success, [{ loader: 'dismiss' }]],
  ])('%s', (phase, effects) => {
    const { controller, env } = scanner(() => Promise.resolve(Scan.bookingNotFound));
    controller.onState(at(S.initial), at(phase));
    expect(env.takeEffects()).toEqual(effects);
  });
});

describe('outcomes', () => {
  // Only the first three rows expect the scanned text in the message, and a capture whose value is
  // undefined gives an empty one. `ScanFailure` rows expect their own text unchanged, with no
  // further T(...) around it.
  it.each([
    [Scan.resourceNotFound, 'ABC', 'T(ResourceNotFound) (Scan Code :ABC)'],
    [Scan.resourceNotFound, undefined, 'T(ResourceNotFound) (Scan Code :)'],
    [Scan.bookingFoundForOtherUser, 'ABC', 'T(BookingFoundForOtherUser) (Scan Code :ABC)'],
    [Scan.bookingFoundCheckInNotAllowed, 'ABC', 'T(BookingFoundCheckInNotAllowed)'],
    [Scan.bookingFoundCheckOutNotAllowed, 'ABC', 'T(BookingFoundCheckOutNotAllowed)'],
    [
      Scan.resourceFoundButRoleResourceGroupSecurityNotAllowed,
      'ABC',
      'T(ResourceFoundButRoleResourceGroupSecurityNotAllowed)',
    ],
    [Scan.resourceNotActive, 'ABC', 'T(ResourceNotActive)'],
    [new ScanFailure('T(APIInternalError)'), 'ABC', 'T(APIInternalError)'],
    [new ScanFailure('Unable to connect to the server.'), 'ABC', 'Unable to connect to the server.'],
  ])('%s alerts and the scanner stays', async (outcome, text, message) => {
    const { env, router, code } = scanner(() => Promise.resolve(outcome));
    await code(text);
    // The list is exact and ordered: the loader goes before the alert opens. No show entry appears
    // because the scripted look-up changes no state.
    expect(env.takeEffects()).toEqual([{ loader: 'dismiss' }, { alert: message }]);
    expect(router.top.route.name).toBe('ScanQrRoute');
    expect(env.openAlerts[0]!.options?.barrierDismissible).toBe(true);
  });

  it.each([Scan.bookingFound, Scan.bookingNotFound, Scan.alreadyCheckedInReadyForCheckout])(
    '%s replaces the scanner, so back leads to the dashboard, and holds the state for the next screen',
    async (outcome) => {
      const { env, router, code, container } = scanner(() => Promise.resolve(outcome));
      await code('X1');
      // A plain push would leave three entries here, with the scanner in the middle.
      expect(router.stack.map((e) => e.route.name)).toEqual(['DashboardRoute', 'SmartBookingRoute']);
      expect(env.openAlerts).toEqual([]);
      expect(container.read(smartBookingHandOverProvider)).toEqual(expect.any(Function));
    },
  );

  it('an error thrown by the look-up ends in the internal-error alert with the loader dismissed', async () => {
    const { env, code } = scanner(() => Promise.reject(new Error('Invalid responseType: 42')));
    // Awaiting also proves that `onCodes` resolves: a rejection escaping it would fail the test
    // here.
    await code('X1');
    expect(env.takeEffects()).toEqual([{ loader: 'dismiss' }, { alert: 'T(APIInternalError)' }]);
  });
});

describe('one look-up at a time', () => {
  it('ignores captures without codes, and codes while a look-up runs or an alert is open', async () => {
    let answer!: (o: ScanOutcome) => void;
    // `answer` is assigned only when the look-up runs. The test calls it without awaiting anything
    // after the first scan, so the controller must reach the look-up synchronously, or `answer`
    // would still be undefined.
    const { env, controller, code } = scanner(() => new Promise((r) => (answer = r)));
    await controller.onCodes([]);
    expect(ScriptedLookUp.asked).toEqual([]);
    const first = code('A');
    void code('A');
    void code('B');
    answer(Scan.resourceNotActive);
    await first;
    expect(ScriptedLookUp.asked).toEqual(['A']);
    await code('C');
    expect(ScriptedLookUp.asked).toEqual(['A']);
    // Replaced before the next scan, since the old script would return another promise that nobody
    // resolves and the last await would hang.
    ScriptedLookUp.answer = () => Promise.resolve(Scan.bookingNotFound);
    env.press('T(AlertOk)');
    // Yields a microtask turn so that the controller can react to the closed alert before the next
    // code comes.
    await Promise.resolve();
    await code('C');
    expect(ScriptedLookUp.asked).toEqual(['A', 'C']);
  });

  it('an answer that arrives after the screen is gone neither alerts nor navigates', async () => {
    let answer!: (o: ScanOutcome) => void;
    const { env, controller, router, code } = scanner(() => new Promise((r) => (answer = r)));
    const pending = code('A');
    controller.dispose();
    void router.pop();
    answer(Scan.bookingNotFound);
    await pending;
    expect(router.stack.map((e) => e.route.name)).toEqual(['DashboardRoute']);
    expect(env.openAlerts).toEqual([]);
  });

  it('an answer that arrives once another screen is on top does not replace it', async () => {
    let answer!: (o: ScanOutcome) => void;
    const { router, code } = scanner(() => new Promise((r) => (answer = r)));
    const pending = code('A');
    // The scanner is still in the stack but no longer on top. Replacing the top route now would
    // remove this dashboard instead of the scanner, so all three routes must remain.
    void router.push(new DashboardRoute({ shouldStartSession: false }));
    answer(Scan.bookingNotFound);
    await pending;
    expect(router.stack.map((e) => e.route.name)).toEqual([
      'DashboardRoute',
      'ScanQrRoute',
      'DashboardRoute',
    ]);
  });
});
