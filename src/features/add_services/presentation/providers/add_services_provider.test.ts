/*
 * Runs the add-ons notifier inside a real provider container against a stubbed repository,
 * checking the state it publishes and the boolean each call returns. The setup helper builds the
 * container, applies settings and records each phase change, while small builders shape the JSON
 * answers. Tests on automatic add-ons first load the ordinary ones, because that call stores the
 * search which the later choice reads. Expected texts such as T(APINoResponse) are what the
 * translation lookup yields for a key under test.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { addServicesRepositoryProvider } from '@/features/add_services/domain/providers/add_services_providers';
import type { AddServicesRepository } from '@/features/add_services/domain/repositories/add_services_repository';
import { AutoAddonsList } from '@/features/add_services/model/auto_addons_list';
import { InventoryResponse } from '@/features/add_services/model/inventory_response';
import { IsResourceAutoAddons } from '@/features/add_services/model/is_resource_auto_addons';
import { Service } from '@/features/add_services/model/service';
import { MyBooking } from '@/features/my_bookings/model/my_booking';
import { BRESetting, Setting } from '@/features/search_filter/data/models/bre_settings';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { ProviderContainer } from '@/platform/state';
import { Setting as ServerSetting } from '@/shared/domain/models/setting';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { TimeOfDay } from '@/shared/time_of_day';

import { addServicesProvider } from './add_services_provider';
import { AddServicesConcreteState as S, type AddServicesState } from './state/add_services_state';

/**
 * Wraps a value as the right side of an Either, which the notifier's fold passes to its second,
 * successful branch.
 */
const ok = <T>(v: T): Promise<Either<AppException, T>> => Promise.resolve(right(v));
/**
 * Yields a left side without the value type of any particular repository method, so callers cast
 * it where a typed answer is expected.
 */
const broken = (message = 'Server down') => Promise.resolve(left(new AppException(message, 500, 'id')));

const t = (hour: number, minute = 0) => new TimeOfDay({ hour, minute });

/**
 * An omitted option and an explicit null mean different things. Omitted takes the default of 4
 * March 2025, 09:00 to 10:00, while null leaves the value out of the search. That is why null is
 * tested before the fallback operator, which would treat both alike.
 */
function criteria(
  opts: {
    date?: DateTime | null;
    start?: TimeOfDay | null;
    end?: TimeOfDay | null;
    bre?: BRESetting;
    layout?: string;
  } = {},
) {
  return new SearchCriteria(opts.bre, {
    bookingDate: opts.date === null ? undefined : (opts.date ?? DateTime.local(2025, 3, 4)),
    startTime: opts.start === null ? undefined : (opts.start ?? t(9)),
    endTime: opts.end === null ? undefined : (opts.end ?? t(10)),
    bookingLayoutId: opts.layout,
    capacity: 4,
  });
}

/**
 * The name is the id in capitals, so 'tea' is offered as 'TEA', the form stored bookings must use
 * to match it. Extra fields are spread last and can therefore replace the defaults.
 */
const addon = (AddOnId: string, extra: Record<string, unknown> = {}) => ({
  AddOnId,
  AddOnName: AddOnId.toUpperCase(),
  Notes: `notes of ${AddOnId}`,
  ...extra,
});

/**
 * Puts all sub-categories under one category. Leaving addons out keeps AllowedAddons undefined,
 * which the grouping treats differently from an empty array.
 */
const service = (...subs: Array<{ id: string; addons?: unknown[] }>) =>
  Service.fromJson({
    AddOnCategories: [
      {
        AddOnCategoryId: 'cat',
        AddOnCategoryName: 'Catering',
        AddOnSubCategories: subs.map((s) => ({
          SubCategoryId: s.id,
          SubCategory: `Sub ${s.id}`,
          AllowedAddons: s.addons,
        })),
      },
    ],
  });

/**
 * The defaults give each repository method a successful answer, so a test supplies just the
 * methods it cares about.
 */
