import { Notifier, notifierProvider } from '../../../platform/state';
import type { Either } from '../../../shared/either';
import type { AppException } from '../../../shared/exceptions/app_exception';
import { Shared } from '../../../shared/shared';
import { tr } from '../../../shared/localization/i18n';
import { parseVersion, compareVersions } from '../../../shared/version_utils';
import type { User } from '../../../shared/domain/models/user/user';
import type { BookingStatusModel } from '../../../shared/domain/models/booking_status_model';
import type { PrimaryPropertyDetails } from '../../../shared/domain/models/property_details';
import { HomePageTilesRequest } from '../../../shared/domain/models/home_page_tiles/home_page_tiles_request';
import { RoleUserGroupInput } from '../../../shared/domain/models/role_user_group/role_user_group_input_model';
import { RoleUserGroup } from '../../../shared/domain/models/role_user_group/role_user_group_model';
import { dynamicTilesProvider } from '../../../shared/domain/providers/home_tiles/dynamic_tiles_provider';
import { appSettingsProvider } from '../../../shared/domain/providers/app_settings';
import { dynamicColorsProvider } from '../../../shared/domain/providers/dynamic_app_colors';
import { userSettingsProvider } from '../../../shared/domain/providers/user_settings';
import { currentUserProvider, userLocalRepositoryProvider } from '../../../services/user_cache_service';
import { appConfigRepositoryProvider } from '../../domain/providers/app_config_provider';
import type { ControlIdsBody } from '../../data/datasource/app_config_remote_data_source';
import { AppConfigConcreteState as S, AppConfigState } from './state/app_config_state';

/** The control ids of the start-up settings load, duplicates included, sent as listed. */
export const DEFAULT_CONTROL_IDS: readonly string[] = Object.freeze([
  'MobileGlobal_DefaultThemeColour',
  'MobileGlobal_DefaultCompanyLogo',
  'MobileGlobal_DefaultCompanyLogoThumbnail',
  'MobileGlobal_AllowedCodeScan',
  'MobileGlobal_IsFeatureAllowed',
  'Mobile_DefaultBookingType',
  'Mobile_DefaultCapacity',
  'Mobile_DefaultLayoutId',
  'Mobile_DefaultResourceTypeId',
  'Mobile_chkDeskBookingTime',
  'Mobile_dtFirstHalfStartTime',
  'Mobile_dtFirstHalfEndTime',
  'Mobile_dtSeondHalfStartTime',
  'Mobile_dtSeondHalfEndTime',
  'Mobile_DisplayAddOnPrice',
  'Mobile_ChkSetDefault',
  'Mobile_AMVisibleOnSearch',
  'Mobile_PMVisibleOnSearch',
  'Mobile_AllDayVisibleOnSearch',
  'rbtnEnableFavourites',
  'Mobile_EnableFloorPlan',
  'Mobile_FloorPlanWebApplicationURL',
  'Mobile_EnableSAMLSSO',
  'Mobile_SAMLRedirectURL',
  'MobileGlobal_Section1Colour',
  'MobileGlobal_Section2Colour',
  'MobileGlobal_Section3Colour',
  'MobileGlobal_Section4Colour',
  'MobileGlobal_Section5Colour',
  'rbnEnableTenantDCFunctionality',
  'Mobile_EnableColleagueSearchOnFloorPlan',
  'MobileGlobal_DefaultCheckInTimeStart',
  'MobileGlobal_EnableDeskBooking',
  'MobileGlobal_EnableRoomBooking',
  'Mobile_IsTitleDisplayed',
  'Mobile_TitleOption',
  'Mobile_DefaultTitle',
  'MobileGlobal_EnableCheckInCheckOut',
  'rbtnEnableRegions',
  'rbtnDisableDynamicSearchonExternalVisitors',
  'rbtnCompany',
  'rbtnEmail',
  'ddlMobileDefaultStatus',
  'ddlMobileDefaultRequireAuthStatus',
  'Mobile_SAMLAuthenticationURL',
  'Mobile_SAMLRedirectURL',
  'Mobile_EnableSAMLSSO',
  'Mobile_EnableMSAL',
  'Mobile_MSAL_TenantId',
  'Mobile_MSAL_ClientId',
  'MobileGlobal_ShowRegisterForgotPasswordOptions',
  'MobileGlobal_IsFeatureAllowed',
  'IsEmployeeBookingPortalIntegrationEnabled',
]);

