/*
 * Drives the results controller with the real notifier, a fake screen environment and a repository
 * whose searches wait until a test settles them. That lets a test answer requests in whichever
 * order it needs and then compare the requested pages, the recorded loader and alert effects, and
 * the view. Most tests start the controller, settle or reload, flush the promises and read the
 * effects. The clock, the zone and the user are fixed, so expected instants can be written out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this mock above the imports, so the controller gets the stub. Alerts then show
// translation keys, with any arguments appended as JSON, and the expectations do not depend on
// wording.
vi.mock('@/shared/localization/i18n', () => ({
  tr: (key: string, args?: Record<string, unknown>) => (args ? `${key}(${JSON.stringify(args)})` : key),
  i18n: { language: 'en-US' },
}));

import { DateTime } from 'luxon';

import { RoleResourceGroupResponse } from '@/features/available_resource/data/models/role_resource_group_response';
import { availableResourceRepositoryProvider } from '@/features/available_resource/domain/providers/available_resource_providers';
import type { AvailableResourceRepository } from '@/features/available_resource/domain/repositories/available_resource_repository';
import { availableResourceProvider } from '@/features/available_resource/presentation/providers/available_resource_provider';
import {
  AlternateTimeFilter,
  AvailableResourceConcreteState as S,
  AvailableResourceState,
} from '@/features/available_resource/presentation/providers/state/available_resource_state';
import { BRESetting, Setting } from '@/features/search_filter/data/models/bre_settings';
import { Property } from '@/features/search_filter/data/models/property';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { ProviderContainer } from '@/platform/state';
import { type FakeScreenEnvironment, fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { currentUserProvider } from '@/services/user_cache_service';
import { DCFunctionalityCheck } from '@/shared/domain/models/dc_functionality_check_model';
import { type AvailableResourceInput } from '@/shared/domain/models/resource/available_resource_input';
import { Resource } from '@/shared/domain/models/resource/resource';
import { ResourceList } from '@/shared/domain/models/resource/resource_list';
import { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { sessionOverride } from '@/shared/testing/session_override';
import { TimeOfDay } from '@/shared/time_of_day';

import { AvailableResourceController } from './available_resource_controller';

/**
 * The role id matters: the controller passes it on when it asks for the role's resource groups.
 */
const me = new User({ AppUserId: 'me', RoleId: 'role' });
// Saturday 9 March 2030, 07:00 in New York.
const NOW = DateTime.fromISO('2030-03-09T12:00:00Z');

let env: FakeScreenEnvironment;
/**
 * Turns each recorded effect into a short string such as 'show' or 'alert:Down'. Tests also call
 * it without using the result, to discard what set-up produced.
 */
const effects = () =>
  env
    .takeEffects()
    .map((e) => ('alert' in e ? `alert:${e.alert}` : 'loader' in e ? e.loader : JSON.stringify(e)));

/**
 * One search in flight: what was asked, and the function that answers it.
 */
interface Pending {
  input: AvailableResourceInput;
  settle: (r: Either<AppException, ResourceList>) => void;
}

/**
 * `rows(101, 2)` gives r101 'Desk 101' and r102 'Desk 102'. The zero padding makes name order
 * agree with number order up to 999, so sorting does not shuffle the rows.
 */
const rows = (from: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new Resource({ ResourceId: `r${from + i}`, ResourceName: `Desk ${String(from + i).padStart(3, '0')}` }),
  );

/**
 * By default the role may book r1 alone, coupons are off, the coupon code is 0 and no booking
 * rules apply.
 */