function setup(repo: Partial<AddServicesRepository>, settings: Record<string, string> = {}) {
  const full: AddServicesRepository = {
    getServices: () => ok(service()),
    checkInventory: () => ok(new InventoryResponse()),
    checkResourceAutoAddons: () => ok(new IsResourceAutoAddons({ Result: false })),
    getResourceAutoAddons: () => ok(new AutoAddonsList()),
    ...repo,
  };
  const container = new ProviderContainer({
    overrides: [addServicesRepositoryProvider.overrideWithValue(full)],
  });
  // The result is not awaited. The notifier looks settings up only once its repository call has
  // answered, when it groups or chooses add-ons.
  void container
    .read(appSettingsProvider.notifier)
    .updateStateFromSettings(
      Object.entries(settings).map(([SettingId, Value]) =>
        ServerSetting.fromJson({ SettingId, ControlId: SettingId, Value }),
      ),
    );
  const phases: string[] = [];
  // Records changes only, so the starting phase is absent from the list. A complete operation
  // therefore shows as two entries, loading and its final phase.
  container.listen(addServicesProvider, (_p, next: AddServicesState) => phases.push(next.state.name));
  const notifier = container.read(addServicesProvider.notifier);
  // A function rather than a value, because the notifier replaces its state object on each step
  // and a captured one would go stale.
  const state = () => container.read(addServicesProvider);
  return { notifier, state, phases };
}

/**
 * The stubs ignore their arguments, so these values do not influence any answer.
 */
const request = { ResourceId: 'r1', UITypeId: 'ui', Locale: 'en-US' };
/**
 * The first index of the result selects the group, the second the line inside that group.
 */
const linesOf = (s: AddServicesState) => s.addsOnList.map((g) => g.resourceAddsOnlist);

