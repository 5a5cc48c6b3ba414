/*
 * Runs the state of the room and desk search form, from its first defaults to the criteria of a
 * started search. Choices cascade: loading the regions selects one, which narrows the properties,
 * selects one of them and starts that property's set-up of settings, areas, resource types, rules,
 * times and capacity. Each step writes its result to the shared state, and later steps read it
 * back from there, so their order matters. Requests can overlap, so a generation counter and
 * identity checks drop answers for a choice the user has left. Starting a search needs no request:
 * it checks the collected state and publishes either a failure message or the criteria.
 */
import { DateTime } from 'luxon';

import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import type { Area } from '@/features/search_filter/data/models/area';
import type { Layout } from '@/features/search_filter/data/models/layout';
import { type Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import type { Property } from '@/features/search_filter/data/models/property';
import { type Region, regionsFromProperties } from '@/features/search_filter/data/models/region';
import type { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { searchFilterRepositoryProvider } from '@/features/search_filter/domain/providers/search_filter_providers';
import type { SearchFilterRepository } from '@/features/search_filter/domain/repositories/search_filter_repository';
import {
  loadBookingRules,
  loadHolidays,
  loadLengthLimits,
  loadPropertySettings,
  type PropertyLoad,
} from '@/features/search_filter/presentation/logic/property_rules_loads';
import {
  areaOptions,
  defaultLayout,
  defaultResourceType,
  neighbourhoodOptions,
  primaryProperty,
  propertiesOfRegion,
  searchCriteriaOf,
} from '@/features/search_filter/presentation/logic/search_choices';
import {
  convertedStartTime,
  defaultStartAndEnd,
  readWholeNumber,
  workdayChoices,
  workDayTimes,
} from '@/features/search_filter/presentation/logic/search_time_defaults';
import {
  bookingRuleMessage,
  joinValidationMessages,
  searchValidationMessages,
} from '@/features/search_filter/presentation/logic/search_validation';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import type { WorkDayType } from '@/features/search_filter/presentation/models/work_day_type';
import { Notifier, notifierProvider, stateProvider } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { bookingTimeZone } from '@/shared/booking_time_zone';
import { SERVER_VERSION_9_1 } from '@/shared/constants/server_versions';
import { DESK_SPACE_TYPE_ID, ROOM_SPACE_TYPE_ID } from '@/shared/constants/space_types';
import type { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { tr } from '@/shared/localization/i18n';
import { fallbackLocale } from '@/shared/localization/locales';
import { getSettingValueBySpaceTypePropertyType } from '@/shared/setting_utils';
import { sharedProvider } from '@/shared/shared';
import { type TimeOfDay } from '@/shared/time_of_day';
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
} from './state/search_filter_state';

/** The search kind the dashboard chose; the form reads it when it starts. */
export const filterTypeProvider = stateProvider<FilterScreenType>(() => FilterScreenType.BOOK_A_ROOM, {
  name: 'filterTypeProvider',
  keepAlive: true,
});

/**
 * The search form of the room and desk search: loads the reference data of the chosen site,
 * sets the defaults, takes the user's changes and checks a search before it starts.
 */
export class SearchFilter extends Notifier<SearchFilterState> {
  /** Counts property changes, so the loads of an earlier property are not applied to a later one. */
  private propertyGeneration = 0;
  /** While a property's set-up runs, its failures are collected into one alert at the end. */
  private setUpFailed: boolean | undefined;
  /** Once the user picks a date, a property's set-up no longer replaces it. */
  private dateChosen = false;

  /**
   * Works out today's date in the user's own zone when one is named, else in UTC. The selected
   * date keeps only year, month and day, rebuilt as midnight in the device's zone. At 12:00 UTC a
   * user thirteen hours ahead is at 01:00 the next day, so the form opens on that next day.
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

  private get serverVersion(): string {
    return this.ref.read(sharedProvider).webAppVersion;
  }

  /** The server version, 0.0.0 while none is known. */
  get currentVersion(): ParsedVersion {
    // A version text that cannot be parsed falls back to 0.0.0 as well, so callers get a
    // comparable version and the checks for newer servers fail instead of throwing.
    return parseVersion(this.serverVersion === '' ? '0.0.0' : this.serverVersion) ?? parseVersion('0.0.0')!;
  }

  /** From 9.1.0.0 the form's times are the selected property's wall-clock times. */
  get isVersion9_1OrLater(): boolean {
    return compareVersions(this.currentVersion, parseVersion(SERVER_VERSION_9_1)!) >= 0;
  }

  /** `clear` names the fields to empty; `copyWith` keeps a field whose value is not given. */
  private update(changes: SearchFilterChanges, clear?: readonly (keyof SearchFilterFields)[]): void {
    this.state = this.state.copyWith(changes, clear);
  }

  private repository(): SearchFilterRepository {
    return this.ref.read(searchFilterRepositoryProvider);
  }

  /**
   * A failed read becomes null, so callers have a single case to handle for a missing user and
   * need no try block of their own.
   */
  private async user(): Promise<User | null> {
    try {
      return await this.ref.read(currentUserProvider.future);
    } catch {
      return null;
    }
  }

  /**
   * The fallback covers both a missing user and a user without a language preference.
   */
  private static locale(user: User | null): string {
    return user?.LanguagePreference ?? fallbackLocale;
  }

  /**
   * Any search kind other than the desk search counts as a room search. The result picks both the
   * setting variant that is read and the resource types that are offered.
   */
  private get spaceTypeId(): string {
    return this.state.filterType === FilterScreenType.BOOK_A_DESK ? DESK_SPACE_TYPE_ID : ROOM_SPACE_TYPE_ID;
  }

  /**
   * Decides whether the user's own default area, neighbourhood and resource type may preselect an
   * entry. Both the server version and the app setting must allow it; a setting that is not loaded
   * counts as off.
   */
  private get favouriteDefaultsApply(): boolean {
    return (
      isVersion8_4_0_0_OrGreater(this.serverVersion) &&
      this.ref.read(appSettingsProvider).isFavouriteEnable === true
    );
  }

  /** A server setting for this search kind and the selected property, its override where loaded. */
  private setting(controlId: string): string | null {
    return getSettingValueBySpaceTypePropertyType(
      this.ref.read(appConfigProvider).settings,
      controlId,
      this.state.selectedProperty?.PropertyId,
      this.state.propertySettings,
      this.spaceTypeId,
    );
  }

  /**
   * Compares without regard to case, so "True" and "true" both count, while "1" or a missing
   * setting is false.
   */
  private isSettingTrue(controlId: string): boolean {
    return this.setting(controlId)?.toLowerCase() === 'true';
  }

  /** A failed load: during a property's set-up it joins the set-up's one alert. */
  private fail(): void {
    // The field has three values: undefined when no set-up runs, false while one runs without a
    // failure, true after the first failure. The test must be against undefined, because a plain
    // truth test would treat a clean running set-up as none and raise the alert at once.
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
    // The full property list has to be in the state before a region is selected, because the
    // narrowing reads it from there. With exactly one region there is nothing to switch to, so the
    // field is locked.
    this.update({
      allProperties: properties,
      regions,
      state: S.loaded,
      canChangeRegion: regions.length !== 1,
    });
    this.regionSelected(regions[0]!);
  }

  /**
   * Shows the region at once and leaves the narrowing running; a caller cannot wait for the
   * properties through this method.
   */
  regionSelected(region: Region): void {
    this.update({ selectedRegion: region });
    void this.narrowProperties(region);
  }

  private async narrowProperties(region: Region): Promise<void> {
    this.update({ state: S.loading });
    const all = this.state.allProperties;
    const properties = propertiesOfRegion(all, region);
    // Of several, the user's primary property, so the user is read only then.
    const chosen = properties.length > 1 ? primaryProperty(properties, await this.user()) : properties[0];
    this.update({ properties, canChangeProperty: properties.length !== 1, state: S.loaded });
    // Selecting the property starts its whole set-up, which puts the state back to loading before
    // its first wait.
    if (chosen) void this.propertySelected(chosen);
  }

  /**
   * Sets the form up for one property in three stages: settings and length limits, then the four
   * dependent loads, then the defaults worked out from them. After each wait it stops if another
   * property has been selected meanwhile.
   */
  async propertySelected(property: Property): Promise<void> {
    // Choosing a first property gives generation 1; choosing a second while the first still loads
    // makes the counter 2. The first run then compares 1 with 2, finds itself outdated and stops.
    const generation = ++this.propertyGeneration;
    const current = () => generation === this.propertyGeneration;
    // Must be set before any load starts, or an early failure would raise its own alert instead of
    // joining the collected one.
    this.setUpFailed = false;
    this.update({ selectedProperty: property, state: S.loading, propertyChanged: true });

    const load: PropertyLoad = {
      repository: this.repository(),
      property,
      current,
      update: (changes) => this.update(changes),
      fail: () => this.fail(),
    };
    // These two finish before the rest because the later steps look settings up through the state,
    // where the property's overrides have to be in place. Otherwise the default resource type,
    // times and capacity could come from the general values.
    await Promise.all([
      loadPropertySettings(load, this.ref.read(appConfigProvider).settings),
      loadLengthLimits(load, this.ref.read(appSettingsProvider).DefaultBookingType ?? ''),
    ]);
    // An outdated run leaves the failure flag and the loading state alone, since both now belong
    // to the later selection.
    if (!current()) return;
    // Read first, so the four requests leave together and in this order.
    const user = await this.user();
    if (!current()) return;
    await Promise.all([
      this.loadAreas(property, current),
      this.loadResourceTypes(property, user, current),
      loadBookingRules(load),
      loadHolidays(load),
    ]);
    if (!current()) return;

    // The general start and end come first, because a preselected work-day type then replaces them
    // with its own times. In the reverse order the general times would win.
    this.setStartTimeEndTime(property);
    this.setWorkdayTypes();
    this.setDefaultCapacity();
    this.setLocalTime(property);

    // The flag is taken and cleared before the final state is written, so a failure after this
    // point alerts directly. However many loads failed, the user gets one message.
    const failed = this.setUpFailed;
    this.setUpFailed = undefined;
    this.update(failed ? { state: S.failure, message: tr('UnknownErrorOccurred') } : { state: S.loaded });
  }

  /**
   * Offers the areas of the property and preselects the user's default area where favourites
   * apply. A default that is not in the list leaves the first entry chosen.
   */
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
    const list = areaOptions(areas);
    this.update({ areas: list, canChangeArea: true });
    // Relies on the built option list having at least one entry.
    let chosen = list[0]!;
    if (this.favouriteDefaultsApply) {
      const user = await this.user();
      if (!current()) return;
      chosen = list.find((a) => a.AreaId === user?.DefaultAreaID) ?? chosen;
    }
    // Waiting here makes the neighbourhoods part of the property's set-up, so their failure joins
    // its one alert.
    await this.areaSelected(chosen);
  }

  private async loadResourceTypes(
    property: Property,
    user: User | null,
    current: () => boolean,
  ): Promise<void> {
    // The request needs a role, so a missing user or role is treated like a failed load.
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
    // A failure becomes undefined while an empty answer stays a list, which keeps "could not load"
    // apart from "this property has none".
    const all = result.fold(
      () => undefined,
      (list) => list,
    );
    if (!all) {
      this.fail();
      return;
    }
    const types = all.filter((t) => t.SpaceType === this.spaceTypeId);
    this.update({ resourceTypes: types, canChangeResourceTypes: types.length >= 2 });
    if (types.length === 0) {
      // No type: no layout of an earlier one may reach a search.
      this.update({ layouts: [], shouldShowLayoutPanel: false }, ['selectedLayout']);
      return;
    }
    // The user's own default for this search kind goes first. The server setting is read only when
    // there is none, so a user default hides the setting even if it matches no offered type.
    const userDefault = this.favouriteDefaultsApply
      ? this.state.filterType === FilterScreenType.BOOK_A_DESK
        ? user.DefaultDeskResourceTypeId
        : user.DefaultRoomResourceTypeId
      : undefined;
    const fromSetting = userDefault ? null : this.setting('Mobile_DefaultResourceTypeId');
    // Not awaited, so the property's set-up can finish before the layouts arrive; a layout failure
    // after that raises its own alert. The list is known to be non-empty here because the empty
    // case returned above.
    void this.resourceSelected(defaultResourceType(types, userDefault, fromSetting)!);
  }

  // Areas and neighbourhoods

  async areaSelected(area: Area): Promise<void> {
    // Emptying the offered neighbourhoods first keeps those of the previous area from being picked
    // while the new ones are worked out.
    this.update({ selectedArea: area, neighborHoods: [], areaChanged: true });
    await this.getNeighborhoodByPropertyAndArea();
  }

  private async getNeighborhoodByPropertyAndArea(): Promise<void> {
    // The complete list is requested only while none is held; later area changes filter the stored
    // one. A failed or empty answer leaves it empty, so the next area change asks again.
    if (this.state.allNeighborHoods.length === 0) {
      const result = await this.repository().getNeighborhood();
      result.fold(
        () => this.fail(),
        (all) => this.update({ allNeighborHoods: all }),
      );
    }
    // Read after the wait, so the options follow the property and area selected now and not those
    // from when the request left.
    const { allNeighborHoods, selectedProperty, selectedArea } = this.state;
    if (allNeighborHoods.length === 0) return;
    const offered = neighbourhoodOptions(allNeighborHoods, selectedProperty, selectedArea);
    // A single option gives the user nothing to decide, so the field appears from two options on.
    // The one option is still selected below.
    this.update({ neighborHoods: offered, shouldShowNeighborHood: offered.length >= 2 });
    let chosen = offered[0]!;
    if (this.favouriteDefaultsApply) {
      const user = await this.user();
      const id = user?.DefaultNeighbourhoodId;
      if (id !== undefined) chosen = this.state.neighborHoods.find((n) => n.NeighbourhoodId === id) ?? chosen;
    }
    this.neighborHoodSelected(chosen);
  }

  neighborHoodSelected(neighbourhood: Neighborhood): void {
    this.update({ selectedNeighborHood: neighbourhood });
  }

  // Resource types and layouts

  async resourceSelected(type: ResourceType): Promise<void> {
    const wasLoading = this.state.state === S.loading;
    if (!wasLoading) this.update({ state: S.loading });
    // A type that does not say whether it takes participants keeps the current visibility of the
    // attendees field; an explicit false hides it.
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
      this.update({ layouts: [], shouldShowLayoutPanel: false }, ['selectedLayout']);
      this.fail();
      return;
    }
    this.update({ layouts, shouldShowLayoutPanel: layouts.length >= 2 });
    if (layouts.length === 0) {
      // The chosen layout has to be named for clearing, because an update that leaves it out would
      // keep the layout of the earlier type.
      this.update({}, ['selectedLayout']);
      return;
    }
    // The default setting matters only when there is a choice; with one layout it is not looked
    // up.
    const fromSetting = layouts.length >= 2 ? this.setting('Mobile_DefaultLayoutId') : null;
    this.layoutSelected(defaultLayout(layouts, fromSetting)!);
  }

  layoutSelected(layout: Layout): void {
    this.update({ selectedLayout: layout });
  }

  // Times, work-day types and capacity

  private setStartTimeEndTime(property: Property): void {
    const fixed = this.isSettingTrue('Mobile_chkDeskBookingTime');
    // The form's times live in the zone every step of the booking reads them in.
    const zone = bookingTimeZone({
      serverVersion: this.serverVersion,
      propertyZoneName: property.TimeZoneGMT,
      userZone: this.ref.read(userSettingsProvider).userSpecificTimeZone,
    });
    const now = zone ? DateTime.utc().setZone(zone) : DateTime.utc();
    const { date, start, end } = defaultStartAndEnd(now, this.isVersion9_1OrLater);
    this.update({ userSpecificDate: now, canChangeStartTime: !fixed, canChangeEndTime: !fixed });
    // A date the user chose stays.
    if (!this.dateChosen) this.update({ selectedDate: date });
    // The selected date has to be stored before this call, because the conversion of the start
    // time reads it from the state. A change of property thus keeps a date the user picked but
    // replaces the times.
    this.startTimeSelected(start);
    this.endTimeSelected(end);
  }

  /**
   * The setting that locks the start and end fields also shows the work-day choice, so the user
   * then sets the times by picking a full or half day. A preselected type applies its times even
   * when the choice is hidden.
   */
  private setWorkdayTypes(): void {
    const fixed = this.isSettingTrue('Mobile_chkDeskBookingTime');
    const { options, chosen } = workdayChoices(
      (id) => this.setting(id),
      isVersion8_4_0_0_OrGreater(this.serverVersion),
    );
    this.update({ workdayTypes: options, shouldShowWorkdayTypes: fixed });
    if (chosen) this.workdayTypeSelected(chosen);
  }

  workdayTypeSelected(option: WorkDayType): void {
    this.update({ selectedWorkDayType: option });
    const times = workDayTimes(option.workDay, (id) => this.setting(id));
    // A time setting that is missing or cannot be read leaves the times as they are.
    if (!times) return;
    this.startTimeSelected(times.start);
    this.endTimeSelected(times.end);
  }

  /**
   * Stores the time and derives the property's local time from it, the selected date and the two
   * zones. When the conversion gives no value, the earlier local time stays.
   */
  startTimeSelected(time: TimeOfDay): void {
    this.update({ startTime: time });
    const converted = convertedStartTime(time, this.isVersion9_1OrLater, {
      date: this.state.selectedDate,
      propertyZoneName: this.state.selectedProperty?.TimeZoneGMT,
      userZone: this.ref.read(userSettingsProvider).userSpecificTimeZone,
    });
    if (converted) this.update({ selectedPropertyLocalTime: converted });
  }

  /**
   * Unlike the start, the end has no converted counterpart to keep in step.
   */
  endTimeSelected(time: TimeOfDay): void {
    this.update({ endTime: time });
  }

  dateSelected(date: DateTime): void {
    this.dateChosen = true;
    this.update({ selectedDate: date });
    // The start time is selected again although it has not changed, because its converted value
    // depends on the date: a zone's offset can differ between a summer and a winter day.
    const start = this.state.startTime;
    if (start) this.startTimeSelected(start);
  }

  /**
   * A missing or unreadable setting keeps the current count. The test is against undefined, so a
   * capacity of 0 would still be stored.
   */
  private setDefaultCapacity(): void {
    const capacity = readWholeNumber(this.setting('Mobile_DefaultCapacity'));
    if (capacity !== undefined) this.update({ attendeesCount: capacity });
  }

  /** Each change of the capacity field; text that is not a whole number keeps the last count. */
  attendeesUpdated(text: string): void {
    const count = readWholeNumber(text);
    if (count !== undefined) this.update({ attendeesCount: count });
  }

  /**
   * Compares zone names, not offsets: two differently named zones that show the same clock time
   * still count as different, and the local time is shown.
   */
  private setLocalTime(property: Property): void {
    const userZoneName = this.ref.read(userSettingsProvider).userSpecificTimeZoneName;
    this.update({ shouldShowLocalTime: userZoneName !== property.TimeZoneGMT });
  }

  // The start of a search

  startSearch(): void {
    // Entering this state first makes each press a change of its own: a second failed press goes
    // from failure to the press and back to failure. The values checked below are read once, after
    // this update.
    this.update({ state: S.onFindButtonPress });
    const s = this.state;
    const messages = searchValidationMessages(s);
    // All field messages are reported together, and the booking rules are checked only when there
    // are none, so the user does not see a rule message for an incomplete form.
    if (messages.length > 0) {
      this.update({ state: S.failure, message: joinValidationMessages(messages) });
      return;
    }

    const rule = bookingRuleMessage(s);
    if (rule) {
      this.update({ state: S.failure, message: rule });
      return;
    }

    // Criteria and success are written in one update, so whoever reacts to the success state finds
    // the matching criteria already there.
    const criteria = searchCriteriaOf(s, this.ref.read(appSettingsProvider).isRegionEnabled === true);
    this.update({ state: S.filterSuccess, searchCriteria: criteria });
  }
}

/**
 * Each instance created here starts with its own generation count and with no date marked as
 * chosen by the user.
 */
export const searchFilterProvider = notifierProvider<SearchFilter, SearchFilterState>(
  () => new SearchFilter(),
  {
    name: 'searchFilterProvider',
  },
);
