/*
 * Holds the state of the room and desk search form and drives it from the first load to a finished
 * set of search criteria. Choices cascade: a region narrows the properties, a property loads its
 * settings, areas, resource types, rules and holidays, an area narrows the neighbourhoods, and a
 * resource type brings its layouts. Most steps write to the shared state and later ones read from
 * it, so the order of the loads matters. Answers that arrive for a property or type chosen earlier
 * are dropped by `current` checks. Starting a search runs the form checks, then the booking rules,
 * and ends in a failure message or in criteria.
 */
import { DateTime } from 'luxon';

import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { ANY_AREA_ID, Area } from '@/features/search_filter/data/models/area';
import { BRESetting, getDayOfWeekFromDateTime } from '@/features/search_filter/data/models/bre_settings';
import type { Layout } from '@/features/search_filter/data/models/layout';
import { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import type { Property } from '@/features/search_filter/data/models/property';
import {
  ALL_REGIONS_ID,
  type Region,
  regionsFromProperties,
} from '@/features/search_filter/data/models/region';
import type { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { breSettingControlIds } from '@/features/search_filter/domain/bre_settings_constants';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import type { SearchFilterRepository } from '@/features/search_filter/domain/repositories/search_filter_repository';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { WorkDay, WorkDayType } from '@/features/search_filter/presentation/models/work_day_type';
import { Notifier, notifierProvider, stateProvider } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { getUserSpecificTimeZone, type ZoneLocation } from '@/shared/common_time';
import type { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { tr } from '@/shared/localization/i18n';
import { getSettingValueBySpaceTypePropertyType } from '@/shared/setting_utils';
import { Shared } from '@/shared/shared';
import { TimeOfDay } from '@/shared/time_of_day';
import {
  compareVersions,
  isVersion8_4_0_0_OrGreater,
  type ParsedVersion,
  parseVersion,
} from '@/shared/version_utils';

import {
  type SearchFilterChanges,
  SearchFilterConcreteState as S,
  type SearchFilterFields,
  SearchFilterState,
} from './search_filter_state';

/** The search kind the dashboard chose; the form reads it when it starts. */
export const filterTypeProvider = stateProvider<FilterScreenType>(() => FilterScreenType.BOOK_A_ROOM, {
  name: 'filterTypeProvider',
  keepAlive: true,
});

/**
 * These two ids are compared with a resource type's `SpaceType` and passed along when a setting is
 * looked up, so they must equal the server's values exactly.
 */
export const ROOM_SPACE_TYPE_ID = 'd1fcf59a-64ba-4082-912b-b409763b5f25';
export const DESK_SPACE_TYPE_ID = '5315f213-e37f-4951-9ea1-746562dd0251';

const V9_1 = parseVersion('9.1.0.0')!;
/**
 * Anchored at both ends, so "12a" and "1.5" are refused instead of being cut down to a leading
 * number.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;
const MIN_BOOKING_MINUTES = 5;
const MAX_CAPACITY = 99999;

/** The two time settings of each work-day kind. */
const WORK_DAY_TIMES: Record<WorkDay['name'], readonly [string, string]> = {
  fullDay: ['Mobile_dtFirstHalfStartTime', 'Mobile_dtSeondHalfEndTime'],
  firstHalf: ['Mobile_dtFirstHalfStartTime', 'Mobile_dtFirstHalfEndTime'],
  secondHalf: ['Mobile_dtSeondHalfStartTime', 'Mobile_dtSeondHalfEndTime'],
};

/**
 * Minutes since midnight, so that times can be compared and subtracted as plain numbers: 11:04 is
 * 664, four more than 11:00.
 */
const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;
/**
 * Null, undefined and blank text end up as an empty string, which the pattern refuses; the result
 * is then undefined, not NaN or 0.
 */
const readWholeNumber = (text: string | null | undefined): number | undefined => {
  const t = (text ?? '').trim();
  return WHOLE_NUMBER.test(t) ? Number.parseInt(t, 10) : undefined;
};

/** "08:30" or "12:00:00" as a time of day; further pieces are ignored. */
function stringToTimeOfDay(text: string): TimeOfDay | undefined {
  // A text without a colon leaves `m` undefined, which reads as no number and makes the whole
  // result undefined.
  const [h, m] = text.split(':');
  const hour = readWholeNumber(h);
  const minute = readWholeNumber(m);
  if (hour === undefined || minute === undefined) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  return new TimeOfDay({ hour, minute });
}

/**
 * The search form of the room and desk search: loads the reference data of the chosen site,
 * sets the defaults, takes the user's changes and checks a search before it starts.
 */
export class SearchFilter extends Notifier<SearchFilterState> {
  /** Counts property changes, so the loads of an earlier property are not applied to a later one. */
  private propertyGeneration = 0;
  /** While a property's set-up runs, its failures are collected into one alert at the end. */
  private setUpFailed: boolean | undefined;

  /**
   * The selected date takes the calendar day of the user's zone but is stored as local midnight on
   * the device. When it is 01:00 on the 11th in the user's zone and still the 10th on the device,
   * the form starts on the 11th. Without a named user zone, UTC decides the day.
   */
  build(): SearchFilterState {
    const settings = this.ref.read(appSettingsProvider);
    const user = this.ref.read(userSettingsProvider);
    const zone = user.userSpecificTimeZoneName !== '' ? user.userSpecificTimeZone : undefined;
    const now = zone ? DateTime.utc().setZone(zone) : DateTime.utc();
    return new SearchFilterState({
      filterType: this.ref.read(filterTypeProvider),
      shouldShowRegion: settings.isRegionEnabled === true,
      userSpecificDate: now,
      selectedDate: DateTime.local(now.year, now.month, now.day),
      timeFormat: user.is24HourFormat ? 'HH:mm' : 'hh:mm tt',
    });
  }

  /** The server version, 0.0.0 while none is known. */
  get currentVersion(): ParsedVersion {
    // An empty version and one that cannot be parsed both count as 0.0.0, so `isVersion9_1OrLater`
    // is false for them.
    return (
      parseVersion(Shared.webAppVersion === '' ? '0.0.0' : Shared.webAppVersion) ?? parseVersion('0.0.0')!
    );
  }

  /** From 9.1.0.0 the form's times are the selected property's wall-clock times. */
  get isVersion9_1OrLater(): boolean {
    return compareVersions(this.currentVersion, V9_1) >= 0;
  }

  private update(changes: SearchFilterChanges): void {
    this.state = this.state.copyWith(changes);
  }

  /** Clears fields that `copyWith` would keep (it takes an absent value as "unchanged"). */
  private clear(
    fields: Partial<Record<keyof SearchFilterFields, undefined>>,
    changes: SearchFilterChanges = {},
  ) {
    // The order of the spreads matters: `changes` go through `copyWith` first, then the explicit
    // undefined values overwrite what it kept.
    this.state = new SearchFilterState({ ...this.state.copyWith(changes), ...fields });
  }

  private repository(): SearchFilterRepository {
    return this.ref.read(searchFilterRepositoryProvider);
  }

  /**
   * A failed user load is turned into null, so callers have one case to handle for "no user" and
   * need no catch of their own.
   */
  private async user(): Promise<User | null> {
    try {
      return await this.ref.read(currentUserProvider.future);
    } catch {
      return null;
    }
  }

  private static locale(user: User | null): string {
    return user?.LanguagePreference ?? 'en-US';
  }

  private get spaceTypeId(): string {
    // Anything other than the desk search is treated as a room search.
    return this.state.filterType === FilterScreenType.BOOK_A_DESK ? DESK_SPACE_TYPE_ID : ROOM_SPACE_TYPE_ID;
  }

  /**
   * Gates the user's own defaults for area, neighbourhood and resource type; both the server
   * version and the app setting have to allow them.
   */
  private get favouriteDefaultsApply(): boolean {
    return isVersion8_4_0_0_OrGreater() && this.ref.read(appSettingsProvider).isFavouriteEnable === true;
  }

  /** A server setting for this search kind and the selected property, its override where loaded. */
  private setting(controlId: string): string | null {
    // Reads the selected property and its loaded overrides from the state at the time of the call,
    // so the result is right for a property only once both are stored there.
    return getSettingValueBySpaceTypePropertyType(
      this.ref.read(appConfigProvider).settings,
      controlId,
      this.state.selectedProperty?.PropertyId,
      this.state.propertySettings,
      this.spaceTypeId,
    );
  }

  private isSettingTrue(controlId: string): boolean {
    // A setting that is not configured counts as false.
    return this.setting(controlId)?.toLowerCase() === 'true';
  }

  /** A failed load: during a property's set-up it joins the set-up's one alert. */
  private fail(): void {
    // The flag has three values: undefined when no set-up runs, false while one runs without a
    // failure, true once something failed. The comparison with undefined is therefore needed; a
    // plain truth test would miss the first failure of a set-up.
    if (this.setUpFailed !== undefined) {
      this.setUpFailed = true;
      return;
    }
    this.update({ state: S.failure, message: tr('UnknownErrorOccurred') });
  }

  dismissDialog(): void {
    this.update({ state: S.initial });
  }

  // Regions and properties

  async getRegions(): Promise<void> {
    // Loads the properties the user's role may see and derives the regions from them. Without a
    // user there is nothing to ask for, and the form shows a failure.
    this.update({ state: S.loading });
    const user = await this.user();
    if (!user) {
      this.update({ state: S.failure, message: tr('AppUserNotFound') });
      return;
    }
    const result = await this.repository().getProperties(user.RoleId ?? '');
    const properties = result.fold(
      () => undefined,
      (list) => list,
    );
    if (!properties) {
      this.update({ state: S.failure, message: tr('UnknownErrorOccurred') });
      return;
    }
    const regions = regionsFromProperties(properties);
    // Stored before the first region is selected, because narrowing by region reads
    // `allProperties` from the state. With exactly one region there is nothing to switch to.
    this.update({
      allProperties: properties,
      regions,
      state: S.loaded,
      canChangeRegion: regions.length !== 1,
    });
    this.regionSelected(regions[0]!);
  }

  regionSelected(region: Region): void {
    this.update({ selectedRegion: region });
    void this.narrowProperties(region);
  }

  /**
   * Limits the properties to the region and picks one to start with. A single property is taken
   * without asking for the user. Among several, the user's primary one is preferred and the first
   * is the fallback, but without a user none is chosen.
   */
  private async narrowProperties(region: Region): Promise<void> {
    this.update({ state: S.loading });
    const all = this.state.allProperties;
    const properties =
      region.regionId === ALL_REGIONS_ID ? all : all.filter((p) => p.RegionId === region.regionId);
    let chosen: Property | undefined;
    if (properties.length === 1) chosen = properties[0];
    else if (properties.length > 1) {
      const user = await this.user();
      if (user) chosen = properties.find((p) => p.PropertyId === user.PrimaryPropertyId) ?? properties[0];
    }
    // The narrowed list is published before the property is selected, whose set-up then switches
    // the state back to loading.
    this.update({ properties, canChangeProperty: properties.length !== 1, state: S.loaded });
    if (chosen) void this.propertySelected(chosen);
  }

  /**
   * Sets the form up for a property in three stages: settings and length limits, then the
   * reference data side by side, then the defaults computed from both. It ends in one state,
   * loaded or failure, however many of the awaited loads failed.
   */
  async propertySelected(property: Property): Promise<void> {
    // Each call takes a new number and `current` compares it with the latest. If property A gets 1
    // and B is chosen while A still loads, the counter is 2, so A's answers find 1 and are
    // dropped.
    const generation = ++this.propertyGeneration;
    const current = () => generation === this.propertyGeneration;
    this.setUpFailed = false;
    this.update({ selectedProperty: property, state: S.loading, propertyChanged: true });

    // Has to finish before the next stage: choosing the default resource type and layout reads
    // settings, and those depend on the overrides loaded here.
    await Promise.all([
      this.loadPropertySettings(property, current),
      this.loadLengthLimits(property, current),
    ]);
    // A superseded run leaves without touching `setUpFailed`, which by now belongs to the newer
    // run.
    if (!current()) return;
    // Read first, so the four requests leave together and in this order.
    const user = await this.user();
    if (!current()) return;
    await Promise.all([
      this.loadAreas(property, current),
      this.loadResourceTypes(property, user, current),
      this.loadBookingRules(property, current),
      this.loadHolidays(property, current),
    ]);
    if (!current()) return;

    // The work-day step comes after the plain defaults because a chosen kind may replace the times
    // just set with its configured ones; the other way round, the next full hour would overwrite
    // them.
    this.setStartTimeEndTime(property);
    this.setWorkdayTypes();
    this.setDefaultCapacity();
    this.setLocalTime(property);

    const failed = this.setUpFailed;
    // Reset before the final state is written. From here on, a failure such as that of a later
    // neighbourhood load shows an alert of its own.
    this.setUpFailed = undefined;
    this.update(failed ? { state: S.failure, message: tr('UnknownErrorOccurred') } : { state: S.loaded });
  }

  /**
   * Asks for the property's overrides of the settings the app already knows, by their ids. With no
   * usable id, no request is sent.
   */
  private async loadPropertySettings(property: Property, current: () => boolean): Promise<void> {
    const ids = this.ref
      .read(appConfigProvider)
      .settings.map((s) => s.SettingId)
      .filter((id): id is string => id !== undefined && id !== '');
    if (ids.length === 0) return;
    const result = await this.repository().getPropertySettings(property.PropertyId, ids);
    if (!current()) return;
    result.fold(
      () => this.fail(),
      (rows) => this.update({ propertySettings: rows }),
    );
  }

  private async loadLengthLimits(property: Property, current: () => boolean): Promise<void> {
    const bookingType = this.ref.read(appSettingsProvider).DefaultBookingType ?? '';
    const result = await this.repository().getBookingTypeDuration(bookingType, property.PropertyId);
    if (!current()) return;
    result.fold(
      () => this.fail(),
      (rows) => {
        // The first row alone supplies the limits. A maximum of 0 later means that there is no
        // upper limit.
        const first = rows[0];
        if (first) this.update({ bookingTypeDurationMin: first.min, bookingTypeDurationMax: first.max });
      },
    );
  }

  private async loadAreas(property: Property, current: () => boolean): Promise<void> {
    const result = await this.repository().getArea(property.PropertyId);
    if (!current()) return;
    const areas = result.fold(
      () => undefined,
      (list) => list,
    );
    if (!areas) {
      this.fail();
      return;
    }
    // The answer is copied before sorting because `sort` works in place. "All areas" is added in
    // front afterwards, so it stays first whatever the names are, and the list cannot be empty.
    const list = [new Area({ AreaId: ANY_AREA_ID, Name: tr('AllAreas') }), ...[...areas].sort(Area.compare)];
    this.update({ areas: list, canChangeArea: true });
    let chosen = list[0]!;
    if (this.favouriteDefaultsApply) {
      const user = await this.user();
      if (!current()) return;
      // A default area that this property does not have falls back to "All areas".
      chosen = list.find((a) => a.AreaId === user?.DefaultAreaID) ?? chosen;
    }
    // Awaited, so the neighbourhood load is part of the property's set-up and its failure joins
    // the common alert.
    await this.areaSelected(chosen);
  }

  private async loadResourceTypes(
    property: Property,
    user: User | null,
    current: () => boolean,
  ): Promise<void> {
    // The request needs the role; without a user or role this counts as a failed load.
    if (!user?.RoleId) {
      this.fail();
      return;
    }
    const result = await this.repository().getResourceTypes(
      SearchFilter.locale(user),
      property.PropertyId,
      user.RoleId,
    );
    if (!current()) return;
    const all = result.fold(
      () => undefined,
      (list) => list,
    );
    if (!all) {
      this.fail();
      return;
    }
    // The server's list is cut down to the kind of space being searched. A choice makes sense from
    // two types on, so with one the field stays fixed.
    const types = all.filter((t) => t.SpaceType === this.spaceTypeId);
    this.update({ resourceTypes: types, canChangeResourceTypes: types.length >= 2 });
    if (types.length === 0) {
      // No type: no layout of an earlier one may reach a search.
      this.clear({ selectedLayout: undefined }, { layouts: [], shouldShowLayoutPanel: false });
      return;
    }
    let chosen: ResourceType | undefined;
    // The user's default for this search kind replaces the configured one altogether. If it is set
    // but not among the types, `chosen` stays undefined and the first type is taken; the setting
    // is not tried then.
    const userDefault = this.favouriteDefaultsApply
      ? this.state.filterType === FilterScreenType.BOOK_A_DESK
        ? user.DefaultDeskResourceTypeId
        : user.DefaultRoomResourceTypeId
      : undefined;
    if (userDefault) chosen = types.find((t) => t.ResourceTypeId === userDefault);
    else {
      const fromSetting = this.setting('Mobile_DefaultResourceTypeId');
      chosen = types.find((t) => t.ResourceTypeId === fromSetting);
    }
    // Not awaited: the set-up can finish before the layouts arrive. If their load fails after
    // that, `fail` shows its own alert instead of joining the set-up's.
    void this.resourceSelected(chosen ?? types[0]!);
  }

  private async loadBookingRules(property: Property, current: () => boolean): Promise<void> {
    const result = await this.repository().getBreSettingsList(breSettingControlIds, property.PropertyId);
    if (!current()) return;
    result.fold(
      () => this.fail(),
      (rows) => {
        try {
          this.update({ breSetting: BRESetting.fromSettingList(rows) });
        } catch {
          // Rows that cannot be read leave the rules absent; a search then says they are not loaded.
        }
      },
    );
  }

  private async loadHolidays(property: Property, current: () => boolean): Promise<void> {
    const result = await this.repository().getHolidays(property.PropertyId);
    if (!current()) return;
    result.fold(
      () => this.fail(),
      (holidays) => this.update({ holidays }),
    );
  }

  // Areas and neighbourhoods

  async areaSelected(area: Area): Promise<void> {
    // The list is emptied at once, so neighbourhoods of the previous area are not offered while
    // the next list is prepared.
    this.update({ selectedArea: area, neighborHoods: [], areaChanged: true });
    await this.getNeighborhoodByPropertyAndArea();
  }

  private async getNeighborhoodByPropertyAndArea(): Promise<void> {
    // The request takes no property or area, so its answer is kept in the state and filtered here
    // for later selections. An empty answer is not remembered as loaded, and the next selection
    // asks again.
    if (this.state.allNeighborHoods.length === 0) {
      const result = await this.repository().getNeighborhood();
      result.fold(
        () => this.fail(),
        (all) => this.update({ allNeighborHoods: all }),
      );
    }
    const { allNeighborHoods, selectedProperty, selectedArea } = this.state;
    if (allNeighborHoods.length === 0) return;
    let list = [...allNeighborHoods];
    if (selectedProperty) list = list.filter((n) => n.PropertyId === selectedProperty.PropertyId);
    // "All areas" does not narrow the list. For a chosen area the property's neighbourhoods are
    // filtered a second time, by area.
    if (selectedArea && selectedArea.AreaId !== ANY_AREA_ID && list.length > 0)
      list = list.filter((n) => n.AreaId === selectedArea.AreaId);
    const showAll = new Neighborhood({
      NeighbourhoodId: 0,
      DisplayName: tr('ShowAll'),
      AreaId: ANY_AREA_ID,
      IsActive: true,
      PropertyId: selectedProperty?.PropertyId ?? '',
    });
    const offered = [showAll, ...list];
    // "Show all" counts as one entry, so two or more means that there is at least one real
    // neighbourhood to pick.
    this.update({ neighborHoods: offered, shouldShowNeighborHood: offered.length >= 2 });
    let chosen = showAll;
    if (this.favouriteDefaultsApply) {
      const user = await this.user();
      const id = user?.DefaultNeighbourhoodId;
      // The default is looked up among the entries now offered, so one from another property or
      // area falls back to "Show all".
      if (id !== undefined) chosen = this.state.neighborHoods.find((n) => n.NeighbourhoodId === id) ?? chosen;
    }
    this.neighborHoodSelected(chosen);
  }

  neighborHoodSelected(neighbourhood: Neighborhood): void {
    this.update({ selectedNeighborHood: neighbourhood });
  }

  // Resource types and layouts

  async resourceSelected(type: ResourceType): Promise<void> {
    // During a property's set-up loading is already shown, and the set-up ends it itself; a
    // selection made on a loaded form switches it on and off here.
    const wasLoading = this.state.state === S.loading;
    if (!wasLoading) this.update({ state: S.loading });
    this.update({
      selectedResourceType: type,
      shouldShowAttendees: type.AllowParticipants ?? this.state.shouldShowAttendees,
    });
    const user = await this.user();
    const property = this.state.selectedProperty;
    // Answers for a type or property the user has since left are not applied.
    const current = () =>
      this.state.selectedResourceType === type && this.state.selectedProperty === property;
    if (!user || !property || !current()) {
      if (!wasLoading && current()) this.update({ state: S.loaded });
      return;
    }
    const result = await this.repository().getLayout(
      SearchFilter.locale(user),
      property.PropertyId,
      type.ResourceTypeId,
    );
    if (!current()) return;
    if (!wasLoading) this.update({ state: S.loaded });
    const layouts = result.fold(
      () => undefined,
      (list) => list,
    );
    if (!layouts) {
      // The earlier type's layouts must not stay offered or chosen.
      this.clear({ selectedLayout: undefined }, { layouts: [], shouldShowLayoutPanel: false });
      this.fail();
      return;
    }
    // With one layout the panel stays hidden, but the layout is still selected below, because a
    // search is refused when layouts are offered and none is chosen.
    this.update({ layouts, shouldShowLayoutPanel: layouts.length >= 2 });
    if (layouts.length === 0) {
      // A type without layouts is valid. The earlier choice has to go, since its ids would
      // otherwise be copied into the search criteria.
      this.clear({ selectedLayout: undefined });
      return;
    }
    let chosen = layouts[0]!;
    if (layouts.length >= 2) {
      // The configured layout is consulted when there is a real choice; if it is not offered, the
      // first one stays.
      const fromSetting = this.setting('Mobile_DefaultLayoutId');
      chosen = layouts.find((l) => l.ResourceTypeAttributeId === fromSetting) ?? chosen;
    }
    this.layoutSelected(chosen);
  }

  layoutSelected(layout: Layout): void {
    this.update({ selectedLayout: layout });
  }

  // Times, work-day types and capacity

  /** The zone of the form's times: the property's from 9.1.0.0, the user's before. */
  private formZone(property: Property | undefined): ZoneLocation | undefined {
    if (this.isVersion9_1OrLater) return getUserSpecificTimeZone(property?.TimeZoneGMT) ?? undefined;
    return this.ref.read(userSettingsProvider).userSpecificTimeZone;
  }

  /** The next full hour; below 9.1.0.0 it never passes 23:00. */
  private nextFullHour(t: TimeOfDay): TimeOfDay {
    const hour = this.isVersion9_1OrLater ? (t.hour + 1) % 24 : Math.min(t.hour + 1, 23);
    return new TimeOfDay({ hour, minute: 0 });
  }

  private setStartTimeEndTime(property: Property): void {
    // One setting locks the start and the end together; `setWorkdayTypes` reads the same one to
    // show the work-day options in their place.
    const fixed = this.isSettingTrue('Mobile_chkDeskBookingTime');
    const zone = this.formZone(property);
    // Falls back to UTC when the zone of the form cannot be determined.
    const now = zone ? DateTime.utc().setZone(zone) : DateTime.utc();
    const start = this.nextFullHour(TimeOfDay.fromDateTime(now));
    const end = this.nextFullHour(start);
    this.update({ userSpecificDate: now, canChangeStartTime: !fixed, canChangeEndTime: !fixed });
    // Goes through the selection method rather than a plain update, so the time converted to the
    // other zone is computed as well.
    this.startTimeSelected(start);
    this.endTimeSelected(end);
  }

  private setWorkdayTypes(): void {
    const fixed = this.isSettingTrue('Mobile_chkDeskBookingTime');
    const full = new WorkDayType({ workDay: WorkDay.fullDay, text: tr('FullDay') });
    const first = new WorkDayType({ workDay: WorkDay.firstHalf, text: tr('FirstHalf') });
    const second = new WorkDayType({ workDay: WorkDay.secondHalf, text: tr('SecondHalf') });
    let options: WorkDayType[];
    let chosen: WorkDayType | undefined;
    if (isVersion8_4_0_0_OrGreater()) {
      options = [
        ...(this.isSettingTrue('Mobile_AllDayVisibleOnSearch') ? [full] : []),
        ...(this.isSettingTrue('Mobile_AMVisibleOnSearch') ? [first] : []),
        ...(this.isSettingTrue('Mobile_PMVisibleOnSearch') ? [second] : []),
      ];
      const byName: Record<string, WorkDayType> = {
        'Full Day': full,
        'First Half': first,
        'Second Half': second,
      };
      const setDefault = this.setting('Mobile_ChkSetDefault');
      // No configured default means the full day, while a text outside the three names finds
      // nothing. A default of "Full Day" with just the morning switched on is not offered either,
      // so in both cases nothing is selected and the times stay as set before.
      const wanted = setDefault === null ? full : byName[setDefault];
      chosen = wanted && options.includes(wanted) ? wanted : undefined;
    } else {
      options = [full, first, second];
      chosen = full;
    }
    this.update({ workdayTypes: options, shouldShowWorkdayTypes: fixed });
    if (chosen) this.workdayTypeSelected(chosen);
  }

  /**
   * Selecting a kind also sets both times from its settings. They change together or not at all:
   * if either setting is missing or empty, the option is marked as chosen and the times remain.
   */
  workdayTypeSelected(option: WorkDayType): void {
    this.update({ selectedWorkDayType: option });
    const [startKey, endKey] = WORK_DAY_TIMES[option.workDay.name];
    const start = this.setting(startKey);
    const end = this.setting(endKey);
    if (!start || !end) return;
    const startTime = stringToTimeOfDay(start);
    const endTime = stringToTimeOfDay(end);
    // A time setting that cannot be read leaves the times as they are.
    if (!startTime || !endTime) return;
    this.startTimeSelected(startTime);
    this.endTimeSelected(endTime);
  }

  startTimeSelected(time: TimeOfDay): void {
    this.update({ startTime: time });
    const { selectedDate: date, selectedProperty: property } = this.state;
    const propertyZoneName = property?.TimeZoneGMT;
    if (!date || !propertyZoneName) return;
    const userZone = this.ref.read(userSettingsProvider).userSpecificTimeZone;
    const propertyZone = getUserSpecificTimeZone(propertyZoneName);
    if (!userZone || !propertyZone) return;
    // The selected date goes in with the time because the distance between two zones can change
    // over the year with daylight saving.
    const wall = { year: date.year, month: date.month, day: date.day, hour: time.hour, minute: time.minute };
    const converted = this.isVersion9_1OrLater
      ? DateTime.fromObject(wall, { zone: propertyZone }).setZone(userZone)
      : DateTime.fromObject(wall, { zone: userZone }).toUTC().setZone(propertyZone);
    this.update({ selectedPropertyLocalTime: TimeOfDay.fromDateTime(converted) });
  }

  endTimeSelected(time: TimeOfDay): void {
    this.update({ endTime: time });
  }

  dateSelected(date: DateTime): void {
    this.update({ selectedDate: date });
    const start = this.state.startTime;
    // Selecting the same start again recomputes the converted time, as the zones may be a
    // different number of hours apart on the new date.
    if (start) this.startTimeSelected(start);
  }

  private setDefaultCapacity(): void {
    // No configured or readable number keeps the present count. The value is not checked for range
    // here; `startSearch` refuses anything outside 1 to 99999.
    const capacity = readWholeNumber(this.setting('Mobile_DefaultCapacity'));
    if (capacity !== undefined) this.update({ attendeesCount: capacity });
  }

  /** Each change of the capacity field; text that is not a whole number keeps the last count. */
  attendeesUpdated(text: string): void {
    const count = readWholeNumber(text);
    if (count !== undefined) this.update({ attendeesCount: count });
  }

  private setLocalTime(property: Property): void {
    const userZoneName = this.ref.read(userSettingsProvider).userSpecificTimeZoneName;
    // Compares zone names, not offsets: two differently named zones with the same clock still show
    // the local time.
    this.update({ shouldShowLocalTime: userZoneName !== property.TimeZoneGMT });
  }

  // The start of a search

  startSearch(): void {
    this.update({ state: S.onFindButtonPress });
    const s = this.state;
    const messages: string[] = [];
    // The message is passed as a function, so a text is translated only when its check fails.
    const check = (failed: boolean, message: () => string) => {
      if (failed) messages.push(message());
    };

    check(!s.selectedProperty, () => tr('SearchSelectLocation'));
    check(!s.selectedResourceType, () => tr('SearchSelectResopurceType'));
    check(s.layouts.length > 0 && !s.selectedLayout, () => tr('SearchSelectLayout'));
    if (s.userSpecificDate && s.selectedDate) {
      const now = s.userSpecificDate;
      // Built as local midnight, the same way as the form's initial date, so today compares as
      // equal and earlier days as past.
      const today = DateTime.local(now.year, now.month, now.day);
      const date = s.selectedDate;
      check(date < today, () => tr('SearchInValidDate'));
      const isToday = date.year === now.year && date.month === now.month && date.day === now.day;
      check(
        !s.canChangeEndTime &&
          isToday &&
          s.endTime !== undefined &&
          minutesOf(TimeOfDay.fromDateTime(now)) > minutesOf(s.endTime),
        () => tr('AvailableInValidDateTime'),
      );
    }
    // Without times (no property could be set up) the length checks have nothing to measure.
    if (s.startTime && s.endTime) {
      // Both times count as the same day, so an end before the start gives a negative length:
      // 12:00 to 11:00 is −60, which fails the minimum and the order check alike.
      const length = minutesOf(s.endTime) - minutesOf(s.startTime);
      check(length < MIN_BOOKING_MINUTES, () => tr('MinimumBookingTimeText'));
      check(minutesOf(s.startTime) > minutesOf(s.endTime), () => tr('SearchInValidTimeRange'));
      const { bookingTypeDurationMin: min, bookingTypeDurationMax: max } = s;
      // The limits themselves are allowed: with 90 and 120, a booking of 60 minutes fails and one
      // of 90 passes. A maximum of 0 switches the upper limit off.
      check(length < min || (max !== 0 && length > max), () =>
        tr('BookingTypeDuration', { min: String(min), max: String(max) }),
      );
    }
    check(s.attendeesCount < 1 || s.attendeesCount > MAX_CAPACITY, () => tr('SearchInValidCapacity'));

    if (messages.length > 0) {
      const message =
        messages.length === 1 ? messages[0]! : messages.map((m, i) => `${i + 1}. ${m}\n`).join('');
      this.update({ state: S.failure, message });
      return;
    }

    const rule = this.bookingRuleMessage();
    if (rule) {
      this.update({ state: S.failure, message: rule });
      return;
    }

    const layout = s.selectedLayout;
    const criteria = new SearchCriteria(s.breSetting, {
      region: this.ref.read(appSettingsProvider).isRegionEnabled === true ? s.selectedRegion : undefined,
      resourceType: s.selectedResourceType,
      property: s.selectedProperty,
      area: s.selectedArea,
      layoutId: layout?.ResourceTypeAttributeId,
      bookingLayoutId: layout?.AttributeExtraValue,
      neighborhood: s.selectedNeighborHood,
      capacity: s.attendeesCount,
      bookingDate: s.selectedDate,
      startTime: s.startTime,
      endTime: s.endTime,
      filterScreenType: s.filterType,
      isAnyTimeBooking: true,
      holidays: s.holidays ? [...s.holidays] : undefined,
      propertySettings: [...s.propertySettings],
    });
    // State and criteria change in a single update, so whoever reacts to `filterSuccess` finds the
    // matching criteria already there.
    this.update({ state: S.filterSuccess, searchCriteria: criteria });
  }

  /** The property's rules for weekends and non-working periods; at most one message. */
  private bookingRuleMessage(): string | undefined {
    const { breSetting, selectedDate: date, holidays } = this.state;
    // Missing rules block the search instead of letting it through unchecked.
    if (!breSetting) return tr('SearchLoadingSettings');
    if (!date) return undefined;
    const day = getDayOfWeekFromDateTime(date);
    if (breSetting.weekendDays.includes(day)) return tr('SearchLocationWeekend');
    const at = date.toMillis();
    const covered = holidays?.some(
      (h) => h.IsActive && h.FromDate.toMillis() <= at && at <= h.ToDate.toMillis(),
    );
    if (covered) return tr('SearchLocationHoliday');
    return undefined;
  }
}

export const searchFilterProvider = notifierProvider<SearchFilter, SearchFilterState>(
  () => new SearchFilter(),
  {
    name: 'searchFilterProvider',
  },
);