describe('loading the add-ons of a new booking', () => {
  it('groups each offered sub-category with the booking times on every line', async () => {
    const { notifier, state, phases } = setup(
      {
        getServices: () =>
          ok(
            service(
              { id: 's1', addons: [addon('tea', { Setup: 30, Breakdown: 15 })] },
              { id: 's2' },
              { id: 's3', addons: [] },
            ),
          ),
      },
      { Mobile_DisplayAddOnPrice: 'true' },
    );
    expect(await notifier.getServices(request, criteria())).toBe(true);
    expect(phases).toEqual(['loading', 'success']);
    const s = state();
    // s2 has no list and is not offered; s3 has an empty one and shows as a header.
    expect(s.addsOnList.map((g) => [g.SubCategoryId, g.SubCategory, g.CategoryId, g.Category])).toEqual([
      ['s1', 'Sub s1', 'cat', 'Catering'],
      ['s3', 'Sub s3', 'cat', 'Catering'],
    ]);
    expect(linesOf(s)[1]).toEqual([]);
    const line = linesOf(s)[0]![0]!;
    // In a new booking the user's notes start out as the add-on's own Notes, and ShowPrice follows
    // the setting passed to setup.
    expect([line.CategoryId, line.SubCategoryId, line.UserNotes, line.ShowPrice]).toEqual([
      'cat',
      's1',
      'notes of tea',
      true,
    ]);
    // The times are durations since midnight: 9 × 60 = 540 and 10 × 60 = 600 minutes.
    expect([line.StartTime.as('minutes'), line.EndTime.as('minutes')]).toEqual([540, 600]);
    const hm = (d?: DateTime) => d?.toFormat('yyyy-MM-dd HH:mm');
    // Set-up and break-down widen the booked hour: 09:00 less 30 minutes is 08:30, and 10:00 plus
    // 15 minutes is 10:15.
    expect(
      [
        line.StartWithSetUpDateTime,
        line.StartDateTime,
        line.EndDateTime,
        line.FinishWithBreakDownDateTime,
      ].map(hm),
    ).toEqual(['2025-03-04 08:30', '2025-03-04 09:00', '2025-03-04 10:00', '2025-03-04 10:15']);
  });

  // All three shapes leave the grouping without a single group. The notifier must turn that into a
  // failure instead of reporting success with nothing to show.
  it.each([
    ['every sub-category lacks its list', service({ id: 's1' }), 'T(APINoResponse)'],
    ['the service has no categories', Service.fromJson({}), 'T(APINoResponse)'],
    [
      'a category has no sub-categories',
      Service.fromJson({ AddOnCategories: [{ AddOnCategoryId: 'c' }] }),
      'T(APINoResponse)',
    ],
  ])('fails when %s', async (_what, answer, message) => {
    const { notifier, state, phases } = setup({ getServices: () => ok(answer) });
    expect(await notifier.getServices(request, criteria())).toBe(false);
    expect(phases).toEqual(['loading', 'failure']);
    expect(state().message).toBe(message);
  });

  // The offered add-on is valid here, so the missing date alone causes the failure. Checking the
  // phases proves that the early exit still replaces loading.
  it('fails, leaving loading, when the search has no booking date', async () => {
    const { notifier, phases } = setup({
      getServices: () => ok(service({ id: 's1', addons: [addon('tea')] })),
    });
    expect(await notifier.getServices(request, criteria({ date: null }))).toBe(false);
    expect(phases).toEqual(['loading', 'failure']);
  });

  it('keeps the groups of an earlier load when a later one fails', async () => {
    let answer = ok(service({ id: 's1', addons: [addon('tea')] }));
    // The stub reads the variable at each call, so reassigning it below changes what the second
    // load receives.
    const { notifier, state } = setup({ getServices: () => answer });
    await notifier.getServices(request, criteria());
    answer = broken('Server down') as never;
    expect(await notifier.getServices(request, criteria())).toBe(false);
    // A failure writes just the phase and the message, which is why the one group of the first
    // load is still there.
    expect([state().state, state().message, state().addsOnList.length]).toEqual([
      S.failure,
      'Server down',
      1,
    ]);
  });

  it('gives every line the current time of day when the search has no times', async () => {
    vi.useFakeTimers();
    // Month numbers of the JavaScript Date start at zero, so 2 is March. The clock must be fixed
    // before the load, which reads the current time while grouping.
    vi.setSystemTime(new Date(2025, 2, 4, 14, 37, 42));
    try {
      const { notifier, state } = setup({
        getServices: () => ok(service({ id: 's1', addons: [addon('tea')] })),
      });
      await notifier.getServices(request, criteria({ start: null, end: null }));
      const line = linesOf(state())[0]![0]!;
      // 14:37 is 14 × 60 + 37 = 877 minutes. The 42 seconds are dropped, and start and end both
      // receive the same value.
      expect([line.StartTime.as('minutes'), line.EndTime.as('minutes')]).toEqual([877, 877]);
    } finally {
      // Placed in finally so that a failed expectation cannot leave the fake clock running.
      vi.useRealTimers();
    }
  });

  // The rule's value 5 is Friday in the weekday numbering where Monday is 1, and the days after it
  // up to Sunday count as weekend.
  const friday = BRESetting.fromSettingList([
    new Setting({ ControlId: 'ddlweekendHoursCutoffRule', Value: '5' }),
  ]);
  // 7 to 10 March 2025 run from Friday to Monday. The period grows from 24 to 72 only when the day
  // lies after the cut-off day, the add-on asks for weekend hours and a cut-off day is configured.
  // Each of the last four rows breaks one of these conditions.
  it.each([
    ['Saturday', DateTime.local(2025, 3, 8), friday, true, 72],
    ['Sunday', DateTime.local(2025, 3, 9), friday, true, 72],
    ['Friday', DateTime.local(2025, 3, 7), friday, true, 24],
    ['Monday', DateTime.local(2025, 3, 10), friday, true, 24],
    ['Saturday, not a weekend add-on', DateTime.local(2025, 3, 8), friday, false, 24],
    ['Saturday, no cut-off day', DateTime.local(2025, 3, 8), undefined, true, 24],
  ])('a weekend add-on on a %s gets cut-off period %s', async (_day, date, bre, weekend, expected) => {
    const { notifier, state } = setup({
      getServices: () =>
        ok(service({ id: 's1', addons: [addon('tea', { CutOffPeriod: 24, AddHoursForWeekend: weekend })] })),
    });
    await notifier.getServices(request, criteria({ date, bre }));
    expect(linesOf(state())[0]![0]!.CutOffPeriod).toBe(expected);
  });
});

