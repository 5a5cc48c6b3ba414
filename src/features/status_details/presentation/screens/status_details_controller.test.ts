/*
 * Drives a StatusDetailsController against a notifier whose loads, saves and range start are
 * recorded instead of carried out, and checks both the recorded calls and the effects on a fake
 * screen environment. setUp builds a fresh router, container and controller for a case and empties
 * the shared call log. The phase cases hand onState a pair of states directly, while the tap cases
 * go through the controller's public methods and read the order of the calls. The log and release
 * live at module level, so a case has to call setUp before it relies on the log.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';

import {
  StatusDetailsConcreteState as S,
  StatusDetailsState,
} from '@/features/status_details/presentation/providers/state/status_details_state';
import {
  StatusDetails,
  statusDetailsProvider,
} from '@/features/status_details/presentation/providers/status_details_provider';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { ProfileRoute, StatusDetailsRoute } from '@/routes/routes';
import { fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';

import { DATE_RANGE, StatusDetailsController } from './status_details_controller';

const calls: string[] = [];
let release: () => void = () => undefined;
/**
 * Stays unresolved until release() is called, so a save can be held open while more taps arrive.
 * Each call replaces release, which then ends only the latest pending save.
 */
const pending = () => new Promise<void>((done) => (release = done));

/**
 * Methods not overridden here, such as today() and userDay(), keep the behaviour of StatusDetails;
 * picking a range start relies on both.
 */
class RecordingStatus extends StatusDetails {
  override loadInitialData() {
    calls.push('initial');
  }
  override async loadWeeklyAvailableStatus() {
    calls.push('statuses');
    await Promise.resolve();
  }
  override async loadUserWeeklyAvailabilityData() {
    calls.push('week');
    return true;
  }
  override updatePressed() {
    calls.push('update');
    return pending();
  }
  override updateRangePressed() {
    calls.push('updateRange');
    return pending();
  }
  override nextButtonPressed() {
    calls.push('next');
    return pending();
  }
  override rangeStartDateSelected(d: DateTime) {
    calls.push(`rangeStart ${d.toISODate()}`);
  }
  override dismissDialog() {
    calls.push('dismiss');
  }
}

const at = (state: S, message = '') => new StatusDetailsState({ state, message });

function setUp(picked?: DateTime) {
  // Emptied in place, because RecordingStatus pushes into this same array.
  calls.length = 0;
  const router = new AppRouter(new ProfileRoute());
  void router.push(new StatusDetailsRoute());
  const container = new ProviderContainer({
    overrides: [statusDetailsProvider.overrideWith(() => new RecordingStatus())],
  });
  const env = fakeScreenEnvironment({ container, router });
  const offered: string[] = [];
  const c = new StatusDetailsController({
    ...env,
    pickDate: async (initial, first) => {
      offered.push(`${initial.toISODate()} from ${first.toISODate()}`);
      return picked;
    },
  });
  return { c, env, offered };
}

describe('phases', () => {
  it.each([
    ['loading shows the loader', at(S.initial), at(S.loading), [{ loader: 'show' }], undefined],
    ['loaded closes it', at(S.loading), at(S.loaded), [{ loader: 'dismiss' }], undefined],
    [
      'a day saved closes it, with no message',
      at(S.loading),
      at(S.statusUpdated),
      [{ loader: 'dismiss' }],
      undefined,
    ],
    [
      'a failure alerts',
      at(S.loading),
      at(S.failure, 'T(UnknownErrorOccurred)'),
      [{ loader: 'dismiss' }, { alert: 'T(UnknownErrorOccurred)' }],
      'T(AlertOk)',
    ],
    [
      'a failure without a previous state alerts',
      undefined,
      at(S.failure, 'No.'),
      [{ loader: 'dismiss' }, { alert: 'No.' }],
      'T(AlertOk)',
    ],
    [
      'a failure that stays a failure says nothing new',
      at(S.failure, 'No.'),
      at(S.failure, 'No.'),
      [{ loader: 'dismiss' }],
      undefined,
    ],
    [
      'a confirmed range alerts with Close',
      at(S.loading),
      at(S.updateSuccess, 'You have set'),
      [{ loader: 'dismiss' }, { alert: 'You have set' }],
      'T(Close)',
    ],
  ])('%s', (_n, prev, next, effects, button) => {
    const { c, env } = setUp();
    // Called without start(), so no listener or load adds effects of its own to those of the
    // tabled state pair.
    c.onState(prev, next);
    expect(env.takeEffects()).toEqual(effects);
    if (!button) return;
    expect(env.openAlerts[0]!.title).toBe(button === 'T(Close)' ? 'T(Status)' : 'T(AlertHeading)');
    env.press(button);
    expect(env.openAlerts).toEqual([]);
    expect(calls).toEqual(['dismiss']);
  });
});

describe('taps', () => {
  it('does not ask for the week when the statuses failed', async () => {
    const { c, env } = setUp();
    const notifier = env.container.read(statusDetailsProvider.notifier) as RecordingStatus;
    // Replaced on this one instance so that the load ends in a failure state, which start() reads
    // after its await to decide whether to ask for the week.
    notifier.loadWeeklyAvailableStatus = async () => {
      calls.push('statuses');
      (notifier as unknown as { state: StatusDetailsState }).state = at(S.failure, 'No.');
    };
    c.start();
    await vi.waitFor(() => expect(calls).toEqual(['initial', 'statuses']));
    // waitFor passes as soon as the two calls are there; the extra 10 ms gives an unwanted third
    // call time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toEqual(['initial', 'statuses']);
  });

  it('opens with the three loads in order', async () => {
    const { c } = setUp();
    c.start();
    await vi.waitFor(() => expect(calls).toEqual(['initial', 'statuses', 'week']));
  });

  it('one request per tap: taps while a save runs do nothing', async () => {
    const { c } = setUp();
    void c.update();
    void c.update();
    void c.nextWeek();
    expect(calls).toEqual(['update']);
    release();
    // run() clears its busy flag a few microtasks after the held save settles. Without these waits
    // the next update() would still count as a tap during the save and be dropped.
    await vi.waitFor(() => undefined);
    await Promise.resolve();
    void c.update();
    expect(calls).toEqual(['update', 'update']);
  });

  it('the update button saves the range in the date-range mode', () => {
    const { c } = setUp();
    c.setMode(DATE_RANGE);
    void c.update();
    expect(calls).toEqual(['updateRange']);
  });

  it.each([
    ['another day is taken as a day of the user', DateTime.local(2027, 1, 5), ['rangeStart 2027-01-05']],
    ['cancelling changes nothing', undefined, []],
  ])('picking the range start: %s', async (_n, picked, expected) => {
    const { c, offered } = setUp(picked);
    // The controller ignores a picked day unless it is subscribed, so start() has to come before
    // the pick.
    c.start();
    await vi.waitFor(() => expect(calls).toContain('week'));
    calls.length = 0;
    await c.pickRangeStart();
    expect(calls).toEqual(expected);
    // The picker opened in the cancelled case too, so the empty call list there comes from its
    // answer.
    expect(offered).toHaveLength(1);
  });
});