export const BASE_VERSION_V8 = '8.0.0.0';
export const EMPTY_APP_USER_ID = '00000000-0000-0000-0000-000000000000';

/** Functionality ids by the user flag each one grants. */
export const FUNCTIONALITY_IDS = {
  CanBook: '0809fd93-a06f-4002-885d-35295dbea98a',
  CanCancel: 'e62c46f3-e1c7-43a0-a88d-31935a1641f8',
  CanBookAddon: 'c8af34be-e535-42dc-a3e9-2ed10a2acbe1',
  CanOverrideCutoff: '7e68f1f6-327b-4b91-801a-a02b644d8242',
  CanOverrideCurrentDay: 'fd80a32e-56fc-4cb8-ac65-0745959eb695',
  CanOverrideFutureBooking: 'f8bc9009-ecb8-4422-a6b5-861e4609475d',
  IsAdmin: 'ca534f78-1289-4908-9093-bae433f3043c',
  RequestAuthFunctionality: '451EA66F-37F4-4A8E-B542-2B5A8C9CEC5A',
  CanOverrideCancelBooking: '1C296959-FBEE-4CB6-A837-9005B7E4008C',
} as const;

type PermissionFlag = keyof typeof FUNCTIONALITY_IDS;

/** The nine flags a user group grants; all undefined when the group has no list. */
export function permissionsOf(group: RoleUserGroup): Record<PermissionFlag, boolean | null> {
  const granted = group.FunctionalityUserGroupList;
  const ids = new Set((granted ?? []).map((f) => f.FunctionalityId?.toLowerCase()));
  const flags = {} as Record<PermissionFlag, boolean | null>;
  for (const [flag, id] of Object.entries(FUNCTIONALITY_IDS) as [PermissionFlag, string][]) {
    flags[flag] = granted === undefined ? null : ids.has(id.toLowerCase());
  }
  return flags;
}

/** First and last name from the display name, for single sign-on users the service has no names for. */
export function withNamesFromDisplayName(user: User): User {
  if (user.FirstName !== undefined || user.LastName !== undefined || user.DisplayName === undefined)
    return user;
  // Split at every single blank: two blanks in a row give an empty part.
  const [first, second] = user.DisplayName.split(' ');
  return user.copyWith(
    second === undefined ? { FirstName: first ?? null } : { FirstName: first ?? null, LastName: second },
  );
}

/** The app-wide configuration loaded from the booking service. */
export class AppConfig extends Notifier<AppConfigState> {
  build(): AppConfigState {
    return new AppConfigState();
  }

  private get repository() {
    return this.ref.read(appConfigRepositoryProvider);
  }

  /** The cached signed-in user, or null when none is cached. */
  async getUser(): Promise<User | null> {
    try {
      return await this.ref.read(currentUserProvider.future);
    } catch {
      return null;
    }
  }

  isSAMLOrMSALUser(): boolean {
    const settings = this.ref.read(appSettingsProvider);
    return settings.isMSALEnabled ? true : settings.isSAMLEnabled;
  }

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
        Shared.webAppVersion = text;
        const current = parseVersion(text);
        const base = parseVersion(BASE_VERSION_V8);
        if (!current || !base) return false;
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
        this.state = this.state.copyWith(S.success, { settings, message: '' });
        void this.ref.read(appSettingsProvider.notifier).updateStateFromSettings(settings);
        void this.ref.read(dynamicColorsProvider.notifier).updateStateFromSettings(settings);
        return true;
      },
    );
  }

  async getTranslatedText(): Promise<boolean> {
    const user = await this.getUser();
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
        const next = this.isSAMLOrMSALUser() ? S.msalUserNotFound : S.failure;
        this.state = this.state.copyWith(next, { message: failure.message });
      },
      (user) => this.publishUser(user),
    );
  }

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

  private async publishUser(received: User): Promise<void> {
    const user = this.isSAMLOrMSALUser() ? withNamesFromDisplayName(received) : received;
    Shared.user = user;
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
        const next = mail === '' ? S.msalUserFromGraphAPINotFound : S.msalUserFromGraphAPIFound;
        this.state = this.state.copyWith(next, { graphAPIUserMail: mail });
        return true;
      },
    );
  }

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
    if (propertyId === '') return;
    this.updateStateFromGetUserTimeZone(await this.repository.getUserTimeZone(propertyId));
  }

  async getBookingStatus(): Promise<void> {
    const user = await this.getUser();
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
