/*
 * Checks the AppConfig notifier against a fake repository: which states its listeners see, what
 * its methods answer, and what ends up in the session, the user cache and other providers. setup
 * builds a fresh container per call, listens to appConfigProvider before an operation runs, and
 * returns recorders for states, requests and saved users. A table covers success and failure of
 * the operations; the tests after it cover version parsing, overlapping loads, locales, name
 * splitting, roles and replaced settings.
 */
import { describe, expect, it, vi } from 'vitest';

import { FUNCTIONALITY_IDS } from '@/app_config/domain/app_config_ids';
import { DEFAULT_CONTROL_IDS } from '@/app_config/domain/app_config_ids';
import { appConfigRepositoryProvider } from '@/app_config/domain/providers/app_config_provider';
import type { AppConfigRepository } from '@/app_config/domain/repositories/app_config_repository';
import { ProviderContainer } from '@/platform/state';
import type { UserRepository } from '@/services/user_cache_service';
import { currentUserProvider, userLocalRepositoryProvider } from '@/services/user_cache_service';
import { BookingStatusModel } from '@/shared/domain/models/booking_status_model';
import { HomePageTiles } from '@/shared/domain/models/home_page_tiles/home_page_tiles';
import type { HomePageTilesRequest } from '@/shared/domain/models/home_page_tiles/home_page_tiles_request';
import { PrimaryPropertyDetails } from '@/shared/domain/models/property_details';
import type { RoleUserGroupInput } from '@/shared/domain/models/role_user_group/role_user_group_input_model';
import { Setting } from '@/shared/domain/models/setting';
import { User } from '@/shared/domain/models/user/user';
import { VersionInfo } from '@/shared/domain/models/version';
import { AppSettingState } from '@/shared/domain/providers/app_setting_state';
import { AppSettings, appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { dynamicTilesProvider } from '@/shared/domain/providers/home_tiles/dynamic_tiles_provider';
import { BOOK_A_ROOM_ID } from '@/shared/domain/providers/home_tiles/home_tiles_constants';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { sharedProvider } from '@/shared/shared';
import { sessionWith } from '@/shared/testing/session_override';

import { type AppConfig, appConfigProvider } from './app_config_provider';
import { AppConfigConcreteState as S, type AppConfigState } from './state/app_config_state';

const boom = new AppException('boom', 500, 'id');
const fail = <T>(): Promise<Either<AppException, T>> => Promise.resolve(left(boom));
const ok = <T>(value: T): Promise<Either<AppException, T>> => Promise.resolve(right(value));

const rows = [new Setting({ ControlId: 'Mobile_EnableFloorPlan', Value: 'true' })];
const statuses = [new BookingStatusModel({ BookingItemStatusId: 's1', StatusName: 'Confirmed' })];
const property = [
  new PrimaryPropertyDetails({ PropertyId: 'p1', TimeZoneGMT: 'GMT Standard Time', TimeDisplay: false }),
];
const tiles = [new HomePageTiles({ ListItemId: BOOK_A_ROOM_ID, LocaleDisplayName: 'Raum buchen' })];
/**
 * The user in tests that name no other: its role, property and language feed the role, time zone,
 * caption and status requests.
 */
const cachedUser = new User({
  AppUserId: 'u-1',
  RoleId: 'r-1',
  PrimaryPropertyId: 'p1',
  LanguagePreference: 'de-DE',
});

interface Calls {
  settingsBodies: unknown[];
  tileRequests: HomePageTilesRequest[];
  roleInputs: RoleUserGroupInput[];
  statusBodies: unknown[];
  propertyIds: string[];
}

/**
 * The overrides are spread last, so an overriding function replaces the fake one completely, its
 * recording into calls included.
 */
function fakeRepository(failing: boolean, overrides: Partial<AppConfigRepository> = {}) {
  const calls: Calls = {
    settingsBodies: [],
    tileRequests: [],
    roleInputs: [],
    statusBodies: [],
    propertyIds: [],
  };
  const repo: AppConfigRepository = {
    fetchAppSettings: (body) => {
      calls.settingsBodies.push(body);
      // A fresh array per answer keeps the shared rows constant from being changed by code that
      // edits the list it receives.
      return failing ? fail() : ok([...rows]);
    },
    getWebAppVersion: () => (failing ? fail() : ok(new VersionInfo({ WebAppVersion: '8.4.0.0' }))),
    getTranslatedText: (request) => {
      calls.tileRequests.push(request);
      return failing ? fail() : ok([...tiles]);
    },
    // Answers u-2 whatever id was asked for, so the id a test expects comes from here and not from
    // its argument.
    getUserDetails: () => (failing ? fail() : ok(new User({ AppUserId: 'u-2', DisplayName: 'Ann Lee' }))),
    getUserDetailsByEmail: () => (failing ? fail() : ok(new User({ AppUserId: 'u-3' }))),
    getUserEmailFromGraphAPI: () => (failing ? fail() : ok('ann@example.com')),
    getUserRoles: (input) => {
      calls.roleInputs.push(input);
      return failing
        ? fail()
        : ok([{ FunctionalityUserGroupList: [{ FunctionalityId: FUNCTIONALITY_IDS.CanBook }] }]);
    },
    getBookingItemStatus: (body) => {
      calls.statusBodies.push(body);
      return failing ? fail() : ok([...statuses]);
    },
    getUserTimeZone: (id) => {
      calls.propertyIds.push(id);
      return failing ? fail() : ok([...property]);
    },
    ...overrides,
  };
  return { repo, calls };
}

function setup(options: {
  failing?: boolean;
  /**
   * Left out means cachedUser; an explicit null means nobody is cached. setup compares with
   * undefined to keep the two apart, which ?? would not do.
   */
  user?: User | null;
  samlEnabled?: boolean;
  repository?: Partial<AppConfigRepository>;
}) {
  const { repo, calls } = fakeRepository(options.failing ?? false, options.repository);
  const saved: User[] = [];
  // fetchUser fails with 404, and saveUser reports true while keeping the user, so saved holds
  // what would have been cached, in order.
  const userRepository: UserRepository = {
    fetchUser: () => Promise.resolve(left(new AppException('User not found', 404, ''))),
    saveUser: (u) => {
      saved.push(u);
      return Promise.resolve(true);
    },
    deleteUser: () => Promise.resolve(true),
  };
  class SamlSettings extends AppSettings {
    override build() {
      return new AppSettingState({ isSAMLEnabled: options.samlEnabled ?? false });
    }
  }
  const session = sessionWith();
  // The repository is replaced at its provider, so the remote data source beneath it plays no part
  // in these tests.
  const container = new ProviderContainer({
    overrides: [
      sharedProvider.overrideWithValue(session),
      appConfigRepositoryProvider.overrideWithValue(repo),
      currentUserProvider.overrideWithValue(options.user === undefined ? cachedUser : options.user),
      userLocalRepositoryProvider.overrideWithValue(userRepository),
      appSettingsProvider.overrideWith(() => new SamlSettings()),
    ],
  });
  const seen: string[] = [];
  // Records changes only, not the starting state, which is why an operation that sets nothing
  // leaves seen empty. An entry reads 'failure:boom' with a message and 'success' without one.
  container.listen(appConfigProvider, (_prev, next: AppConfigState) => {
    seen.push(next.message === '' ? next.state.name : `${next.state.name}:${next.message}`);
  });
  const notifier: AppConfig = container.read(appConfigProvider.notifier);
  return { container, notifier, seen, calls, saved, session };
}

type Run = (n: AppConfig) => Promise<unknown>;

// In the first row the combined load announces two fetching states and then three outcomes: one
// for each of its two loads and a last one for the whole. On failure the first two carry the
// repository's message and the last the T(ErrorHeading) text. getUserRoles expects no state on
// success, only on failure.
describe('AppConfig transitions', () => {
  // Each row: the operation, the states its listeners see on success and on failure.
  const table: [string, Run, string[], string[]][] = [
    [
      'fetchAppSettingAndWebAppVersion',
      (n) => n.fetchAppSettingAndWebAppVersion(),
      ['fetchingAppSettingAndWebAppVersion', 'fetchingWebAppVersion', 'success', 'success', 'success'],
      [
        'fetchingAppSettingAndWebAppVersion',
        'fetchingWebAppVersion',
        'failure:boom',
        'failure:boom',
        'failure:T(ErrorHeading)',
      ],
    ],
    [
      'getWebAppVersion',
      (n) => n.getWebAppVersion(),
      ['fetchingWebAppVersion', 'success'],
      ['fetchingWebAppVersion', 'failure:boom'],
    ],
    ['fetchAppSettings', (n) => n.fetchAppSettings(), ['success'], ['failure:boom']],
    [
      'getTranslatedText',
      (n) => n.getTranslatedText(),
      ['fetchingTranslatedText', 'success'],
      ['fetchingTranslatedText', 'failure:boom'],
    ],
    [
      'getUserDetails',
      (n) => n.getUserDetails('u-2'),
      ['fetchedUserDetailsSuccess:Success'],
      ['failure:boom'],
    ],
    [
      'getUserDetailsByEmail (principal name)',
      (n) => n.getUserDetailsByEmail('a@b', false),
      ['fetchedUserDetailsSuccess:Success'],
      ['failure:boom'],
    ],
    [
      'getUserDetailsByEmail (from Graph)',
      (n) => n.getUserDetailsByEmail('a@b', true),
      ['fetchedUserDetailsSuccess:Success'],
      ['msalUserFromGraphAPINotFound:boom'],
    ],
    [
      'getUserEmailFromGraphAPI',
      (n) => n.getUserEmailFromGraphAPI(),
      ['msalUserFromGraphAPIFound'],
      ['msalUserFromGraphAPINotFound:boom'],
    ],
    ['getUserRoles', (n) => n.getUserRoles(), [], ['failure:boom']],
    ['getUserTimeZone', (n) => n.getUserTimeZone(), ['success'], ['failure:boom']],
    ['getBookingStatus', (n) => n.getBookingStatus(), ['success'], ['failure:boom']],
  ];

  it.each(table)('%s', async (_name, run, onSuccess, onFailure) => {
    const good = setup({});
    await run(good.notifier);
    expect(good.seen).toEqual(onSuccess);

    const bad = setup({ failing: true });
    await run(bad.notifier);
    expect(bad.seen).toEqual(onFailure);
  });

  it('reports every set to listeners, also equal states, and isLoading is never true', async () => {
    const { notifier, seen, container } = setup({});
    const states: AppConfigState[] = [];
    // A second listener collects the whole states, since seen keeps only names and messages and
    // cannot show isLoading.
    container.listen(appConfigProvider, (_p, next) => states.push(next));
    await notifier.fetchAppSettings();
    await notifier.fetchAppSettings();
    // The second load produces the same visible outcome as the first; two entries show that an
    // equal state still notifies.
    expect(seen).toEqual(['success', 'success']);
    expect(states.every((s) => !s.isLoading)).toBe(true);
  });

  it('answers what each load returned', async () => {
    expect(await setup({}).notifier.fetchAppSettingAndWebAppVersion()).toBe(true);
    expect(await setup({ failing: true }).notifier.fetchAppSettingAndWebAppVersion()).toBe(false);
    expect(await setup({}).notifier.getTranslatedText()).toBe(true);
    expect(await setup({ failing: true }).notifier.getTranslatedText()).toBe(false);
  });

  // The same failing look-up gives a plain failure in the table, where SAML is off; here only the
  // samlEnabled option differs.
  it('a look-up by id that fails with SAML 2.0 enabled gives msalUserNotFound', async () => {
    const { notifier, seen } = setup({ failing: true, samlEnabled: true });
    await notifier.getUserDetails('x');
    expect(seen).toEqual(['msalUserNotFound:boom']);
  });
});

describe('AppConfig operations', () => {
  // VersionInfo({}) is a successful answer without a version text, so this path differs from a
  // failed request: no failure is set for the version itself, yet the combined result is still
  // false.
  it('the start-up load sends the default control ids and fails after the settings when the version is unreadable', async () => {
    const { notifier, seen, calls, container, session } = setup({
      repository: { getWebAppVersion: () => ok(new VersionInfo({})) },
    });
    expect(await notifier.fetchAppSettingAndWebAppVersion()).toBe(false);
    expect(calls.settingsBodies).toEqual([{ ControlIds: DEFAULT_CONTROL_IDS }]);
    // Pins the size of the default list, so adding or removing a control id means updating this
    // number.
    expect(DEFAULT_CONTROL_IDS).toHaveLength(53);
    // The unreadable version leaves the state in fetchingWebAppVersion; the settings still load.
    expect(seen).toEqual([
      'fetchingAppSettingAndWebAppVersion',
      'fetchingWebAppVersion',
      'success',
      'failure:T(ErrorHeading)',
    ]);
    expect(session.webAppVersion).toBe('');
    expect(container.read(appConfigProvider).settings).toEqual(rows);
    expect(container.read(appSettingsProvider).isFloorPlanEnabled).toBe(true);
  });

  it.each([
    ['8.0.0.0', true],
    ['8.1', true],
    ['9.1.0.0', true],
    ['7.9.9.9', false],
    ['8.0.0-beta', false],
  ])('version %s: at least 8.0.0.0 is %s, and the text is kept as received', async (text, flag) => {
    const { notifier, container, session } = setup({
      repository: { getWebAppVersion: () => ok(new VersionInfo({ WebAppVersion: text })) },
    });
    // The answer is true for the old versions as well: it tells that a version was received, while
    // the flag in the state tells whether it is new enough.
    expect(await notifier.getWebAppVersion()).toBe(true);
    const state = container.read(appConfigProvider);
    expect(state.isBaseVersionEqualOrGreaterV8).toBe(flag);
    expect(state.webAppVersion).toBe(text);
    expect(session.webAppVersion).toBe(text);
  });

  it("overlapping dashboard loads keep each other's data; the last failure decides the state", async () => {
    let releaseStatus!: () => void;
    const { notifier, container } = setup({
      repository: {
        // The status request stays open until the test calls releaseStatus, which makes the order
        // certain: the property load finishes first and the failure arrives last.
        getBookingItemStatus: () =>
          new Promise((resolve) => {
            releaseStatus = () => resolve(left(boom));
          }),
      },
    });
    const a = notifier.getUserTimeZone();
    const b = notifier.getBookingStatus();
    await a;
    // releaseStatus is assigned when the notifier reaches the repository, which need not have
    // happened yet, so the test waits for it before calling.
    await vi.waitFor(() => expect(releaseStatus).toBeDefined());
    releaseStatus();
    await b;
    const state = container.read(appConfigProvider);
    expect(state.state).toBe(S.failure);
    expect(state.message).toBe('boom');
    // The late failure must build on the current state, not on a copy taken when getBookingStatus
    // started, or the property details would be lost.
    expect(state.primaryPropertyDetails).toEqual(property);
    expect(container.read(userSettingsProvider)).not.toEqual(undefined);
  });

  it("captions: the request carries the cached user's locale, en-US without a user, and the tiles update", async () => {
    const withUser = setup({});
    await withUser.notifier.getTranslatedText();
    expect(withUser.calls.tileRequests[0]?.Locale).toBe('de-DE');
    expect(withUser.container.read(dynamicTilesProvider).bookARoomLbl).toBe('Raum buchen');
    // The fake answer holds a row for the room tile only, so this caption keeps its default.
    expect(withUser.container.read(dynamicTilesProvider).bookADeskLbl).toBe('Book A Desk');

    const noUser = setup({ user: null });
    await noUser.notifier.getTranslatedText();
    expect(noUser.calls.tileRequests[0]?.Locale).toBe('en-US');
  });

  // No user sends null here, whereas the caption request above falls back to en-US in that case.
  it('booking statuses: Locale null without a cached user, en-US for a user without a language', async () => {
    const none = setup({ user: null });
    await none.notifier.getBookingStatus();
    expect(none.calls.statusBodies).toEqual([{ Locale: null }]);
    const noLanguage = setup({ user: new User({ AppUserId: 'x' }) });
    await noLanguage.notifier.getBookingStatus();
    expect(noLanguage.calls.statusBodies).toEqual([{ Locale: 'en-US' }]);
  });

  it('a user without a primary property sends no property request and changes no state', async () => {
    const { notifier, seen, calls } = setup({ user: new User({ AppUserId: 'x' }) });
    await notifier.getUserTimeZone();
    expect(calls.propertyIds).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('a found user becomes the session user and is cached; the all-zero id is not cached', async () => {
    const found = setup({ samlEnabled: true });
    await found.notifier.getUserDetails('u-2');
    expect(found.session.user?.FirstName).toBe('Ann');
    expect(found.session.user?.LastName).toBe('Lee');
    expect(found.saved.map((u) => u.AppUserId)).toEqual(['u-2']);

    // For this id the look-up still counts as a success and reports its usual state; only the
    // saving is skipped.
    const zero = setup({
      repository: {
        getUserDetails: () => ok(new User({ AppUserId: '00000000-0000-0000-0000-000000000000' })),
      },
    });
    await zero.notifier.getUserDetails('z');
    expect(zero.saved).toEqual([]);
    expect(zero.seen).toEqual(['fetchedUserDetailsSuccess:Success']);
  });

  // The expectations match a split at single spaces that takes the first two pieces. 'Ann Marie
  // Lee' gives Ann, Marie and Lee, so the last name is Marie; two spaces in a row give Ann, an
  // empty piece and Lee, so it is empty. An empty display name still gives one empty piece, hence
  // '' and undefined.
  it.each([
    ['Ann Lee', 'Ann', 'Lee'],
    ['Ann Marie Lee', 'Ann', 'Marie'],
    ['Ann', 'Ann', undefined],
    ['', '', undefined],
    ['Ann  Lee', 'Ann', ''],
  ])('display name "%s" gives %s / %s for single sign-on users', async (display, first, last) => {
    const { notifier, session } = setup({
      samlEnabled: true,
      repository: { getUserDetails: () => ok(new User({ AppUserId: 'u', DisplayName: display })) },
    });
    await notifier.getUserDetails('u');
    expect(session.user?.FirstName).toBe(first);
    expect(session.user?.LastName).toBe(last);
  });

  it('names stay as received without single sign-on', async () => {
    const { notifier, session } = setup({
      repository: { getUserDetails: () => ok(new User({ AppUserId: 'u', DisplayName: 'Ann Lee' })) },
    });
    await notifier.getUserDetails('u');
    expect(session.user?.FirstName).toBeUndefined();
  });

  // The boolean tells that the request succeeded, the state that it found no address, so a caller
  // needs both. No message follows the state name, unlike after a failed request.
  it('Graph: an empty address answers true with msalUserFromGraphAPINotFound', async () => {
    const { notifier, seen, container } = setup({ repository: { getUserEmailFromGraphAPI: () => ok('') } });
    expect(await notifier.getUserEmailFromGraphAPI()).toBe(true);
    expect(seen).toEqual(['msalUserFromGraphAPINotFound']);
    expect(container.read(appConfigProvider).graphAPIUserMail).toBe('');
  });

  describe('roles', () => {
    const group = (list: unknown) => [{ UserGroupId: 'g', FunctionalityUserGroupList: list }];

    // An empty list and an absent one mean different things: [] turns the flags to false, while a
    // missing or null list leaves them undefined. The first row also shows that an id matches
    // regardless of case and that a functionality not listed becomes false.
    it.each([
      [
        'lower-case id of a capitalised one',
        group([{ FunctionalityId: FUNCTIONALITY_IDS.CanOverrideCancelBooking.toLowerCase() }]),
        { CanOverrideCancelBooking: true, CanBook: false },
      ],
      ['empty list', group([]), { CanBook: false, IsAdmin: false }],
      ['missing list', [{ UserGroupId: 'g' }], { CanBook: undefined, IsAdmin: undefined }],
      ['null list', group(null), { CanBook: undefined }],
    ])('%s', async (_name, body, expected) => {
      // Both flags start as true, so a result of false or undefined shows that the old value was
      // overwritten and not carried over.
      const { notifier, saved, seen } = setup({
        user: cachedUser.copyWith({ CanBook: true, IsAdmin: true }),
        repository: { getUserRoles: () => ok(body) },
      });
      await notifier.getUserRoles();
      expect(seen).toEqual([]);
      expect(saved).toHaveLength(1);
      for (const [flag, value] of Object.entries(expected))
        expect(saved[0]?.[flag as keyof User]).toBe(value);
      expect(saved[0]?.AppUserId).toBe('u-1');
    });

    // The last row has a valid group around a bad element, so the functionality list is checked as
    // well as the outer answer. Such answers are dropped without a failure state.
    it.each([
      ['not a list', { a: 1 }],
      ['empty', []],
      ['first element a text', ['x']],
      ['functionality not an object', group(['x'])],
    ])('an answer that is %s changes nothing', async (_name, body) => {
      const { notifier, saved, seen } = setup({ repository: { getUserRoles: () => ok(body) } });
      await notifier.getUserRoles();
      expect(saved).toEqual([]);
      expect(seen).toEqual([]);
    });

    it('without a cached user the request carries nulls and nothing is saved', async () => {
      const { notifier, saved, calls } = setup({ user: null });
      // The request is still made without a user; both keys stay in its JSON, with null as their
      // values.
      await notifier.getUserRoles();
      expect(calls.roleInputs[0]?.toJson()).toEqual({ RoleId: null, PropertyId: null });
      expect(saved).toEqual([]);
    });
  });

  it('a settings load for ClientLogoUrl replaces the rows; a failed load keeps them', async () => {
    const logo = [new Setting({ ControlId: 'ClientLogoUrl', Value: 'x.png' })];
    let answer: Either<AppException, Setting[]> = right([...rows]);
    // The override has to push into calls itself, as it replaces the recording fake. It may name
    // calls before this statement has finished because it runs only later, when a load is made,
    // and it reads answer at that moment, so reassigning answer changes the next load.
    const { notifier, container, calls } = setup({
      repository: { fetchAppSettings: (b) => (calls.settingsBodies.push(b), Promise.resolve(answer)) },
    });
    await notifier.fetchAppSettings();
    answer = right(logo);
    await notifier.fetchAppSettings({ ControlIds: ['ClientLogoUrl'] });
    // Replaced, not merged: the earlier floor plan row is gone.
    expect(container.read(appConfigProvider).settings).toEqual(logo);
    answer = left(boom);
    expect(await notifier.fetchAppSettings()).toBe(false);
    expect(container.read(appConfigProvider).settings).toEqual(logo);
    expect(calls.settingsBodies[1]).toEqual({ ControlIds: ['ClientLogoUrl'] });
  });
});