describe('loading the add-ons of an existing booking', () => {
  // Nests the stored items under AddOns.AddOnItems, the path the notifier reads when it merges an
  // existing booking.
  const booking = (...stored: unknown[]) =>
    MyBooking.fromJson({ BookingId: 'b1', AddOns: { AddOnItems: stored } });

  it('ticks one line per stored add-on and drops stored ones that match no line', async () => {
    const { notifier, state } = setup({
      getServices: () =>
        ok(service({ id: 's1', addons: [addon('tea', { UserNotes: 'kept' }), addon('cake')] })),
    });
    const ok1 = await notifier.getServicesAndUpdateSelected(
      request,
      criteria(),
      booking(
        { ResourceName: 'TEA', ResourceQuantity: 2, BookingItemId: 'i1', Notes: 'two' },
        { ResourceName: 'GONE', ResourceQuantity: 1, BookingItemId: 'i9' },
        { ResourceName: 'TEA', ResourceQuantity: 5, BookingItemId: 'i2', Notes: 'five' },
      ),
    );
    expect(ok1).toBe(true);
    // Stored add-ons match on name. Two stored TEA entries give two ticked lines, each with its
    // own quantity, item id and notes, and the second sits directly after the first. GONE matches
    // no line and disappears, while CAKE stays unticked with quantity 0.
    expect(
      linesOf(state())[0]!.map((l) => [l.AddOnName, l.IsSelected, l.Quantity, l.BookingItemId, l.UserNotes]),
    ).toEqual([
      ['TEA', true, 2, 'i1', 'two'],
      ['TEA', true, 5, 'i2', 'five'],
      ['CAKE', false, 0, '', ''],
    ]);
  });

  // Both groups offer TEA but the booking holds it once. Ticking both lines would double the
  // order, so the second group's line must remain untouched.
  it('merges a stored add-on into the first line of its name only', async () => {
    const { notifier, state } = setup({
      getServices: () =>
        ok(service({ id: 's1', addons: [addon('tea')] }, { id: 's2', addons: [addon('tea')] })),
    });
    await notifier.getServicesAndUpdateSelected(
      request,
      criteria(),
      booking({ ResourceName: 'TEA', ResourceQuantity: 3, BookingItemId: 'i1' }),
    );
    expect(linesOf(state()).map((ls) => ls.map((l) => [l.IsSelected, l.BookingItemId]))).toEqual([
      [[true, 'i1']],
      [[false, '']],
    ]);
  });
});

describe('stock check', () => {
  it('keeps the loaded lines and automatic add-ons beside the answer', async () => {
    const answer = InventoryResponse.fromJson({ AvailableResourceIds: [{ Key: 'tea', Value: false }] });
    const { notifier, state, phases } = setup({
      getServices: () => ok(service({ id: 's1', addons: [addon('tea')] })),
      checkInventory: () => ok(answer),
    });
    await notifier.getServices(request, criteria());
    expect(await notifier.checkInventory([{ ResourceId: 'tea' }], criteria())).toBe(true);
    // The earlier load has already recorded two phases, so only the last two belong to the stock
    // check.
    expect(phases.slice(-2)).toEqual(['loading', 'checkInventory']);
    // Identity is compared on purpose: the state holds the very object the repository returned,
    // not a rebuilt one.
    expect(state().inventoryResponse).toBe(answer);
    expect(state().addsOnList).toHaveLength(1);
  });

  // An empty list of lines is still sent to the repository, and the failure's own message reaches
  // the state unchanged.
  it('reports a failed check', async () => {
    const { notifier, state } = setup({ checkInventory: () => broken('Stock offline') as never });
    expect(await notifier.checkInventory([], criteria())).toBe(false);
    expect([state().state, state().message]).toEqual([S.failure, 'Stock offline']);
  });
});