function setup(
  opts: { coupons?: boolean; rules?: BRESetting; groups?: RoleResourceGroupResponse[]; coupon?: number } = {},
) {
  const pending: Pending[] = [];
  const repo: AvailableResourceRepository = {
    // The call is recorded synchronously, so a test can read `pending` right after `start` or
    // `reload` without a flush.
    fetchAvailableResourcesWithFilter: (input) => new Promise((settle) => pending.push({ input, settle })),
    loadRoleResourceGroup: async () =>
      right(
        opts.groups ?? [
          RoleResourceGroupResponse.fromJson({
            Permission: 2,
            ResourceGroupItemList: [{ ResourceId: 'r1', IsActive: true }],
          }),
        ],
      ),
    getDigitalCouponValidations: async () => right(new DCFunctionalityCheck({ errorCode: opts.coupon ?? 0 })),
    getFilters: async () => right([]),
    getFavouriteResources: async () => right([]),
  };
  const container = new ProviderContainer({
    overrides: [
      availableResourceRepositoryProvider.overrideWithValue(repo),
      currentUserProvider.overrideWith(async () => me),
      // A server whose bookings use the property's wall clock.
      sessionOverride({ webAppVersion: '9.2.0.0' }),
    ],
  });
  // Set before the controller exists, since `start` reads the filter setting once.
  container.read(appSettingsProvider.notifier).state = container
    .read(appSettingsProvider)
    .copyWith({ isTenantDCFunctionalityEnabled: opts.coupons ?? false, isFilterAllowed: true });
  env = fakeScreenEnvironment({ container });
  // Two days after the fixed clock. Daylight saving starts in New York on 10 March 2030, so 09:00
  // on the 11th is 13:00 UTC, although the offset on the 9th is still five hours.
  const criteria = new SearchCriteria(opts.rules, {
    property: new Property({ PropertyId: 'p1', Name: 'Hudson', TimeZoneGMT: 'Eastern Standard Time' }),
    resourceType: new ResourceType({ ResourceTypeId: 'desk', ResourceTypeName: 'Desk' }),
    bookingDate: DateTime.local(2030, 3, 11),
    startTime: new TimeOfDay({ hour: 9, minute: 0 }),
    endTime: new TimeOfDay({ hour: 10, minute: 0 }),
  });
  const controller = new AvailableResourceController(env, criteria, { now: () => NOW });
  const unsubscribe = container.listen(availableResourceProvider, () => undefined);
  return { controller, pending, container, criteria, unsubscribe };
}

