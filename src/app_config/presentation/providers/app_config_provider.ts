/*
 * Loads version, settings, translations, user details, roles, time zone and booking statuses
 * through the repository and publishes the outcomes in one AppConfigState. A repository answer is
 * folded: a failure puts its message and a concrete state into that state, while a success stores
 * data there, in the session values, in the local user store or in other providers. The steps
 * share a single concrete state, so a later step overwrites what an earlier one reported.
 * Translations, roles, time zone and booking statuses start from the cached user, so what they ask
 * for depends on who is cached when they run.
 */
import type { ControlIdsBody } from '@/app_config/data/datasource/app_config_remote_data_source';
import { DEFAULT_CONTROL_IDS, FUNCTIONALITY_IDS } from '@/app_config/domain/app_config_ids';
import { appConfigRepositoryProvider } from '@/app_config/domain/providers/app_config_provider';
import { BASE_VERSION_V8, EMPTY_APP_USER_ID } from '@/app_config/presentation/app_config_constants';
import { Notifier, notifierProvider } from '@/platform/state';
import { currentUserProvider, userLocalRepositoryProvider } from '@/services/user_cache_service';
import type { BookingStatusModel } from '@/shared/domain/models/booking_status_model';
import { HomePageTilesRequest } from '@/shared/domain/models/home_page_tiles/home_page_tiles_request';
import type { PrimaryPropertyDetails } from '@/shared/domain/models/property_details';
import { RoleUserGroupInput } from '@/shared/domain/models/role_user_group/role_user_group_input_model';
import { RoleUserGroup } from '@/shared/domain/models/role_user_group/role_user_group_model';
import type { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { dynamicColorsProvider } from '@/shared/domain/providers/dynamic_app_colors';
import { dynamicTilesProvider } from '@/shared/domain/providers/home_tiles/dynamic_tiles_provider';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { tr } from '@/shared/localization/i18n';
import { sharedProvider, type SharedValues } from '@/shared/shared';
import { compareVersions, parseVersion } from '@/shared/version_utils';

import { AppConfigConcreteState as S, AppConfigState } from './state/app_config_state';

/**
 * Derived from the keys of FUNCTIONALITY_IDS, so adding an entry there also adds a flag to what
 * permissionsOf returns.
 */
type PermissionFlag = keyof typeof FUNCTIONALITY_IDS;

/** The nine flags a user group grants; all undefined when the group has no list. */
export function permissionsOf(group: RoleUserGroup): Record<PermissionFlag, boolean | null> {
  const granted = group.FunctionalityUserGroupList;
  // Ids are lower-cased here and again at the lookup, so a group id "AB-1" matches a configured
  // "ab-1". An entry without an id puts undefined in the set, which matches no flag.
  const ids = new Set((granted ?? []).map((f) => f.FunctionalityId?.toLowerCase()));
  const flags = {} as Record<PermissionFlag, boolean | null>;
  for (const [flag, id] of Object.entries(FUNCTIONALITY_IDS) as [PermissionFlag, string][]) {
    // Null means the group carried no list at all; an empty list gives false for every flag
    // instead. Callers that test only for truthiness treat both alike.
    flags[flag] = granted === undefined ? null : ids.has(id.toLowerCase());
  }
  return flags;
}

/** First and last name from the display name, for single sign-on users the service has no names for. */
export function withNamesFromDisplayName(user: User): User {
  // One existing name is enough to leave the user untouched, so a name that came with the user is
  // not overwritten by a guess from the display name.
  if (user.FirstName !== undefined || user.LastName !== undefined || user.DisplayName === undefined)
    return user;
  // Split at every single blank: two blanks in a row give an empty part.
  const [first, second] = user.DisplayName.split(' ');
  // "Ann Lee" gives FirstName "Ann" and LastName "Lee"; "Ann" alone sets only FirstName and leaves
  // LastName out of the patch.
  return user.copyWith(
    second === undefined ? { FirstName: first ?? null } : { FirstName: first ?? null, LastName: second },
  );
}

/** The app-wide configuration loaded from the booking service. */
export class AppConfig extends Notifier<AppConfigState> {
  /** The session values, through the container so a test can hand in its own. */
  private get session(): SharedValues {
    return this.ref.read(sharedProvider);
  }

  build(): AppConfigState {
    return new AppConfigState();
  }

  private get repository() {
    return this.ref.read(appConfigRepositoryProvider);
  }

  /** The cached signed-in user, or null when none is cached. */
  async getUser(): Promise<User | null> {
    // A rejected read of the cached user counts as having no user, so callers handle one null case
    // and need no catch of their own.
    try {
      return await this.ref.read(currentUserProvider.future);
    } catch {
      return null;
    }
  }

  /**
   * Reads the settings at the moment of the call, so the answer can change once fetchAppSettings
   * has handed new ones to appSettingsProvider. It picks the failure state in getUserDetails and
   * decides in publishUser whether names are filled in.
   */
  isSAMLOrMSALUser(): boolean {
    const settings = this.ref.read(appSettingsProvider);
    return settings.isMSALEnabled ? true : settings.isSAMLEnabled;
  }

  /**
   * Runs both loads one after the other and reports one joint result. The settings are requested
   * even when the version failed, and the last write replaces whatever concrete state the two
   * steps left behind, including the message of a repository failure.
   */
  async fetchAppSettingAndWebAppVersion(): Promise<boolean> {
    this.state = this.state.copyWith(S.fetchingAppSettingAndWebAppVersion);
    const version = await this.getWebAppVersion();
    const settings = await this.fetchAppSettings();
    const ok = version && settings;
    this.state = ok
      ? this.state.copyWith(S.success)
      : this.state.copyWith(S.failure, { message: tr('ErrorHeading') });
    return ok;
  }

  async getWebAppVersion(): Promise<boolean> {
    this.state = this.state.copyWith(S.fetchingWebAppVersion);
    const result = await this.repository.getWebAppVersion();
    return result.fold(
      (failure) => {
        this.state = this.state.copyWith(S.failure, { message: failure.message });
        return false;
      },
      (info) => {
        const text = info.WebAppVersion ?? '';
        // Stored before it is read, so an unreadable version still reaches the session.
        this.session.webAppVersion = text;
        // An unreadable version returns false without setting a failure state here; the concrete
        // state stays at fetchingWebAppVersion until the caller or a later step changes it.
        const current = parseVersion(text);
        const base = parseVersion(BASE_VERSION_V8);
        if (!current || !base) return false;
        // The parsed versions and the comparison are written together, so they cannot disagree. A
        // comparison result of 0, meaning equal versions, also counts as true.
        this.state = this.state.copyWith(S.success, {
          webAppVersion: text,
          currentVersion: current,
          baseVersionV8: base,
          isBaseVersionEqualOrGreaterV8: compareVersions(current, base) >= 0,
        });
        return true;
      },
    );
  }

  async fetchAppSettings(controlIds: ControlIdsBody = { ControlIds: DEFAULT_CONTROL_IDS }): Promise<boolean> {
    const result = await this.repository.fetchAppSettings(controlIds);
    return result.fold(
      (failure) => {
        this.state = this.state.copyWith(S.failure, { message: failure.message });
        return false;
      },
      (settings) => {
        // The message is emptied explicitly because copyWith keeps fields that are not given, and
        // an old failure text would otherwise stay beside the success.
        this.state = this.state.copyWith(S.success, { settings, message: '' });
        // Neither update is awaited: a true result says the settings have arrived in this state,
        // not that the settings and colour providers have finished with them.
        void this.ref.read(appSettingsProvider.notifier).updateStateFromSettings(settings);
        void this.ref.read(dynamicColorsProvider.notifier).updateStateFromSettings(settings);
        return true;
      },
    );
  }

  async getTranslatedText(): Promise<boolean> {
    const user = await this.getUser();
    // With no cached user, or one without a preference, the texts are requested in en-US.
    const request = HomePageTilesRequest.forLocale(user?.LanguagePreference ?? 'en-US');
    const result = await this.repository.getTranslatedText(request);
    // Both states are set in one step: the sign-in screens act on exactly this pair.
    this.state = this.state.copyWith(S.fetchingTranslatedText);
    return result.fold(
      (failure) => {
        this.state = this.state.copyWith(S.failure, { message: failure.message });
        return false;
      },
      (items) => {
        this.state = this.state.copyWith(S.success, { homePageTiles: items, message: '' });
        this.ref.read(dynamicTilesProvider.notifier).updateStateFromTiles(items);
        return true;
      },
    );
  }

  async getUserDetails(appUserId: string): Promise<void> {
    const result = await this.repository.getUserDetails(appUserId);
    await result.fold(
      async (failure) => {
        // Under single sign-on a failed lookup gets its own state, so listeners can tell it from
        // an ordinary failure.
        const next = this.isSAMLOrMSALUser() ? S.msalUserNotFound : S.failure;
        this.state = this.state.copyWith(next, { message: failure.message });
      },
      (user) => this.publishUser(user),
    );
  }

  /**
   * The flag only selects the failure state; a found user takes the same path through publishUser
   * as in getUserDetails.
   */
  async getUserDetailsByEmail(email: string, isFromGraphAPI: boolean): Promise<void> {
    const result = await this.repository.getUserDetailsByEmail(email);
    await result.fold(
      async (failure) => {
        const next = isFromGraphAPI ? S.msalUserFromGraphAPINotFound : S.failure;
        this.state = this.state.copyWith(next, { message: failure.message });
      },
      (user) => this.publishUser(user),
    );
  }

  /**
   * Order matters here: the session gets the user first, the local store is awaited next, and the
   * success state comes last, so a listener reacting to it finds the session filled. If saving
   * rejects, the success state is not set and the rejection reaches the caller.
   */
  private async publishUser(received: User): Promise<void> {
    const user = this.isSAMLOrMSALUser() ? withNamesFromDisplayName(received) : received;
    this.session.user = user;
    // A user carrying the empty id stays in the session only and does not replace the stored user;
    // the success state is still published.
    if (user.AppUserId !== EMPTY_APP_USER_ID) {
      await this.ref.read(userLocalRepositoryProvider).saveUser(user);
    }
    this.state = this.state.copyWith(S.fetchedUserDetailsSuccess, { message: 'Success' });
  }

  async getUserEmailFromGraphAPI(): Promise<boolean> {
    const result = await this.repository.getUserEmailFromGraphAPI();
    return result.fold(
      (failure) => {
        this.state = this.state.copyWith(S.msalUserFromGraphAPINotFound, { message: failure.message });
        return false;
      },
      (mail) => {
        // An empty mail is reported through the concrete state, while the return value stays true
        // because the request itself succeeded. Callers that need an address must look at the
        // state.
        const next = mail === '' ? S.msalUserFromGraphAPINotFound : S.msalUserFromGraphAPIFound;
        this.state = this.state.copyWith(next, { graphAPIUserMail: mail });
        return true;
      },
    );
  }

  /**
   * Permissions go to the local user store rather than into this state, so a success changes no
   * field here. Without a cached user the request is still sent, but its answer is dropped since
   * there is no user to extend.
   */
  async getUserRoles(): Promise<void> {
    const user = await this.getUser();
    const input = new RoleUserGroupInput({ RoleId: user?.RoleId, PropertyId: user?.PrimaryPropertyId });
    const result = await this.repository.getUserRoles(input);
    await result.fold(
      async (failure) => {
        this.state = this.state.copyWith(S.failure, { message: failure.message });
      },
      async (body) => {
        const group = firstRoleUserGroup(body);
        if (!group || !user) return;
        await this.ref.read(userLocalRepositoryProvider).saveUser(user.copyWith(permissionsOf(group)));
      },
    );
  }

  async getUserTimeZone(): Promise<void> {
    const user = await this.getUser();
    const propertyId = user?.PrimaryPropertyId ?? '';
    // Without a primary property there is nothing to ask for, so no request leaves and the state
    // stays as it was.
    if (propertyId === '') return;
    this.updateStateFromGetUserTimeZone(await this.repository.getUserTimeZone(propertyId));
  }

  async getBookingStatus(): Promise<void> {
    const user = await this.getUser();
    // Null is sent when no user is cached; en-US applies only to a cached user who has no
    // preference.
    const locale = user === null ? null : (user.LanguagePreference ?? 'en-US');
    this.updateStateFromGetBookingModelStatus(await this.repository.getBookingItemStatus({ Locale: locale }));
  }

  updateStateFromGetUserTimeZone(result: Either<AppException, readonly PrimaryPropertyDetails[]>): void {
    result.fold(
      (failure) => {
        this.state = this.state.copyWith(S.failure, { message: failure.message });
      },
      (details) => {
        this.state = this.state.copyWith(S.success, { primaryPropertyDetails: details, message: '' });
        void this.ref.read(userSettingsProvider.notifier).updateStateFromPropertySettings(details);
      },
    );
  }

  updateStateFromGetBookingModelStatus(result: Either<AppException, readonly BookingStatusModel[]>): void {
    result.fold(
      (failure) => {
        this.state = this.state.copyWith(S.failure, { message: failure.message });
      },
      (statuses) => {
        this.state = this.state.copyWith(S.success, { bookingStatusModelList: statuses, message: '' });
      },
    );
  }
}

/** The first user group of a role answer; undefined when the answer cannot be read. */
function firstRoleUserGroup(body: unknown): RoleUserGroup | undefined {
  // Just the first element counts. An empty array, a null element, a nested array or a fromJson
  // that throws all end as undefined, which getUserRoles takes as nothing to save.
  if (!Array.isArray(body) || body.length === 0) return undefined;
  const first: unknown = body[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return undefined;
  try {
    return RoleUserGroup.fromJson(first);
  } catch {
    return undefined;
  }
}

export const appConfigProvider = notifierProvider<AppConfig, AppConfigState>(() => new AppConfig(), {
  name: 'appConfigProvider',
  keepAlive: true,
});
