/*
 * Runs the add-services controller without a rendered screen: a provider container with a stubbed
 * repository, a router and a fake environment that records loaders and alerts. `started` builds
 * all of this, seeds the provider with lines, starts the controller and throws away the effects of
 * starting. A test then calls controller methods, presses alert buttons by their text and reads
 * the view, the recorded effects or the route on top. `env` and `details` are shared by the module
 * and replaced by each `started` call, so they belong to the latest one. Work behind a promise
 * shows only after `flush`.
 */
import { DateTime, Duration } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controller gets the mock as well. `tr` returns
// its key, which is why the tests expect and press names such as AlertOk instead of translated
// text.
vi.mock('@/shared/localization/i18n', () => ({
  tr: (key: string) => key,
  i18n: { language: 'en-US' },
}));

import { addServicesRepositoryProvider } from '@/features/add_services/domain/providers/add_services_providers';
import type { AddServicesRepository } from '@/features/add_services/domain/repositories/add_services_repository';
import { AddOnGroupedVieModel } from '@/features/add_services/model/add_on_grouped_vie_model';
import { AutoAddonsList } from '@/features/add_services/model/auto_addons_list';
import { AutomaticAddon } from '@/features/add_services/model/automatic_addon';
import { InventoryResponse } from '@/features/add_services/model/inventory_response';
import { IsResourceAutoAddons } from '@/features/add_services/model/is_resource_auto_addons';
import { ResourceAddon } from '@/features/add_services/model/resource_addon';
import { Service } from '@/features/add_services/model/service';
import { addServicesProvider } from '@/features/add_services/presentation/providers/add_services_provider';
import {
  AddServicesConcreteState as S,
  AddServicesState,
} from '@/features/add_services/presentation/providers/state/add_services_state';
import { MyBooking } from '@/features/my_bookings/model/my_booking';
import { BRESetting } from '@/features/search_filter/data/models/bre_settings';
import { Property } from '@/features/search_filter/data/models/property';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import type { AddAttendeesRoute, BookingSummaryRoute } from '@/routes/routes';
import { type FakeScreenEnvironment, fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { currentUserProvider } from '@/services/user_cache_service';
import { getUserSpecificTimeZone } from '@/shared/common_time';
import { Resource } from '@/shared/domain/models/resource/resource';
import { User } from '@/shared/domain/models/user/user';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { UserSettingsState } from '@/shared/domain/providers/user_settings_state';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { sessionOverride } from '@/shared/testing/session_override';
import { TimeOfDay } from '@/shared/time_of_day';

import {
  type AddServicesArgs,
  AddServicesController,
  type ServiceDetailRequest,
} from './add_services_controller';

const t = (hour: number, minute = 0) => new TimeOfDay({ hour, minute });
/**
 * A resolved success, so a stubbed repository call answers within microtasks and one `flush` is
 * enough to see its result.
 */
const ok = <T>(v: T): Promise<Either<AppException, T>> => Promise.resolve(right(v));
const NOW = DateTime.fromISO('2025-06-10T08:00:00Z');

/**
 * The name is the id in capitals: stock answers are keyed by 'tea' while alerts show 'TEA', so a
 * test can tell which of the two was used. `extra` is spread last and can replace any default, the
 * 09:00 to 10:00 times included.
 */
const line = (AddOnId: string, extra: Partial<ConstructorParameters<typeof ResourceAddon>[0]> = {}) =>
  new ResourceAddon({
    AddOnId,
    AddOnName: AddOnId.toUpperCase(),
    StartTime: Duration.fromObject({ hours: 9 }),
    EndTime: Duration.fromObject({ hours: 10 }),
    ...extra,
  });

const group = (...lines: ResourceAddon[]) =>
  new AddOnGroupedVieModel({ SubCategory: 'Drinks', Category: 'Catering', resourceAddsOnlist: lines });

let env: FakeScreenEnvironment;
let details: ServiceDetailRequest[];
/**
 * Flattens the recorded effects into short strings: an alert becomes 'alert:' plus its message, a
 * loader effect becomes 'show' or 'dismiss'. Reading also takes the effects away, so a bare call
 * discards what came before the step under test.
 */
const effects = () =>
  env
    .takeEffects()
    .map((e) => ('alert' in e ? `alert:${e.alert}` : 'loader' in e ? e.loader : JSON.stringify(e)));

/**
 * For `user`, undefined and null differ: undefined gives a default user who may book add-ons but
 * not override cut-offs, and null means that no user could be read.
 */
interface Opts {
  user?: User | null;
  groups?: AddOnGroupedVieModel[];
  automatic?: AutomaticAddon[];
  booking?: MyBooking;
  attendees?: readonly never[] | null;
  capacity?: number;
  zeroQuantity?: boolean;
  repo?: Partial<AddServicesRepository>;
  /** The searched property's Windows zone name; the user's own zone is London. */
  propertyZone?: string;
  start?: TimeOfDay;
  /** The server's version, which decides the booking's zone. */
  serverVersion?: string;
}

/**
 * Arranges the provider state before the controller starts, because for a new booking the
 * controller copies its lines from that state only once, at start. `now` becomes the controller's
 * clock, so cut-off results don't depend on the day the tests run.
 */
async function started(opts: Opts = {}, now: DateTime = NOW) {
  const repo: AddServicesRepository = {
    getServices: () => ok(Service.fromJson({})),
    checkInventory: () => ok(InventoryResponse.fromJson({ AvailableResourceIds: [] })),
    checkResourceAutoAddons: () => ok(new IsResourceAutoAddons({ Result: false })),
    // Spread last, so a test replaces only the repository calls it cares about. The defaults
    // answer with no services, no unavailable stock and no automatic add-ons.
    getResourceAutoAddons: () => ok(new AutoAddonsList()),
    ...opts.repo,
  };
  const container = new ProviderContainer({
    overrides: [
      addServicesRepositoryProvider.overrideWithValue(repo),
      currentUserProvider.overrideWithValue(
        opts.user === undefined ? new User({ CanBookAddon: true, CanOverrideCutoff: false }) : opts.user,
      ),
      sessionOverride({ webAppVersion: opts.serverVersion ?? '' }),
    ],
  });
  // Without a property zone the user settings stay as the container made them. With one, the user
  // is put in London, so that the property's zone and the user's zone give different instants for
  // the same clock time.
  if (opts.propertyZone !== undefined) {
    (container.read(userSettingsProvider.notifier) as unknown as { state: UserSettingsState }).state =
      new UserSettingsState({
        is24HourFormat: true,
        userSpecificTimeZoneName: 'GMT Standard Time',
        userSpecificTimeZone: getUserSpecificTimeZone('GMT Standard Time') ?? undefined,
      });
  }
  // The booking is on 12 June, from 09:00 to 10:00 for 4 people unless told otherwise. A given
  // start moves the end along with it: 16:00 gives 16:00 to 17:00.
  const criteria = new SearchCriteria(new BRESetting({ allowZeroQuantityAddon: opts.zeroQuantity }), {
    property:
      opts.propertyZone === undefined
        ? undefined
        : new Property({ PropertyId: 'p', Name: 'P', TimeZoneGMT: opts.propertyZone }),
    bookingDate: DateTime.local(2025, 6, 12),
    startTime: opts.start ?? t(9),
    endTime: opts.start ? t(opts.start.hour + 1) : t(10),
    capacity: opts.capacity ?? 4,
  });
  // What resource details left in the notifier.
  const keepAlive = container.listen(addServicesProvider, () => undefined);
  const notifier = container.read(addServicesProvider.notifier);
  // The cast writes the notifier's state directly, with no repository call. The phase isn't given,
  // so the controller hasn't subscribed yet and no reaction is involved.
  (notifier as unknown as { state: AddServicesState }).state = new AddServicesState(
    opts.groups ?? [group(line('tea'), line('cake'))],
    undefined,
    opts.automatic ?? [],
  );
  const router = new AppRouter();
  const shell = fakeScreenEnvironment({ container, router });
  details = [];
  env = shell;
  const args: AddServicesArgs = {
    searchCriteria: criteria,
    resource: new Resource({ ResourceId: 'r1', ResourceName: 'Thames', Setup: '15', Breakdown: '15' }),
    title: 'Services',
    bookingItem: opts.booking ?? null,
    selectedAttendeesList: opts.attendees === undefined ? null : opts.attendees,
    hideExternalVisitor: false,
  };
  const controller = new AddServicesController(
    { ...shell, openServiceDetail: (r) => details.push(r) },
    args,
    () => now,
  );
  controller.start();
  // `start` awaits the current user before it fills the view. A timer task runs after the pending
  // microtasks, so the lines are there when the wait ends, and the effects of loading are then
  // discarded.
  await new Promise((r) => setTimeout(r, 0));
  effects();
  return {
    controller,
    router,
    container,
    notifier,
    keepAlive,
    // A function and not a value, because a change puts new groups into the view and an array read
    // earlier would still show the old ones.
    lines: () => controller.view.value.addsOnList.map((g) => g.resourceAddsOnlist),
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('state reactions: (previous phase, next phase) → effects', () => {
  const stock = InventoryResponse.fromJson({ AvailableResourceIds: [{ Key: 'tea', Value: false }] });
  // Two rows show that the previous phase matters: a failure after a failure raises no second
  // alert, and a checkInventory phase that doesn't follow loading only dismisses the loader.
  it.each([
    ['initial', 'loading', ['show']],
    ['loading', 'failure', ['dismiss', 'alert:boom']],
    ['failure', 'failure', ['dismiss']],
    ['loading', 'success', ['dismiss']],
    ['initial', 'success', ['dismiss']],
    ['loading', 'checkInventory', ['dismiss', 'alert:ServiceOutOfStock \n TEA']],
    ['success', 'checkInventory', ['dismiss']],
    ['loading', 'autoAddons', ['dismiss']],
  ])('%s → %s', async (from, to, expected) => {
    const { controller } = await started();
    // Ticks 'tea' in the view. The published states carry only a line 'x', so the TEA in the
    // out-of-stock alert proves that the check uses the lines on screen and not those in the
    // state.
    controller.handleSelectionChange(true, 0, 0);
    effects();
    const state = (name: string) =>
      new AddServicesState([group(line('x'))], stock, [], S[name as keyof typeof S] as never, 'boom');
    controller.handleUiState(state(from), state(to));
    expect(effects()).toEqual(expected);
  });

  it('takes the new lines on success and the automatic add-ons on autoAddons', async () => {
    const { controller } = await started();
    const auto = new AutomaticAddon({ AutomaticAddonId: 5 });
    controller.handleUiState(
      new AddServicesState([], undefined, [], S.loading),
      new AddServicesState([group(line('x', { IsSelected: true }))], undefined, [], S.success),
    );
    expect(controller.view.value.selectedAddOnCount).toBe(1);
    // The autoAddons state has an empty line list on purpose: that phase may replace the automatic
    // add-ons only, so line 'x' must still be ticked and reach the summary.
    controller.handleUiState(
      new AddServicesState([], undefined, [], S.loading),
      new AddServicesState([], undefined, [auto], S.autoAddons),
    );
    controller.onContinueBooking();
    await flush();
    expect(env.router.top.route.name).toBe('BookingSummaryRoute');
    const booking = (env.router.top.route as BookingSummaryRoute).args.resource;
    expect(booking.automaticAddons).toEqual([auto]);
    expect(booking.services?.map((l) => l.AddOnId)).toEqual(['x']);
  });
});

describe('ticking a line', () => {
  // The default capacity is 4, so a per-person line starts at 4. A line ordered by unit starts at
  // 1, or at 0 when the setting allows a zero quantity.
  it.each([
    ['per person', {}, 4, undefined],
    ['by unit', { QuantityByUnit: true }, 1, undefined],
    ['by unit, zero allowed', { QuantityByUnit: true }, 0, true],
  ])('%s gets quantity %s', async (_what, extra, quantity, zeroQuantity) => {
    const { controller, lines } = await started({ groups: [group(line('tea', extra))], zeroQuantity });
    expect(controller.handleSelectionChange(true, 0, 0)).toBe(true);
    const ticked = lines()[0]![0]!;
    expect([ticked.IsSelected, ticked.ActiveStatus, ticked.Quantity]).toEqual([true, 'Active', quantity]);
    expect(controller.handleSelectionChange(false, 0, 0)).toBe(true);
    // Unticking clears the tick and the quantity but leaves ActiveStatus at 'Active'.
    expect([lines()[0]![0]!.IsSelected, lines()[0]![0]!.Quantity, lines()[0]![0]!.ActiveStatus]).toEqual([
      false,
      0,
      'Active',
    ]);
  });

  // Booking at 09:00 on 12 June, now 08:00 UTC on 10 June: 49 hours ahead.
  it.each([
    ['may not override', false, 72, false],
    ['has no override flag', undefined, 72, false],
    ['may override', true, 72, true],
    ['may not override, enough notice', false, 24, true],
  ])('a user who %s and a %s-hour cut-off', async (_what, override, period, accepted) => {
    const { controller, lines } = await started({
      user: new User({ CanBookAddon: true, CanOverrideCutoff: override }),
      groups: [group(line('tea', { CutOffPeriod: period }))],
    });
    expect(controller.handleSelectionChange(true, 0, 0)).toBe(accepted);
    expect(lines()[0]![0]!.IsSelected).toBe(accepted);
    expect(effects().some((e) => e.startsWith('alert:SreviceMessageString1'))).toBe(!accepted);
  });

  it('shows the department notice and keeps the line ordered after its OK', async () => {
    const { controller, lines } = await started({
      groups: [group(line('flip', { DisplayDepartmentNotificationMsg: true, QuantityByUnit: true }))],
    });
    expect(controller.handleSelectionChange(true, 0, 0)).toBe(true);
    expect(effects()).toEqual(['alert:AddOnNotificationMsg']);
    // The button only closes the notice. The line was ticked before it was pressed, so the tick,
    // the quantity of 1 and the count must be unchanged afterwards.
    env.press('AlertOk');
    expect(env.openAlerts).toEqual([]);
    expect([lines()[0]![0]!.IsSelected, lines()[0]![0]!.Quantity, lines()[0]![0]!.ActiveStatus]).toEqual([
      true,
      1,
      'Active',
    ]);
    expect(controller.view.value.selectedAddOnCount).toBe(1);
  });

  it('opens the notice and the refusal above it when a rule refuses', async () => {
    const { controller } = await started({
      groups: [group(line('flip', { DisplayDepartmentNotificationMsg: true, CutOffPeriod: 72 }))],
    });
    expect(controller.handleSelectionChange(true, 0, 0)).toBe(false);
    // The notice is raised before the cut-off is checked, hence the order. The refusal may carry
    // more text after its key, so only the first 21 characters, the length of
    // 'SreviceMessageString1', are compared.
    expect(env.openAlerts.map((a) => a.message.slice(0, 21))).toEqual([
      'AddOnNotificationMsg',
      'SreviceMessageString1',
    ]);
  });

  // Only an explicit true in CanBookAddon permits a tick; false, an absent flag and a missing user
  // are refused alike.
  it.each([
    ['without the add-on permission', new User({ CanBookAddon: false })],
    ['whose permission is absent', new User({})],
    ['when no user could be read', null],
  ])('refuses a tick %s', async (_what, user) => {
    const { controller, lines } = await started({ user });
    expect(controller.handleSelectionChange(true, 0, 0)).toBe(false);
    expect(effects()).toEqual(['alert:ServiceNotPermitted']);
    expect(lines()[0]![0]!.IsSelected).toBe(false);
  });
});

describe('quantities and copies', () => {
  // With a maximum of 3, a plus on 3 is refused and the quantity stays 3. A maximum of 0 sets no
  // limit even with CheckMax on, so 3 becomes 4, and with CheckMax off the maximum of 5 is ignored
  // and 5 becomes 6.
  it.each([
    [3, true, 3, 3, 'alert:ServiceMaxQuantity'],
    [3, true, 0, 4, undefined],
    [5, false, 5, 6, undefined],
  ])('plus on %s with CheckMax %s and max %s gives %s', async (q, checkMax, max, expected, alert) => {
    const { controller, lines } = await started({
      groups: [group(line('tea', { IsSelected: true, Quantity: q, CheckMax: checkMax, MaxQuantity: max }))],
    });
    controller.increaseQuantity(0, 0);
    expect(lines()[0]![0]!.Quantity).toBe(expected);
    expect(effects()[0]).toBe(alert);
  });

  // Minus stops at 1 unless zero is allowed, then at 0, so a quantity can't become negative.
  // Stopping is silent: no alert is expected in any row.
  it.each([
    [3, false, 2],
    [1, false, 1],
    [1, true, 0],
    [0, true, 0],
  ])('minus on %s with zero allowed %s gives %s', async (q, zero, expected) => {
    const { controller, lines } = await started({
      groups: [group(line('tea', { IsSelected: true, Quantity: q }))],
      zeroQuantity: zero,
    });
    controller.decreaseQuantity(0, 0);
    expect(lines()[0]![0]!.Quantity).toBe(expected);
    expect(effects()).toEqual([]);
  });

  it('copies a line right after itself, emptying a stored booking item', async () => {
    const stored = line('tea', { IsSelected: true, Quantity: 2, UserNotes: 'n', BookingItemId: 'i1' });
    const { controller, lines } = await started({ groups: [group(stored, line('cake'))] });
    controller.onCopy(0, 0);
    // The copy keeps quantity and notes but has an empty BookingItemId, because the stored item
    // 'i1' belongs to the first line alone. Both lines are ticked, so the count is 2.
    expect(lines()[0]!.map((l) => [l.AddOnId, l.Quantity, l.UserNotes, l.BookingItemId])).toEqual([
      ['tea', 2, 'n', 'i1'],
      ['tea', 2, 'n', ''],
      ['cake', 0, '', ''],
    ]);
    expect(controller.view.value.selectedAddOnCount).toBe(2);
  });

  it('copies every ticked line once the count reaches two', async () => {
    const sel = (id: string) => line(id, { IsSelected: true });
    const { controller, lines } = await started({
      groups: [group(sel('a'), line('b'), sel('c')), group(line('d'))],
    });
    controller.onCopyAll();
    // Each copy stands directly after its own original, so a and c become a, a, b, c, c, while the
    // unticked b and d stay single.
    expect(lines().map((ls) => ls.map((l) => l.AddOnId))).toEqual([['a', 'a', 'b', 'c', 'c'], ['d']]);
    // With one ticked line the count is 1, below the threshold of two, and copying all changes
    // nothing.
    const single = await started({ groups: [group(sel('a'), line('b'))] });
    single.controller.onCopyAll();
    expect(single.lines()[0]!.map((l) => l.AddOnId)).toEqual(['a', 'b']);
  });
});

describe('the detail dialog', () => {
  it('puts the edited line in place with its date-times following its edited times', async () => {
    const { controller, lines } = await started({
      groups: [group(line('tea', { IsSelected: true, Setup: 10 }))],
    });
    // The line index comes before the group index here, the reverse of the order in the quantity
    // methods. Both are 0 in this test, so it wouldn't notice a swap.
    controller.showDetailsDialog(lines()[0]![0]!, 0, 0, undefined);
    expect(details[0]!.subCategory).toBe('');
    details[0]!.submit(
      lines()[0]![0]!.copyWith({ StartTime: Duration.fromObject({ hours: 9, minutes: 30 }), Quantity: 7 }),
    );
    // The date comes from the booking, 12 June, and the clock time from the edit, 09:30. The
    // line's Setup of 10 minutes moves the start with set-up to 09:20.
    const edited = lines()[0]![0]!;
    expect(edited.Quantity).toBe(7);
    expect(edited.StartDateTime?.toFormat('yyyy-MM-dd HH:mm')).toBe('2025-06-12 09:30');
    expect(edited.StartWithSetUpDateTime?.toFormat('HH:mm')).toBe('09:20');
  });
});

describe('continuing', () => {
  it('with nothing ticked asks, and its Continue opens the summary without services', async () => {
    const { controller, router } = await started();
    controller.onContinueBooking();
    expect(effects()).toEqual(['alert:ServiceSelectAddon']);
    env.press('Cancel');
    expect(router.top.route.name).not.toBe('BookingSummaryRoute');
    // A later tap, in a task of its own.
    await flush();
    controller.onContinueBooking();
    env.press('Continue');
    await flush();
    // Undefined, and not an empty list, is what the summary gets when the user goes on without
    // services.
    expect((router.top.route as BookingSummaryRoute).args.resource.services).toBeUndefined();
  });

  it('sends every line to the stock check and names each unavailable ticked add-on once', async () => {
    const sent: unknown[][] = [];
    const { controller, router } = await started({
      groups: [
        group(
          line('tea', { IsSelected: true, Quantity: 2 }),
          line('tea', { IsSelected: true, Quantity: 1 }),
          line('cake'),
        ),
      ],
      repo: {
        // Both ticked tea lines are reported unavailable through one key, which must give one TEA
        // in the alert. The cake entry has no Value and its line isn't ticked, so CAKE must not
        // appear.
        checkInventory: (lines) => {
          sent.push([...lines]);
          return ok(
            InventoryResponse.fromJson({
              AvailableResourceIds: [{ Key: 'tea', Value: false }, { Key: 'cake' }],
            }),
          );
        },
      },
    });
    controller.onContinueBooking();
    await flush();
    expect(sent[0]!.map((l) => (l as { ResourceId: string }).ResourceId)).toEqual(['tea', 'tea', 'cake']);
    expect(effects()).toEqual(['show', 'dismiss', 'alert:ServiceOutOfStock \n TEA']);
    expect(router.top.route.name).not.toBe('BookingSummaryRoute');
  });

  it.each([
    ['Continue', 'onContinueBooking', 'BookingSummaryRoute'],
    ['Add Attendees', 'addAttendees', 'AddAttendeesRoute'],
  ] as const)(
    '%s three times in one task sends one stock check and opens one screen',
    async (_n, action, top) => {
      let checks = 0;
      const { controller, router } = await started({
        groups: [group(line('tea', { IsSelected: true, Quantity: 1 }))],
        repo: { checkInventory: () => (checks++, ok(new InventoryResponse())) },
      });
      // The first call holds the guard until the stock answer arrives, so the second and third are
      // dropped.
      for (let n = 0; n < 3; n++) controller[action]();
      await flush();
      // By now the next screen is open, and the guard around the push is still held. These three
      // calls must neither send another stock check nor push a second screen.
      for (let n = 0; n < 3; n++) controller[action]();
      await flush();
      expect(checks).toBe(1);
      // The first stack entry is the one the router began with, so the slice leaves just the
      // screens opened by the taps.
      expect(router.stack.map((e) => e.route.name).slice(1)).toEqual([top]);
    },
  );

  it('warns about a service window outside the room window and checks stock after OK', async () => {
    // The service needs 30 minutes of set-up before 09:00 and so begins at 08:30, while the room's
    // own 15 minutes begin at 08:45. That earlier start triggers the warning.
    const early = line('tea', {
      IsSelected: true,
      Quantity: 1,
      StartTime: Duration.fromObject({ hours: 9 }),
      Setup: 30,
    });
    let checks = 0;
    const { controller, router } = await started({
      groups: [group(early)],
      repo: { checkInventory: () => (checks++, ok(new InventoryResponse())) },
    });
    controller.onContinueBooking();
    expect(effects()).toEqual(['alert:ServiceWarnSetUpBreakDownTime']);
    // The stock check must wait for the user's OK; sending it together with the warning would
    // already count 1 here.
    expect(checks).toBe(0);
    env.press('AlertOk');
    await flush();
    expect(checks).toBe(1);
    expect(router.top.route.name).toBe('BookingSummaryRoute');
  });

  it('Add Attendees opens the attendees screen with the ticked lines and automatic add-ons, once', async () => {
    const auto = new AutomaticAddon({ AutomaticAddonId: 3 });
    const { controller, router } = await started({
      groups: [group(line('tea', { IsSelected: true }), line('cake'))],
      automatic: [auto],
    });
    controller.addAttendees();
    await flush();
    const route = router.top.route as AddAttendeesRoute;
    expect(route.name).toBe('AddAttendeesRoute');
    expect([
      route.args.title,
      route.args.addOnsList?.map((l) => l.AddOnId),
      route.args.automaticAddOnsList,
    ]).toEqual(['Add Attendees', ['tea'], [auto]]);
    // Popping the attendees screen completes the push and frees the guard. The wish to add
    // attendees was used up by the first visit, so a plain Continue now leads to the summary.
    router.pop();
    await flush();
    controller.onContinueBooking();
    await flush();
    expect(router.top.route.name).toBe('BookingSummaryRoute');
  });

  it('keeps Add Attendees in mind after an out-of-stock refusal', async () => {
    let available = false;
    const { controller, router } = await started({
      groups: [group(line('tea', { IsSelected: true }))],
      repo: {
        // `available` is read when the stub is called, so switching it to true between the taps
        // changes the second answer only.
        checkInventory: () =>
          ok(InventoryResponse.fromJson({ AvailableResourceIds: [{ Key: 'tea', Value: available }] })),
      },
    });
    controller.addAttendees();
    await flush();
    available = true;
    // The refusal returned before any screen was opened, so the wish to add attendees is still set
    // and a plain Continue carries it out.
    controller.onContinueBooking();
    await flush();
    expect(router.top.route.name).toBe('AddAttendeesRoute');
  });

  it('hands on the attendees chosen before', async () => {
    const attendees = [{ id: 'a' }] as never;
    const { controller, router } = await started({
      groups: [group(line('tea', { IsSelected: true }))],
      attendees,
    });
    // A list passed in, here with one attendee, means that attendees were already chosen, so the
    // button for adding them is hidden.
    expect(controller.view.value.showAddAttendees).toBe(false);
    controller.onContinueBooking();
    await flush();
    expect((router.top.route as BookingSummaryRoute).args.resource.attendees).toEqual(attendees);
  });

  it.each([
    ['without the permission', new User({ CanBookAddon: false })],
    ['whose permission is absent', new User({})],
  ])('a user %s goes on without services and without a stock check', async (_what, user) => {
    // The ticked line has no BookingItemId, so it counts as a new service. This user may not order
    // one, and it is dropped before any stock check.
    let checks = 0;
    const { controller, router } = await started({
      user,
      groups: [group(line('tea', { IsSelected: true }))],
      repo: { checkInventory: () => (checks++, ok(new InventoryResponse())) },
    });
    controller.onContinueBooking();
    await flush();
    expect(checks).toBe(0);
    expect((router.top.route as BookingSummaryRoute).args.resource.services).toBeUndefined();
  });

  it('reports a failed stock check and stays', async () => {
    const { controller, router } = await started({
      groups: [group(line('tea', { IsSelected: true }))],
      repo: { checkInventory: () => Promise.resolve(left(new AppException('Stock offline', 500, 'x'))) },
    });
    controller.onContinueBooking();
    await flush();
    // The loader is dismissed before the alert with the exception's message appears.
    expect(effects()).toEqual(['show', 'dismiss', 'alert:Stock offline']);
    expect(router.stack.length).toBe(1);
  });
});

describe('an existing booking', () => {
  // TEA is among the offered add-ons and GONE is not. The stored items carry no add-on id, only a
  // ResourceName, so the name is what ties 'i1' to the offered line.
  const booking = MyBooking.fromJson({
    BookingId: 'b1',
    Title: 'Planning',
    Notes: 'n',
    BookingTypeId: 'bt',
    Resources: { ResourceItems: [{ BookingItemId: 'main' }] },
    AddOns: {
      AddOnItems: [
        { ResourceName: 'TEA', ResourceQuantity: 2, BookingItemId: 'i1' },
        { ResourceName: 'GONE', ResourceQuantity: 1, BookingItemId: 'i9' },
      ],
    },
  });
  const offered = Service.fromJson({
    AddOnCategories: [
      {
        AddOnCategoryId: 'c',
        AddOnSubCategories: [{ SubCategoryId: 's', AllowedAddons: [{ AddOnId: 'tea', AddOnName: 'TEA' }] }],
      },
    ],
  });

  it('loads its lines and hands on only the stored services the user was shown', async () => {
    const requests: unknown[] = [];
    const { controller, router, lines } = await started({
      booking,
      repo: { getServices: (r) => (requests.push(r), ok(offered)) },
    });
    expect(requests).toEqual([
      { ResourceId: 'r1', UITypeId: '48075600-d350-4587-8652-a4b13e30b4d8', Locale: 'en-US' },
    ]);
    expect(lines()[0]![0]!.BookingItemId).toBe('i1');
    // Unticking the only line leaves nothing ticked, so continuing first asks and the Continue
    // button has to be pressed.
    controller.handleSelectionChange(false, 0, 0);
    controller.onContinueBooking();
    env.press('Continue');
    await flush();
    const summary = (router.top.route as BookingSummaryRoute).args.resource;
    expect(summary.resourceItem?.BookingItemId).toBe('main');
    expect(summary.bookingInfo?.toJson()).toMatchObject({
      title: 'Planning',
      bookingId: 'b1',
      bookingItemId: 'main',
    });
    // 'i1' is passed on although it was unticked, since the user saw it and could remove it. 'i9'
    // was not on screen, so it must not be handed on as something the user decided about.
    expect(summary.bookingInfo?.addOns?.map((a) => a.BookingItemId)).toEqual(['i1']);
  });

  it('refuses to go on when its lines could not be loaded', async () => {
    const { controller, router } = await started({
      booking,
      repo: { getServices: () => Promise.resolve(left(new AppException('down', 500, 'x'))) },
    });
    // The view is empty although the provider was seeded with lines: for an existing booking the
    // view waits for a successful load instead of copying the seeded state.
    expect(controller.view.value.addsOnList).toEqual([]);
    effects();
    controller.onContinueBooking();
    expect(effects()).toEqual(['alert:ServiceLinesNotLoaded']);
    expect(router.stack.length).toBe(1);
  });
});

// `flush` and `started` wait on setTimeout, which would hang under fake timers left over from
// another test.
beforeEach(() => vi.useRealTimers());

describe('the services share their room’s zone', () => {
  // A London user books a New York room on 12 June (New York UTC-4, London UTC+1).
  const at = (iso: string) => DateTime.fromISO(iso);
  it.each([
    // 16:00 New York is 20:00 UTC; at 13:20 UTC that is 6 h 40 min ahead of a 4-hour cut-off.
    ['9.2: a New York booking 6 h 40 min ahead', '9.2.0.0', at('2025-06-12T13:20:00Z'), true],
    ['9.2: a New York booking 3 h 40 min ahead', '9.2.0.0', at('2025-06-12T16:20:00Z'), false],
    // Below 9.1 the booking's 16:00 is London's (15:00 UTC): 1 h 40 min ahead.
    ['9.0: the same times are London’s', '9.0.0.0', at('2025-06-12T13:20:00Z'), false],
  ])('%s', async (_what, version, now, accepted) => {
    const { controller } = await started(
      {
        serverVersion: version,
        propertyZone: 'Eastern Standard Time',
        start: t(16),
        groups: [group(line('tea', { CutOffPeriod: 4, StartTime: Duration.fromObject({ hours: 16 }) }))],
      },
      now,
    );
    expect(controller.handleSelectionChange(true, 0, 0)).toBe(accepted);
  });

  // 09:00 in New York, at UTC-4 in June, is 13:00 UTC. On the older server the same 09:00 is read
  // as London time, at UTC+1, which is 08:00 UTC.
  it.each([
    ['9.2.0.0', '2025-06-12 13:00:00.000Z'],
    ['9.0.0.0', '2025-06-12 08:00:00.000Z'],
  ])('asks the stock for 09:00 in the booking’s zone on %s', async (version, start) => {
    const sent: unknown[][] = [];
    const { controller } = await started({
      serverVersion: version,
      propertyZone: 'Eastern Standard Time',
      groups: [group(line('tea', { IsSelected: true, Quantity: 1 }))],
      repo: { checkInventory: (lines) => (sent.push([...lines]), ok(new InventoryResponse())) },
    });
    controller.onContinueBooking();
    await flush();
    expect((sent[0]![0] as { StartTime: string }).StartTime).toBe(start);
  });
});