/**
 * A zero timer fires after the queued promise callbacks, so chains that wait on nothing else have
 * finished by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

// Undoes the spies of the previous test.
beforeEach(() => {
  vi.restoreAllMocks();
});

describe('reactions to the state', () => {
  const state = (name: keyof typeof S, over: Record<string, unknown> = {}) =>
    new AvailableResourceState({ state: S[name] as never, ...over });

  // The columns are the previous state, the next state, whether a loader is up beforehand, and the
  // effects expected from the change.
  it.each<[string, AvailableResourceState, AvailableResourceState, boolean, string[]]>([
    ['loading shows the loader', state('success'), state('loading'), false, ['show']],
    ['success closes it', state('loading'), state('success'), true, ['dismiss']],
    ['a failure after loading closes it too', state('loading'), state('failed'), true, ['dismiss']],
    ['a failure without a loader changes nothing', state('initial'), state('failed'), false, []],
    ['opening the filter panel changes nothing', state('success'), state('filterOpenClose'), false, []],
    [
      'a day back before today is refused without a reload',
      state('success'),
      state('alternateTimeSelectionUpdated', { selectedAlternateTime: AlternateTimeFilter.SubractDay }),
      false,
      [],
    ],
  ])('%s', (_what, previous, next, loaderShowing, expected) => {
    const { controller } = setup();
    // The loader mark is set by way of a real loading state, because the controller closes a
    // loader only if it recorded one itself. The `effects()` call after it removes that 'show'
    // from the result.
    if (loaderShowing) controller.onState(undefined, state('loading'));
    effects();
    controller.onState(previous, next);
    expect(effects()).toEqual(expected);
  });

  it('an applied filter reloads page 1 through loading', async () => {
    const { controller, pending } = setup();
    controller.start();
    controller.onState(undefined, state('onFilterApplied'));
    // The first 1 is the request made by `start`, the second is the reload.
    expect(pending.map((p) => p.input.currentPageIndex)).toEqual([1, 1]);
  });

  it('an hour on reloads page 1 for the shifted instants, still in the property’s zone', async () => {
    const { controller, pending } = setup();
    controller.start();
    controller.onState(
      undefined,
      state('alternateTimeSelectionUpdated', { selectedAlternateTime: AlternateTimeFilter.AddHour }),
    );
    // 13:00:01Z is 09:00:01 in New York that day, and an hour on gives 14:00:01Z. Dates go out in
    // UTC, so a shift made in the wrong zone would show here.
    expect(pending.map((p) => p.input.StartDate)).toEqual(['2030-03-11T13:00:01Z', '2030-03-11T14:00:01Z']);
  });
});

describe('a reload that overtakes the first load', () => {
  // Pull, an hour, a day or a filter while the first page is on its way: that reload decides.
  it.each([
    ['finds nothing', right(new ResourceList({ Total: 0, AllResources: [] }))],
    ['fails', left(new AppException('Search offline', 500, 'x'))],
  ])('and %s ends the first-load mark', async (_what, answer) => {
    const { controller, pending } = setup();
    controller.start();
    expect(controller.view.value.firstLoadPending).toBe(true);
    controller.reload();
    // The reload answers first and the overtaken first load second. The late answer belongs to an
    // older generation and cannot clear the mark, so the reload must have done it.
    pending[1]!.settle(answer as never);
    await flush();
    pending[0]!.settle(right(new ResourceList({ Total: 1, AllResources: rows(1, 1) })));
    await flush();
    expect(controller.view.value.firstLoadPending).toBe(false);
  });
});

describe('paging', () => {
  // Starts the controller and answers page 1 with `first` rows out of `total`, leaving later
  // requests open.
  async function loaded(total: number, first: number) {
    const s = setup();
    s.controller.start();
    s.pending[0]!.settle(right(new ResourceList({ Total: total, AllResources: rows(1, first) })));
    await flush();
    return s;
  }
  // Skips the first load, so the list shows the pages asked for afterwards.
  const asked = (pending: Pending[]) => pending.slice(1).map((p) => p.input.currentPageIndex);

  it('asks for the next page at the last row, once while it loads, and again after a failure', async () => {
    const { controller, pending } = await loaded(250, 100);
    // With 100 rows the last index is 99: 98 asks for nothing, the first 99 asks for page 2, and
    // the repeat is held back while that page loads.
    controller.onRowsShown(98);
    controller.onRowsShown(99);
    controller.onRowsShown(99);
    expect(asked(pending)).toEqual([2]);
    pending[1]!.settle(left(new AppException('Down', 500, 'x')));
    await flush();
    expect(effects()).toContain('alert:Down');
    // The failure put the page number back and kept the 100 rows, so the same index asks for page
    // 2 again. Its success makes 200 rows, and index 199 then asks for page 3.
    controller.onRowsShown(99);
    pending[2]!.settle(right(new ResourceList({ Total: 250, AllResources: rows(101, 100) })));
    await flush();
    controller.onRowsShown(199);
    expect(asked(pending)).toEqual([2, 2, 3]);
  });

  // With 96 of 500 rows more exist, so the row threshold alone stops the request; with 50 of 50
  // nothing is left to fetch.
  it.each([
    [96, 500],
    [50, 50],
  ])('a first page of %i rows out of %i asks for nothing more', async (first, total) => {
    const { controller, pending } = await loaded(total, first);
    controller.onRowsShown(first - 1);
    expect(asked(pending)).toEqual([]);
  });

  it('a refresh while a page loads starts again from page 1 and drops the old page', async () => {
    const { controller, pending, container } = await loaded(250, 100);
    controller.onRowsShown(99);
    controller.reload();
    // The reload is settled before the page it replaced. Were the old page still appended, the
    // list would hold 200 rows instead of 100.
    pending[2]!.settle(right(new ResourceList({ Total: 250, AllResources: rows(1, 100) })));
    pending[1]!.settle(right(new ResourceList({ Total: 250, AllResources: rows(101, 100) })));
    await flush();
    expect(container.read(availableResourceProvider).availableResourceList).toHaveLength(100);
    controller.onRowsShown(99);
    // Page 2 is asked for a second time, which shows that the reload reset both the page number
    // and the in-flight mark.
    expect(asked(pending)).toEqual([2, 1, 2]);
  });

  it('a failed first load shows the service’s message', async () => {
    const { controller, pending } = setup();
    controller.start();
    effects();
    pending[0]!.settle(left(new AppException('Server busy', 500, 'x')));
    await flush();
    // The first load enters loading once its answer is in, so 'show' and 'dismiss' arrive together
    // just ahead of the alert.
    expect(effects()).toEqual(['show', 'dismiss', 'alert:Server busy']);
  });
});

describe('choosing a resource', () => {
  const rules = (rows: [string, string, string?][]) =>
    BRESetting.fromSettingList(
      rows.map(([ControlId, Value, ResourceTypeId]) => new Setting({ ControlId, Value, ResourceTypeId })),
    );

  // A refusal by the booking rules comes before the access request, hence no loader in that case.
  // The coupon check raises no loader of its own, so its alerts follow the 'dismiss' of the access
  // check.
  it.each<[string, Parameters<typeof setup>[0], Resource, string[]]>([
    ['allowed', {}, new Resource({ ResourceId: 'r1' }), ['show', 'dismiss']],
    [
      'no group lets the user book it',
      {},
      new Resource({ ResourceId: 'r9' }),
      ['show', 'dismiss', 'alert:ResourceNotAllowedWarning'],
    ],
    [
      'current day only',
      { rules: rules([['rbtnCurrentDayBookingYesNo', 'true']]) },
      new Resource({ ResourceId: 'r1', AllowCurDayBkngsOnly: true }),
      ['alert:AvailableCurrentDayBookingOnly'],
    ],
    [
      'coupon code 4',
      { coupons: true, coupon: 4 },
      new Resource({ ResourceId: 'r1' }),
      ['show', 'dismiss', 'alert:LimitedBookingCreditsAvailable'],
    ],
    [
      'coupon code 9',
      { coupons: true, coupon: 9 },
      new Resource({ ResourceId: 'r1' }),
      ['show', 'dismiss', 'alert:UnknownErrorOccurred'],
    ],
  ])('%s', async (_what, opts, resource, expected) => {
    const { controller, criteria } = setup(opts);
    controller.start();
    // Lets the user and the favourites arrive; the first search stays unanswered, and choosing a
    // resource does not depend on it.
    await flush();
    effects();
    await controller.selectResource(resource);
    expect(effects()).toEqual(expected);
    // Exactly two effects means the loader opened and closed with no alert, which is the one case
    // that may reach the details page.
    expect(env.router.top.route.name === 'ResourceDetailsRoute').toBe(expected.length === 2);
    // The search is rewritten from the kept times even on a refusal, and 09:00 must come back as 9
    // in the property's zone.
    expect(criteria.startTime?.hour).toBe(9);
  });

  it('a second tap while the checks run sends nothing more', async () => {
    const { controller } = setup();
    controller.start();
    await flush();
    const spy = vi.spyOn(controller as never, 'navigateToBookingDetails' as never);
    // Not awaited, so the second call arrives while the first is still running its checks.
    const first = controller.selectResource(new Resource({ ResourceId: 'r1' }));
    await controller.selectResource(new Resource({ ResourceId: 'r1' }));
    await first;
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a failed access check shows its own message and the loader closes', async () => {
    const { controller, container } = setup();
    const repo = container.read(availableResourceRepositoryProvider);
    // The container hands out the same repository object the notifier uses, so replacing the
    // method here reaches it.
    vi.spyOn(repo, 'loadRoleResourceGroup').mockResolvedValue(
      left(new AppException('Unable to connect to the server.', 0, 'x')),
    );
    controller.start();
    await flush();
    effects();
    await controller.selectResource(new Resource({ ResourceId: 'r1' }));
    expect(effects()).toEqual(['show', 'dismiss', 'alert:Unable to connect to the server.']);
  });
});
