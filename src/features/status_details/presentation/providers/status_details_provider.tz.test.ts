/*
 * Runs the real notifier in a container whose repository, clock, user and time zone are replaced,
 * so no test depends on the network or the current date. `setUp` queues the service's answers,
 * records each request in `calls` and collects the phases passed through. Tests then drive the
 * notifier as the screen would and check the resulting state together with what was sent. They
 * cover the week arithmetic, the opening loads, the saving of one day and the saving of a range.
 */
import { DateTime, IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';

import { statusDetailsRepositoryProvider } from '@/features/status_details/domain/providers/status_details_providers';
import type { StatusDetailsRepository } from '@/features/status_details/domain/repositories/status_details_repository';
import { SaveDailyAvailabilityStatusResponse } from '@/features/status_details/presentation/models/save_daily_availability_status_response';
import { StatusInfoModel } from '@/features/status_details/presentation/models/status_info_model';
import { WeeklyAvailabilityResponse } from '@/features/status_details/presentation/models/weekly_availability_response';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { User } from '@/shared/domain/models/user/user';
import { UserSettings, userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { UserSettingsState } from '@/shared/domain/providers/user_settings_state';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { Colors } from '@/shared/theme/color';

import { StatusDetailsConcreteState as S } from './state/status_details_state';
import {
  getCurrentWeekEndDate,
  getCurrentWeekStartDate,
  StatusDetails,
  statusDetailsProvider,
} from './status_details_provider';

const ZONE = 'Europe/London';
/**
 * Parses a text without an offset as wall-clock time in the given zone, so the expected times do
 * not shift with the machine running the tests.
 */
const at = (iso: string, zone = ZONE) => DateTime.fromISO(iso, { zone });

const kinds = [
  { StatusId: 1, StatusName: 'Office' },
  { StatusId: 2, StatusName: 'Home' },
  { StatusId: 7, StatusName: 'Client Site', StatusColorCode: '#6A3D9A' },
].map((k) => StatusInfoModel.fromJson(k));

/**
 * Covers the colour cases at once: 1, 2 and 7 are in `kinds`, 0 means no status, and Friday's 5 is
 * an id the list lacks.
 */
const days = { Monday: 1, Tuesday: 2, Wednesday: 0, Thursday: 7, Friday: 5, Saturday: 0, Sunday: 0 };
/**
 * Overrides are spread last, so a member has the same week as the user except where a test sets a
 * day differently.
 */
const member = (id: string, name: string, over: Record<string, unknown> = {}) => ({
  TeamId: 3,
  TeamMemberAppUserId: id,
  TeamMemberDisplayName: name,
  ...days,
  ...over,
});
const delegate = (id: string, name: string) => ({
  TeamId: 3,
  DelegateManagerAppUserId: id,
  DelegateManagerDisplayName: name,
});
/**
 * The user's own week equals `days`. Leaving the team out gives `Team: null`, the case where the
 * status list is shown straight away.
 */
const week = (team?: Record<string, unknown>) =>
  WeeklyAvailabilityResponse.fromJson({
    AppUserId: 'u-1',
    AppUserDisplayName: 'Emma Employee',
    AppUserProfileImageFileName: '',
    ...days,
    Team: team ?? null,
  });
/**
 * Each entry exercises a rule of the row order: Maya is both manager and delegate and must appear
 * once, Aaron is a delegate but no member and must be left out, and the lower-case "zoe zeta" must
 * sort last. The differing Mondays, 7 and 2 against the user's 1, show whose data a row holds. The
 * repeated spaces in the team name must survive capitalising.
 */
const TEAM = {
  TeamDelegateManager: [
    delegate('d-1', 'Dan Delegate'),
    delegate('m-1', 'Maya Manager'),
    delegate('x-1', 'Aaron Away'),
  ],
  TeamMember: [
    member('z-1', 'zoe zeta'),
    member('d-1', 'Dan Delegate', { Monday: 2 }),
    member('e-1', 'Emma Employee'),
    member('m-1', 'Maya Manager', { Monday: 7 }),
    member('a-1', 'Alex Able'),
  ],
  TeamId: 3,
  TeamName: 'design   studio',
  ManagerAppUserId: 'm-1',
  TeamColorCode: '#123456',
};

type Answer<T> = Either<AppException, T>;
/**
 * The exception's own text should not reach the screen: the tests expect the translated
 * unknown-error text instead.
 */
const failed = <T>(): Answer<T> => left(new AppException('Service down.', 500, 'x'));

interface Script {
  statuses?: Answer<StatusInfoModel[]>;
  weeks?: ReadonlyArray<Answer<WeeklyAvailabilityResponse>>;
  saves?: ReadonlyArray<Answer<SaveDailyAvailabilityStatusResponse>>;
}

/**
 * Leaving `user` out gives a default French-speaking user, while null stands for no cached user.
 * That is why the code below tests for undefined and not for any missing value.
 */
function setUp(o: { now: DateTime; user?: User | null; zone?: string; script?: Script }) {
  const calls: Array<[string, ...unknown[]]> = [];
  // The queues are copied because `shift` empties them, and the scripts passed in must stay
  // intact. Once a queue is used up, a week without a team or an accepted save is returned.
  const weeks = [...(o.script?.weeks ?? [])];
  const saves = [...(o.script?.saves ?? [])];
  const repository: StatusDetailsRepository = {
    getStatusInfo: async (language) => {
      calls.push(['getStatusInfo', language]);
      return o.script?.statuses ?? right(kinds);
    },
    getWeeklyAvailability: async (start, id) => {
      // Dates are logged as wall-clock text, so a test can check both the day and the time of day
      // sent with a plain comparison.
      calls.push(['getWeeklyAvailability', start.toFormat("yyyy-MM-dd'T'HH:mm"), id]);
      return weeks.shift() ?? right(week());
    },
    saveAvailabilityStatus: async (date, statusId, id, options) => {
      calls.push([
        'save',
        date.toFormat("yyyy-MM-dd'T'HH:mm"),
        statusId,
        id,
        options?.endDate?.toFormat('yyyy-MM-dd'),
      ]);
      return saves.shift() ?? right(new SaveDailyAvailabilityStatusResponse({ Result: true }));
    },
  };
  // Replaces the instant and not the zoned `now`, so the notifier's own conversion to the user's
  // zone still runs under test.
  class FixedClock extends StatusDetails {
    protected override instant() {
      return o.now;
    }
  }
  class Zoned extends UserSettings {
    override build() {
      return new UserSettingsState({ userSpecificTimeZone: IANAZone.create(o.zone ?? ZONE) });
    }
  }
  const user = o.user === undefined ? new User({ AppUserId: 'u-1', LanguagePreference: 'fr-FR' }) : o.user;
  const container = new ProviderContainer({
    overrides: [
      currentUserProvider.overrideWithValue(user),
      statusDetailsRepositoryProvider.overrideWithValue(repository),
      statusDetailsProvider.overrideWith(() => new FixedClock()),
      userSettingsProvider.overrideWith(() => new Zoned()),
    ],
  });
  // The phases the screen sees change, a run of one phase counted once.
  const phases: string[] = [];
  // `loadInitialData` changes dates but not the phase, so it adds nothing beyond "initial". Team
  // loading writes the state several times while still loading, and those writes count as one
  // phase too.
  container.listen(statusDetailsProvider, (_p, next) => {
    if (phases.at(-1) !== next.state.name) phases.push(next.state.name);
  });
  const notifier = container.read(statusDetailsProvider.notifier);
  // A function and not a value, because the state object is replaced on each change and a stored
  // one would go stale.
  const state = () => container.read(statusDetailsProvider);
  /** What the screen runs on opening. */
  const open = async () => {
    // The order matters: the week load needs the start date, and its colours come from the
    // statuses loaded before it.
    notifier.loadInitialData();
    await notifier.loadWeeklyAvailableStatus();
    await notifier.loadUserWeeklyAvailabilityData();
  };
  return { notifier, state, calls, phases, open };
}

/**
 * The week around this date runs from 28 December 2026 to 3 January 2027, so the tests built on it
 * also cross a month and a year end.
 */
const WEDNESDAY = at('2026-12-30T10:15');

describe('the week rule', () => {
  // The steps back to Monday are 2 for the Wednesday, 0 for the Monday and 6 for the Sunday; the
  // time of day must come through unchanged.
  it.each([
    ['a Wednesday', '2026-12-30T10:15', '2026-12-28T10:15', '2027-01-03T10:15'],
    ['a Monday', '2026-12-28T08:00', '2026-12-28T08:00', '2027-01-03T08:00'],
    // The card runs Monday to Sunday of the same week, also on the Sunday itself.
    ['a Sunday', '2027-01-03T23:59', '2026-12-28T23:59', '2027-01-03T23:59'],
  ])('on %s the card runs from that week’s Monday to its Sunday', (_n, now, start, end) => {
    expect(getCurrentWeekStartDate(at(now)).toFormat("yyyy-MM-dd'T'HH:mm")).toBe(start);
    expect(getCurrentWeekEndDate(at(now)).toFormat("yyyy-MM-dd'T'HH:mm")).toBe(end);
  });

  it.each([
    // 23:30 on Sunday in UTC is already Monday 12:30 in Auckland.
    ['ahead of UTC', '2027-01-03T23:30Z', 'Pacific/Auckland', '2027-01-04', '2027-01-10'],
    // 02:00 on Monday in UTC is still Sunday evening in Los Angeles.
    ['behind UTC', '2027-01-04T02:00Z', 'America/Los_Angeles', '2026-12-28', '2027-01-03'],
  ])('takes the days in the user’s zone, %s', (_n, instant, zone, monday, sunday) => {
    // `setZone: true` keeps the instant in UTC, so the expected days come out right only if the
    // notifier itself converts to the user's zone.
    const { notifier, state } = setUp({ now: DateTime.fromISO(instant, { setZone: true }), zone });
    notifier.loadInitialData();
    expect(state().startDate!.toISODate()).toBe(monday);
    expect(state().endDate!.toISODate()).toBe(sunday);
    // The zeros are no format tokens and are printed as written, so the expected text is the
    // zone's calendar date at 00:00. The range starts today, not on Monday.
    expect(state().rangeStartDate!.toFormat("yyyy-MM-dd'T'HH:mm")).toBe(
      DateTime.fromISO(instant).setZone(zone).toFormat("yyyy-MM-dd'T'00:00"),
    );
  });
});

describe('opening the screen', () => {
  it('asks for the statuses in the user’s language, lower case, and the week from Monday at 00:00', async () => {
    const { calls, open, state } = setUp({ now: WEDNESDAY });
    await open();
    // The list is compared whole, so an extra request or a different order fails too. Monday goes
    // out at 00:00 although the state holds 10:15.
    expect(calls).toEqual([
      ['getStatusInfo', 'fr-fr'],
      ['getWeeklyAvailability', '2026-12-28T00:00', 'u-1'],
    ]);
    // The third column follows `days` from Monday on, and the day numbers pass from 31 to 1 at the
    // month's end. Names go through `tr`, which here gives the key wrapped in T( ).
    expect(state().weeklyAvailability.map((d) => [d.dayName, d.day, d.statusId])).toEqual([
      ['T(Monday)', 28, 1],
      ['T(Tuesday)', 29, 2],
      ['T(Wednesday)', 30, 0],
      ['T(Thursday)', 31, 7],
      ['T(Friday)', 1, 5],
      ['T(Saturday)', 2, 0],
      ['T(Sunday)', 3, 0],
    ]);
    // Days keep the time of day the screen opened at.
    expect(state().weeklyAvailability[6]!.date.toFormat("yyyy-MM-dd'T'HH:mm")).toBe('2027-01-03T10:15');
  });

  it('asks for en-US in lower case for a user without a language', async () => {
    const { calls, notifier } = setUp({ now: WEDNESDAY, user: new User({ AppUserId: 'u-1' }) });
    await notifier.loadWeeklyAvailableStatus();
    expect(calls[0]).toEqual(['getStatusInfo', 'en-us']);
  });

  it('colours each day by its status, grey for none and for an unknown id', async () => {
    const { open, state } = setUp({ now: WEDNESDAY });
    await open();
    const colours = state().weeklyAvailability.map((d) => d.statusColor);
    expect(colours[0]).toBe(kinds[0]!.statusColor);
    expect(colours[3]).toBe(kinds[2]!.statusColor);
    // Index 2 is Wednesday with status 0, index 4 is Friday with 5, which is not in `kinds`.
    expect([colours[2], colours[4]]).toEqual([Colors.grey, Colors.grey]);
  });

  it.each([
    ['without a team: the list shows at once', week(), false, true, []],
    [
      'with a team: manager first, delegates that are members, then the others by character code',
      week(TEAM),
      true,
      false,
      ['Maya Manager', 'Dan Delegate', 'Alex Able', 'Emma Employee', 'Zoe Zeta'],
    ],
  ])('%s', async (_n, answer, teamVisible, listShown, rows) => {
    const { open, state, phases } = setUp({ now: WEDNESDAY, script: { weeks: [right(answer)] } });
    await open();
    const s = state();
    // Monday is picked after loading and lies in the past, so saving is off in both cases. Without
    // a team the status list is shown all the same; with one, the team rows take its place.
    expect([s.state, s.isTeamVisible, s.showStatusUpdateView]).toEqual([S.loaded, teamVisible, listShown]);
    expect(s.selectedDay?.day).toBe(28);
    expect(s.canUpdate).toBe(false); // Monday lies before today
    expect(s.teamMemberWeeklyAvailabilityList.map((r) => r.displayName)).toEqual(rows);
    expect(phases).toEqual(['initial', 'loading', 'loaded', 'loading', 'loaded']);
    if (teamVisible) {
      expect(s.teamName).toBe('Design   Studio');
      // The manager's Monday is the manager's own, not the user's.
      expect(s.teamMemberWeeklyAvailabilityList[0]!.weeklyData[0]!.currentDayStatus).toBe(7);
      expect(s.teamMemberWeeklyAvailabilityList[1]!.weeklyData[0]!.currentDayStatus).toBe(2);
    }
  });

  // The second answer names its team "other" but has no members, so the notifier stops before it
  // writes the name or builds rows, and the five earlier rows stay.
  it('keeps the earlier team rows when a later week has a team without members', async () => {
    const empty = { ...TEAM, TeamMember: [], TeamName: 'other' };
    const { open, notifier, state } = setUp({
      now: WEDNESDAY,
      script: { weeks: [right(week(TEAM)), right(week(empty))] },
    });
    await open();
    await notifier.nextButtonPressed();
    expect([state().state, state().teamName, state().teamMemberWeeklyAvailabilityList.length]).toEqual([
      S.loaded,
      'Design   Studio',
      5,
    ]);
  });

  it.each([
    ['the statuses fail', { statuses: failed<StatusInfoModel[]>() }, 'loadWeeklyAvailableStatus'],
    ['the week fails', { weeks: [failed<WeeklyAvailabilityResponse>()] }, 'loadUserWeeklyAvailabilityData'],
  ] as const)('%s: failure with the unknown-error text, saving off', async (_n, script, step) => {
    const { notifier, state } = setUp({ now: WEDNESDAY, script });
    // Needed for the week case: without a start date the load would fail before reaching the
    // repository, and the test would pass without using the scripted failure.
    notifier.loadInitialData();
    await notifier[step]();
    expect([state().state, state().message, state().canUpdate]).toEqual([
      S.failure,
      'T(UnknownErrorOccurred)',
      false,
    ]);
  });

  it.each([
    ['no cached user', null],
    ['a user without an id', new User({ FirstName: 'Emma' })],
  ])('with %s, both loads end in failure and send nothing', async (_n, user) => {
    const { open, state, calls, phases } = setUp({ now: WEDNESDAY, user });
    await open();
    // The user is checked before the repository is used, so neither load sends a request.
    expect(calls).toEqual([]);
    expect([state().state, state().message]).toEqual([S.failure, 'T(UnknownErrorOccurred)']);
    expect(phases).toEqual(['initial', 'loading', 'failure', 'loading', 'failure']);
  });
});

describe('picking and saving a day', () => {
  const opened = async (script: Script = {}, team = false) => {
    // The script is spread last, so its own `weeks` replace the default entirely and must include
    // the answer used up by opening the screen.
    const t = setUp({ now: WEDNESDAY, script: { weeks: [right(week(team ? TEAM : undefined))], ...script } });
    await t.open();
    return t;
  };

  // The indexes count from Monday 28 December: 1 is Tuesday, 2 is Wednesday, today, and 4 is
  // Friday 1 January. With a team visible, the status list appears exactly when the day can be
  // saved.
  it.each([
    ['yesterday', 1, false, false],
    ['today', 2, true, true],
    ['a day next month', 4, true, true],
  ])('picking %s with a team shown: saving %s', async (_n, index, canUpdate, listShown) => {
    const { notifier, state } = await opened({}, true);
    notifier.selectedStatus(state().weeklyAvailability[index]!);
    expect([state().canUpdate, state().showStatusUpdateView]).toEqual([canUpdate, listShown]);
  });

  it('sends nothing when the picked status is the one the day already has', async () => {
    const { notifier, state, calls } = await opened();
    notifier.selectedStatus(state().weeklyAvailability[3]!);
    notifier.statusTapped(kinds[2]!); // Thursday already has 7
    // The tap leaves the picked day unchanged, so the saved and picked status are both 7 and the
    // save returns before the loading phase.
    await notifier.updatePressed();
    expect(calls.filter((c) => c[0] === 'save')).toEqual([]);
  });

  it('saves the day at the time of day of the week start and shows it once saved', async () => {
    const { notifier, state, calls } = await opened({}, true);
    notifier.selectedStatus(state().weeklyAvailability[2]!);
    notifier.statusTapped(kinds[1]!);
    // The tap changes only the picked day; the row must stay at 0 until the service has accepted
    // the save, after which it becomes 2.
    expect(state().weeklyAvailability[2]!.statusId).toBe(0);
    await notifier.updatePressed();
    expect(calls.at(-1)).toEqual(['save', '2026-12-30T10:15', 2, 'u-1', undefined]);
    expect([state().state, state().weeklyAvailability[2]!.statusId, state().showStatusUpdateView]).toEqual([
      S.statusUpdated,
      2,
      false,
    ]);
  });

  // A refusal arrives as a successful request with `Result` false. It must end the same way as a
  // request that failed, with Wednesday still at 0.
  it.each([
    ['Result false', right(new SaveDailyAvailabilityStatusResponse({ Result: false }))],
    ['a failed request', failed<SaveDailyAvailabilityStatusResponse>()],
  ])('%s ends in failure and keeps the saved status', async (_n, answer) => {
    const { notifier, state } = await opened({ saves: [answer] });
    notifier.selectedStatus(state().weeklyAvailability[2]!);
    notifier.statusTapped(kinds[1]!);
    await notifier.updatePressed();
    expect([state().state, state().message, state().weeklyAvailability[2]!.statusId]).toEqual([
      S.failure,
      'T(UnknownErrorOccurred)',
      0,
    ]);
  });

  it('a week that fails to load keeps the shown week and its dates, saving allowed', async () => {
    // Opening takes the first answer and the move to the next week takes the failure.
    const { notifier, state } = await opened({ weeks: [right(week()), failed()] });
    const before = state();
    await notifier.nextButtonPressed();
    const s = state();
    // Saving was off before the move, as the past Monday was picked, and the failed load switches
    // it off again; the true comes from the step that puts the dates back.
    expect([s.state, s.canUpdate]).toEqual([S.failure, true]);
    expect(s.startDate!.equals(before.startDate!)).toBe(true);
    expect(s.endDate!.equals(before.endDate!)).toBe(true);
    expect(s.weeklyAvailability).toEqual(before.weeklyAvailability);
  });
});

describe('the date range', () => {
  // Midnight in the user's zone is the form in which the range dates are kept.
  const jan = (d: number) => at(`2027-01-${String(d).padStart(2, '0')}T00:00`);

  it('a start after the end moves the end; picking either date clears the status', async () => {
    const { notifier, state } = setUp({ now: WEDNESDAY });
    notifier.loadInitialData();
    notifier.rangeStatusTapped(kinds[0]!);
    notifier.rangeStartDateSelected(jan(5));
    expect([state().rangeEndDate!.day, state().selectedRangeStatus]).toEqual([5, undefined]);
    // Picked again because the start date has just cleared it; otherwise the check after the end
    // date would pass without showing anything.
    notifier.rangeStatusTapped(kinds[0]!);
    notifier.rangeEndDateSelected(jan(8));
    expect([state().rangeStartDate!.day, state().rangeEndDate!.day, state().selectedRangeStatus]).toEqual([
      5,
      8,
      undefined,
    ]);
  });

  it('does nothing without a status', async () => {
    const { notifier, calls, phases } = setUp({ now: WEDNESDAY });
    notifier.loadInitialData();
    await notifier.updateRangePressed();
    // The save returns before entering the loading phase, so "initial" is the only phase seen.
    expect([calls, phases]).toEqual([[], ['initial']]);
  });

  // From 5 to 8 January is 3 days, which brings up the confirmation. From 5 to 5 is 0, so the
  // phase stays at the loaded left by the reload.
  it.each([
    ['a range of several days is confirmed', 5, 8, S.updateSuccess],
    ['a range of one day is saved without a confirmation', 5, 5, S.loaded],
  ])('%s', async (_n, from, to, phase) => {
    const { notifier, state, calls } = setUp({ now: WEDNESDAY });
    notifier.loadInitialData();
    notifier.rangeStartDateSelected(jan(from));
    notifier.rangeEndDateSelected(jan(to));
    notifier.rangeStatusTapped(kinds[2]!);
    await notifier.updateRangePressed();
    // The screen was not opened here, so the save is the first request and the reload of the week
    // the second. The zero put before the day suits single-digit days only.
    expect(calls[0]).toEqual(['save', `2027-01-0${from}T00:00`, 7, 'u-1', `2027-01-0${to}`]);
    expect(calls[1]![0]).toBe('getWeeklyAvailability');
    expect(state().state).toBe(phase);
    if (phase === S.updateSuccess) {
      // Day and month names depend on the locale of the device running the test, so only the year
      // at the end of each date is checked. The status name must be in lower case.
      expect(state().message).toMatch(
        /^T\(YouHaveSetYourStatus\) client site \n\nT\(FromDate\): .*2027 \n\nT\(EndDate\): .*2027$/,
      );
    }
  });

  it.each([
    ['Result false', right(new SaveDailyAvailabilityStatusResponse({ Result: false }))],
    ['a failed request', failed<SaveDailyAvailabilityStatusResponse>()],
  ])('%s: a failure, neither reloaded nor confirmed', async (_n, answer) => {
    const { notifier, state, calls } = setUp({ now: WEDNESDAY, script: { saves: [answer] } });
    notifier.loadInitialData();
    // The start stays at 30 December, so the range spans several days and an accepted save would
    // have been confirmed. A lone "save" in the log shows that the week was not reloaded.
    notifier.rangeEndDateSelected(jan(8));
    notifier.rangeStatusTapped(kinds[0]!);
    await notifier.updateRangePressed();
    expect(calls.map((c) => c[0])).toEqual(['save']);
    expect([state().state, state().message]).toEqual([S.failure, 'T(UnknownErrorOccurred)']);
  });

  it('a save without a cached user ends in failure and sends nothing', async () => {
    const { notifier, state, calls } = setUp({ now: WEDNESDAY, user: null });
    notifier.loadInitialData();
    notifier.rangeStatusTapped(kinds[0]!);
    await notifier.updateRangePressed();
    // The status is picked and both dates are set, so the missing user is the only reason nothing
    // is sent.
    expect([calls, state().state]).toEqual([[], S.failure]);
  });
});
