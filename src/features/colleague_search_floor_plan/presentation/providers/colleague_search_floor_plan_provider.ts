/*
 * Holds the floor plan's state and moves it through its phases. `setupState` reads the user and
 * publishes the page's address. `onFloorPlanReceived` takes a resource picked on the page, loads
 * the property's booking rules, settings and zone in turn, searches the slot, and publishes the
 * resource with search criteria for the screens that follow. State changes go through `set`, which
 * does nothing once the notifier is unmounted. A counter ties a pick's awaits together, so a pick
 * overtaken by a newer one stops without touching the state.
 */
import type { DateTime } from 'luxon';

import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { availableResourceRepositoryProvider } from '@/features/available_resource/domain/providers/available_resource_providers';
import type { FloorPlanToMobile } from '@/features/colleague_search_floor_plan/data/models/floor_plan_to_mobile';
import { colleagueSearchFloorPlanRepositoryProvider } from '@/features/colleague_search_floor_plan/domain/providers/colleague_search_floor_plan_providers';
import {
  defaultTitleKey,
  floorPlanAddress,
} from '@/features/colleague_search_floor_plan/presentation/logic/floor_plan_address';
import type { BookingToFloorPlan } from '@/features/colleague_search_floor_plan/presentation/models/booking_to_floor_plan';
import type { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import { Area } from '@/features/search_filter/data/models/area';
import { BRESetting } from '@/features/search_filter/data/models/bre_settings';
import { Property } from '@/features/search_filter/data/models/property';
import type { PropertySettings } from '@/features/search_filter/data/models/property_settings';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { breSettingControlIds } from '@/features/search_filter/domain/bre_settings_constants';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { Notifier, notifierProvider } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { bookingTimeZone } from '@/shared/booking_time_zone';
import { convertTzDateFormat, utcToTimezoneDate, type ZoneLocation } from '@/shared/common_time';
import { SERVER_VERSION_9_1 } from '@/shared/constants/server_versions';
import { UI_TYPE_ID } from '@/shared/constants/ui_type_id';
import { AvailableResourceInput } from '@/shared/domain/models/resource/available_resource_input';
import type { Resource } from '@/shared/domain/models/resource/resource';
import { WorkspaceCriteria } from '@/shared/domain/models/resource/workspace_criteria';
import type { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { tr } from '@/shared/localization/i18n';
import { sharedProvider, type SharedValues } from '@/shared/shared';
import { TimeOfDay } from '@/shared/time_of_day';
import { compareVersions, parseVersion } from '@/shared/version_utils';

import {
  ColleagueSearchFloorPlanConcreteState as S,
  ColleagueSearchFloorPlanState,
  type ColleagueSearchFloorPlanStateFields,
} from './state/colleague_search_floor_plan_state';

export {
  ColleagueSearchFloorPlanConcreteState,
  ColleagueSearchFloorPlanState,
  type ColleagueSearchFloorPlanStateFields,
} from './state/colleague_search_floor_plan_state';

/**
 * Parsed once when the module loads. The assertion relies on the constant being a well-formed
 * version; otherwise the comparison below would receive undefined.
 */
const V9_1 = parseVersion(SERVER_VERSION_9_1)!;
/**
 * A single page is requested, so the picked resource has to be among the first 1000 results to be
 * found.
 */
const PAGE_SIZE = 1000;

function fromServer91(session: SharedValues): boolean {
  const text = session.webAppVersion;
  const version = parseVersion(text === '' ? '0.0.0' : text);
  return version !== undefined && compareVersions(version, V9_1) >= 0;
}

/**
 * Reads the session's user, which is separate from the one `user()` loads. A session without a
 * user and a user without a language both fall back to 'en-US'.
 */
const sharedUserLanguage = (session: SharedValues): string =>
  session.userIfSet?.LanguagePreference ?? 'en-US';

/** The floor plan: its address, and a pick turned into a search that leads to resource details. */
export class ColleagueSearchFloorPlan extends Notifier<ColleagueSearchFloorPlanState> {
  // A newer pick supersedes one still in progress, so only the latest can open a screen.
  private pick = 0;

  build(): ColleagueSearchFloorPlanState {
    return new ColleagueSearchFloorPlanState();
  }

  /**
   * Callers reach this after awaits, when the screen may already be gone, hence the mounted check.
   * Fields absent from the patch keep their value, so a change of phase alone leaves the address
   * in place.
   */
  private set(patch: Partial<ColleagueSearchFloorPlanStateFields>): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
  }

  /**
   * A failed load becomes null, so callers handle "no user" and "user could not be read" with one
   * check.
   */
  private async user(): Promise<User | null> {
    try {
      return await this.ref.read(currentUserProvider.future);
    } catch {
      return null;
    }
  }

  /** Builds the page's address for the use; without a readable user the screen is told so. */
  async setupState(
    type: WebViewType,
    booking: BookingToFloorPlan | null,
    title: string | null,
  ): Promise<void> {
    this.set({ state: S.loading });
    const user = await this.user();
    if (!user) {
      this.set({ state: S.failure, message: tr('FloorPlanNoUser') });
      return;
    }
    const base = this.ref.read(appSettingsProvider).floorPlanUrl ?? '';
    // Phase and address go out in one patch, so a listener that sees `urlLoaded` can read the
    // matching address. Only a null title falls back to the default; an empty string is kept.
    this.set({
      state: S.urlLoaded,
      webViewType: type,
      url: floorPlanAddress(base, type, user, booking),
      title: title ?? tr(defaultTitleKey(type)),
    });
  }

  /**
   * Just the phase changes. The address is left as it was, so a listener that loads on a new
   * address has no reason to reload.
   */
  pageNavigated(): void {
    this.set({ state: S.initial });
  }

  dismissDialog(): void {
    // Only a wait is ended here. A failure or a loaded address keeps its phase.
    if (this.state.state === S.loading) this.set({ state: S.initial });
  }

  /**
   * Gives undefined both for a refused request and for rows that `fromSettingList` throws on; a
   * pick reports the two with the same message.
   */
  async getBreSettings(propertyId: string): Promise<BRESetting | undefined> {
    const result = await this.ref
      .read(searchFilterRepositoryProvider)
      .getBreSettingsList(breSettingControlIds, propertyId);
    return result.fold(
      () => undefined,
      (rows) => {
        try {
          return BRESetting.fromSettingList(rows);
        } catch {
          return undefined;
        }
      },
    );
  }

  /**
   * Without a usable setting id no request is made. A refusal also gives an empty list, so a pick
   * goes on without these settings, whereas missing booking rules end it.
   */
  async getPropertyBasedSettings(propertyId: string): Promise<PropertySettings[]> {
    const settings = this.ref.read(appConfigProvider).settings;
    const ids = settings.map((s) => s.SettingId).filter((id): id is string => id !== undefined && id !== '');
    if (settings.length === 0 || ids.length === 0) return [];
    const result = await this.ref.read(searchFilterRepositoryProvider).getPropertySettings(propertyId, ids);
    return result.fold(
      () => [],
      (rows) => rows,
    );
  }

  getTimeZoneString(propertyId: string) {
    return this.ref.read(colleagueSearchFloorPlanRepositoryProvider).getTimeZone(propertyId);
  }

  /** A pick from the page: the property's rules and zone, a search of the slot, the criteria. */
  async onFloorPlanReceived(message: FloorPlanToMobile): Promise<void> {
    // Each pick takes the next number, and `current` is asked after the awaits below. If pick 1 is
    // still searching when pick 2 arrives, the counter stands at 2, and pick 1 returns at its next
    // check without changing phase or result.
    const pick = ++this.pick;
    const current = () => this.mounted && pick === this.pick;
    const user = await this.user();
    if (!current() || !user) return;
    const userSettings = this.ref.read(userSettingsProvider);
    const userZone = userSettings.userSpecificTimeZone;
    // Ignored before the loader is shown, since there would be no zone to fall back on. A zone
    // name without a resolved zone still goes on, because the property's own zone may be enough.
    if (!userZone && userSettings.userSpecificTimeZoneName === '') return;
    this.set({ state: S.loading });

    const breSetting = await this.getBreSettings(message.PropertyId);
    if (!current()) return;
    if (!breSetting) {
      this.set({ state: S.failure, message: tr('SearchLoadingSettings') });
      return;
    }
    const propertySettings = await this.getPropertyBasedSettings(message.PropertyId);
    if (!current()) return;

    const slot = await this.slotZone(message.PropertyId, userZone);
    if (!current()) return;
    // Reached when neither the property nor the user yields a zone, for example when the user's
    // zone name is set but was not resolved.
    if (!slot) {
      this.set({ state: S.failure, message: tr('UnknownErrorOccurred') });
      return;
    }
    // The converted times serve the criteria shown to the user; the search below is built from the
    // message's own times.
    const start = utcToTimezoneDate(message.StartDatetime, slot.zone);
    const end = utcToTimezoneDate(message.EndDatetime, slot.zone);

    const result = await this.ref
      .read(availableResourceRepositoryProvider)
      .fetchAvailableResourcesWithFilter(searchInput(message, user, this.ref.read(sharedProvider)));
    if (!current()) return;
    // Three outcomes are kept apart: undefined for a refused search, null for an answer without
    // the resource, and the resource itself. `find` gives undefined on a miss, so `?? null` is
    // what separates the first two. Ids must match exactly, including letter case.
    const found = result.fold<Resource | null | undefined>(
      () => undefined,
      (list) =>
        list.AllResources.find(
          (r) => typeof r.ResourceId === 'string' && r.ResourceId === message.ResourceId,
        ) ?? null,
    );
    if (found === undefined) {
      this.set({ state: S.failure, message: tr('AvailableNoRecordFound') });
      return;
    }
    // An answered search leaves the loading phase here whether or not the resource is in it, so a
    // miss goes loading, initial, failure.
    this.set({ state: S.initial });
    if (found === null) {
      this.set({ state: S.failure, message: tr('AvailableNoRecordFound') });
      return;
    }
    const criteria = searchCriteria(message, found, breSetting, propertySettings, start, end);
    // Resource, criteria and phase are published together, so a listener reacting to
    // `resourceSelected` finds both values ready. The zone name is spread in only when there is
    // one; a key holding undefined could replace the name already stored.
    this.set({
      state: S.resourceSelected,
      selectedResource: found,
      selectedResourceSearchCriteria: criteria,
      ...(slot.zoneName === undefined ? {} : { selectedPropertyTimeZone: slot.zoneName }),
    });
  }

  /**
   * The zone the picked slot is shown in, and the property zone name the booking will ask for.
   * From 9.1.0.0 on it is the property's; when that cannot be had, the user's, named so that the
   * booking converts back with the same zone rather than a slot of no length at the current time.
   */
  private async slotZone(
    propertyId: string,
    userZone: ZoneLocation | undefined,
  ): Promise<{ zone: ZoneLocation; zoneName: string | undefined } | undefined> {
    const session = this.ref.read(sharedProvider);
    const from91 = fromServer91(session);
    // Stays empty for an older server, which is not asked, and for a refused look-up, so both
    // reach `bookingTimeZone` as "no property zone".
    let name = '';
    if (from91) {
      const result = await this.getTimeZoneString(propertyId);
      name = result.fold(
        () => '',
        (zoneName) => zoneName,
      );
    }
    const zone = bookingTimeZone({ serverVersion: session.webAppVersion, propertyZoneName: name, userZone });
    // An undefined name tells the caller to leave the stored zone name as it is, which is what
    // happens on servers before 9.1.
    if (zone) return { zone, zoneName: from91 ? name : undefined };
    const userZoneName = this.ref.read(userSettingsProvider).userSpecificTimeZoneName;
    // The property's name led to no zone, so zone and name are both taken from the user. With the
    // property at 'Nowhere Standard Time' and the user at 'GMT Standard Time', the latter is
    // returned; handing on the former would leave the booking with a name it cannot resolve.
    return userZone ? { zone: userZone, zoneName: from91 ? userZoneName : undefined } : undefined;
  }
}

/** The search of the picked slot, one second inside each end, at the picked place. */
function searchInput(m: FloorPlanToMobile, user: User, session: SharedValues): AvailableResourceInput {
  // A slot from 10:00 to 11:00 is searched as 10:00:01 to 10:59:59, so the range shares no moment
  // with a booking that ends at 10:00 or starts at 11:00. The times are sent as UTC, which
  // `TimeZoneInfoId` states.
  return new AvailableResourceInput({
    pageSize: PAGE_SIZE,
    currentPageIndex: 1,
    RoleId: user.RoleId,
    StartDate: convertTzDateFormat(m.StartDatetime.plus({ seconds: 1 })),
    EndDate: convertTzDateFormat(m.EndDatetime.minus({ seconds: 1 })),
    TimeZoneInfoId: 'UTC',
    Locale: sharedUserLanguage(session),
    UITypeId: UI_TYPE_ID,
    WorkspaceCriteriaList: [
      new WorkspaceCriteria({
        PropertyId: m.PropertyId,
        ResourceTypeId: m.ResourceTypeId,
        AreaId: m.AreaId,
        LayoutId: m.LayoutSearchId,
        Capacity: m.Covers,
      }),
    ],
    FeaturesCriteriaList: [],
  });
}

function searchCriteria(
  m: FloorPlanToMobile,
  resource: Resource,
  breSetting: BRESetting,
  propertySettings: PropertySettings[],
  start: DateTime,
  end: DateTime,
): SearchCriteria {
  // `start` and `end` are already in the slot's zone, so day, hour and minute are read there. A
  // start of 23:00 UTC on 2 May, shown two hours ahead, gives 01:00 and a booking date of 3 May.
  // An area needs both id and name; a type needs a non-empty id and takes the resource's name as
  // its own.
  return new SearchCriteria(breSetting, {
    isAnyTimeBooking: true,
    filterScreenType: m.IsDesk ? FilterScreenType.BOOK_A_DESK : FilterScreenType.BOOK_A_ROOM,
    bookingDate: start.startOf('day'),
    startTime: new TimeOfDay({ hour: start.hour, minute: start.minute }),
    endTime: new TimeOfDay({ hour: end.hour, minute: end.minute }),
    capacity: m.Covers,
    layoutId: m.LayoutSearchId,
    property: new Property({ PropertyId: m.PropertyId, Name: m.PropertyName }),
    propertySettings,
    isFromFloorPlan: true,
    area:
      m.AreaId !== undefined && m.AreaName !== undefined
        ? new Area({ AreaId: m.AreaId, Name: m.AreaName })
        : undefined,
    resourceType:
      m.ResourceTypeId !== undefined && m.ResourceTypeId !== ''
        ? new ResourceType({ ResourceTypeId: m.ResourceTypeId, ResourceTypeName: resource.ResourceName })
        : undefined,
  });
}

/** Lives while the floor plan listens; the screens above it peek with `exists`, creating none. */
export const colleagueSearchFloorPlanProvider = notifierProvider<
  ColleagueSearchFloorPlan,
  ColleagueSearchFloorPlanState
>(() => new ColleagueSearchFloorPlan(), { name: 'colleagueSearchFloorPlanProvider' });