describe('automatic add-ons', () => {
  // The columns are the Result of the answer, the final phase and the returned boolean. The
  // boolean tells whether the check was answered, so a Result of false still returns true; only an
  // absent Result counts as a failure.
  it.each([
    [true, 'autoAddOnAvailable', true],
    [false, 'initial', true],
    [undefined, 'failure', false],
  ])('a check answering %s ends in %s', async (result, phase, answered) => {
    const { notifier, phases } = setup({
      checkResourceAutoAddons: () => ok(new IsResourceAutoAddons({ Result: result })),
    });
    expect(await notifier.checkResourceAutoAddons('r1')).toBe(answered);
    expect(phases).toEqual(['loading', phase]);
  });

  // By default the add-on is available by room and its ResourceId is the id that load allows, so
  // it is chosen once. An extra field given as undefined overrides the default and so simulates a
  // value absent from the answer.
  const auto = (extra: Record<string, unknown>) => ({
    AutomaticAddonId: 1,
    ResourceId: 'x',
    Cost: 5,
    IsAvailableByRoom: true,
    IsAvailableByLayout: false,
    IsAvailableByBookingType: false,
    LayoutIds: '',
    BookingTypeIds: '',
    ...extra,
  });

  // Runs both loads and returns the outcome of the second. The default search is 09:30 to 10:00,
  // and the default booking type BT1 comes from the settings, not from the search.
  async function load(
    entries: unknown[],
    search = criteria({ start: t(9, 30), end: t(10) }),
    allowed = [{ AddOnId: 'x' }],
  ) {
    const { notifier, state, phases } = setup(
      {
        getServices: () => ok(service({ id: 's1', addons: [addon('tea')] })),
        getResourceAutoAddons: () =>
          ok(AutoAddonsList.fromJson({ AllowedAddOns: allowed, AutomaticAddonList: entries })),
      },
      { Mobile_DefaultBookingType: 'BT1' },
    );
    // Must come first: it stores the search. Without a stored search there is no start time, and
    // the rules would choose nothing.
    await notifier.getServices(request, search);
    const answered = await notifier.getResourceAutoAddons(request);
    return { answered, s: state(), phase: phases.at(-1) };
  }

  // Both ends of the booking are inclusive and compared to the second: 09:30:00 and 10:00:00 pass,
  // one second outside does not. An add-on without a default start is not limited by time.
  it.each([
    ['09:30:00', 1],
    ['10:00:00', 1],
    ['09:29:59', 0],
    ['10:00:01', 0],
    ['', 1],
    [undefined, 1],
  ])('an add-on by room at %s is chosen %s times for 09:30-10:00', async (defaultStart, times) => {
    const { s, phase } = await load([auto({ DefaultStartTime: defaultStart })]);
    expect(phase).toBe('autoAddons');
    expect(s.automaticAddonList).toHaveLength(times);
  });

  // The last column is how often the add-on is chosen. In the third row the booking type would
  // match, yet the by-layout flag is set and settles the matter first, so the result is 0. With no
  // flag set at all the add-on is never chosen.
  it.each([
    ['L2', { IsAvailableByRoom: false, IsAvailableByLayout: true, LayoutIds: 'L1#L2' }, 1],
    ['L3', { IsAvailableByRoom: false, IsAvailableByLayout: true, LayoutIds: 'L1#L2' }, 0],
    [
      'L3',
      {
        IsAvailableByRoom: false,
        IsAvailableByLayout: true,
        LayoutIds: 'L1',
        IsAvailableByBookingType: true,
        BookingTypeIds: 'BT1',
      },
      0,
    ],
    ['L3', { IsAvailableByRoom: false, IsAvailableByBookingType: true, BookingTypeIds: 'BT0#BT1' }, 1],
    ['L3', { IsAvailableByRoom: false, IsAvailableByBookingType: true, BookingTypeIds: '' }, 0],
    ['L3', { IsAvailableByRoom: false }, 0],
  ])('booking layout %s with %j chooses it %s times', async (layout, rule, times) => {
    const { s } = await load([auto(rule)], criteria({ start: t(9), end: t(10), layout }));
    expect(s.automaticAddonList).toHaveLength(times);
  });

  it('fills the four date-times, an absent break-down counting as zero', async () => {
    const { s } = await load([auto({ SetupMinutes: 15 })], criteria({ start: t(14), end: t(15) }));
    const chosen = s.automaticAddonList[0]!;
    const hm = (d?: DateTime) => d?.toFormat('yyyy-MM-dd HH:mm');
    // 14:00 less 15 minutes of set-up is 13:45. With no break-down given, the last two values are
    // both the booking's end, 15:00.
    expect(
      [
        chosen.StartWithSetUpDateTime,
        chosen.StartDateTime,
        chosen.EndDateTime,
        chosen.FinishWithBreakDownDateTime,
      ].map(hm),
    ).toEqual(['2025-03-04 13:45', '2025-03-04 14:00', '2025-03-04 15:00', '2025-03-04 15:00']);
  });

  // Tells two empty results apart. When no offered add-on is allowed the phase returns to initial;
  // when candidates exist but the rules reject them, the phase is autoAddons with an empty list.
  it.each([
    ['no add-on is allowed', [auto({})], [{ AddOnId: 'other' }], 'initial', 0],
    ['nothing is offered', [], [{ AddOnId: 'x' }], 'initial', 0],
    [
      'every candidate fails the rules',
      [auto({ DefaultStartTime: '23:00:00' })],
      [{ AddOnId: 'x' }],
      'autoAddons',
      0,
    ],
  ])('%s: phase %s', async (_what, entries, allowed, phase, count) => {
    // Passing undefined for the search selects the default of load, 09:30 to 10:00, which a
    // default start of 23:00:00 misses.
    const { answered, s, phase: last } = await load(entries, undefined, allowed);
    expect([answered, last, s.automaticAddonList.length]).toEqual([true, phase, count]);
  });

  // The missing start is checked before the missing end, so this search rejects the add-on quietly
  // and does not raise a rule error.
  it('chooses none without a start time in the search', async () => {
    const { s, phase } = await load([auto({})], criteria({ start: null, end: null }));
    expect([phase, s.automaticAddonList.length]).toEqual(['autoAddons', 0]);
  });

  // Each row switches off the flags that are consulted earlier, so that the evaluation really
  // reaches the absent value. A value that is never consulted may be missing without harm.
  it.each([
    ['an absent by-room flag', { IsAvailableByRoom: undefined }],
    ['an absent by-layout flag', { IsAvailableByRoom: false, IsAvailableByLayout: undefined }],
    ['an absent layout list', { IsAvailableByRoom: false, IsAvailableByLayout: true, LayoutIds: undefined }],
    [
      'an absent booking-type list',
      { IsAvailableByRoom: false, IsAvailableByBookingType: true, BookingTypeIds: undefined },
    ],
    ['an unreadable default start', { DefaultStartTime: '9:30' }],
  ])('%s ends in failure, not in loading', async (_what, rule) => {
    const { answered, phase, s } = await load([auto(rule)]);
    expect([answered, phase, s.message]).toEqual([false, 'failure', 'T(UnknownErrorOccurred)']);
  });

  it('leaves an earlier list in place when a later load finds nothing', async () => {
    // Handed out in order, one per call: the first holds an allowed add-on, the second holds
    // nothing.
    const answers = [
      AutoAddonsList.fromJson({ AllowedAddOns: [{ AddOnId: 'x' }], AutomaticAddonList: [auto({})] }),
      AutoAddonsList.fromJson({}),
    ];
    const { notifier, state } = setup({ getResourceAutoAddons: () => ok(answers.shift()!) });
    // Needed for the search it stores, whatever the load itself answers, because the notifier
    // keeps the criteria before it calls the repository.
    await notifier.getServices(request, criteria());
    await notifier.getResourceAutoAddons(request);
    await notifier.getResourceAutoAddons(request);
    // The phase initial does not imply an empty list, so a reader of the state must look at the
    // phase before using the list.
    expect([state().state, state().automaticAddonList.length]).toEqual([S.initial, 1]);
  });
});

// Registered at file level, so these hooks surround the tests of each describe block above; their
// position at the end makes no difference. They keep a fake clock from carrying over into another
// test.
beforeEach(() => vi.useRealTimers());
afterEach(() => vi.useRealTimers());
