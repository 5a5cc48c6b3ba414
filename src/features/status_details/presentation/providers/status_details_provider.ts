/*
 * Holds the screen's data in one state object and replaces it by copy on a user action or a
 * service answer. The screen sets the dates first, then loads the statuses, then the week: the
 * week load needs a start date, and row colours are looked up in the status list already held. An
 * arriving week becomes seven day rows and, when it has a team with members, a row for each person
 * shown. Picks change just the pending day or range; a day save then patches that one row, while a
 * range save reloads the week. A missing user, a failed result or a refused save ends in the
 * failure phase with one common text.
 */
import { DateTime } from 'luxon';

import { statusDetailsRepositoryProvider } from '@/features/status_details/domain/providers/status_details_providers';
import type { StatusInfoModel } from '@/features/status_details/presentation/models/status_info_model';
import {
  TeamMemberWeeklyAvailabilityModel,
  TeamMemberWeeklyDataModel,
} from '@/features/status_details/presentation/models/team_member_weekly_availability_model';
import { UserWeeklyAvailabilityModel } from '@/features/status_details/presentation/models/user_weekly_availability_model';
import {
  WEEKDAY_NAMES,
  type WeekdayName,
  type WeeklyAvailabilityResponse,
} from '@/features/status_details/presentation/models/weekly_availability_response';
import { Notifier, notifierProvider } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import type { User } from '@/shared/domain/models/user/user';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { getRandomColor } from '@/shared/extensions/color_extensions';
import { StringExtensions } from '@/shared/extensions/string_extensions';
import { tr } from '@/shared/localization/i18n';
import { type Color, Colors } from '@/shared/theme/color';

import { StatusDetailsConcreteState as S, StatusDetailsState } from './state/status_details_state';

const FALLBACK_LANGUAGE = 'en-US';

/** The Monday of `t`'s week, at `t`'s time of day. */
export function getCurrentWeekStartDate(t: DateTime): DateTime {
  // Luxon numbers Monday 1 to Sunday 7, so this steps back 0 to 6 days: Wednesday gives (3 + 6) %
  // 7 = 2, Monday 0, Sunday 6. Subtracting calendar days rather than hours keeps the wall-clock
  // time across a clock change.
  return t.minus({ days: (t.weekday + 6) % 7 });
}

/** The Sunday of the same week: the card shows Monday to Sunday, also when `t` is a Sunday. */
export function getCurrentWeekEndDate(t: DateTime): DateTime {
  return getCurrentWeekStartDate(t).plus({ days: 6 });
}

/**
 * Luxon's weekday runs from 1 to 7, so the index stays within 0 to 6 for a valid date; that is
 * what the non-null assertion relies on.
 */
const weekdayName = (date: DateTime): WeekdayName => WEEKDAY_NAMES[date.weekday - 1]!;

/** Text order by character code, as the service's names are compared. */
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The availability status screen's notifier: the statuses to choose from, the user's week and
 * team, the picked day or range, and their saves. Days are the user's own: "today" and the week's
 * weekdays are read in the user's zone when it is known, else in the device's.
 */
export class StatusDetails extends Notifier<StatusDetailsState> {
  build(): StatusDetailsState {
    return new StatusDetailsState();
  }

  /** The current instant; tests fix it. */
  protected instant(): DateTime {
    return DateTime.now();
  }

  /** Now, on the user's wall clock. */
  private now(): DateTime {
    const zone = this.ref.read(userSettingsProvider).userSpecificTimeZone;
    // Changing the zone keeps the instant and moves only the wall clock, so the calendar day may
    // differ from the device's: 23:30 UTC on a Sunday in January is Monday 12:30 in Auckland.
    return zone ? this.instant().setZone(zone) : this.instant();
  }

  private set(patch: Parameters<StatusDetailsState['copyWith']>[0]): void {
    this.state = this.state.copyWith(patch);
  }

  /**
   * Leaves `canUpdate` alone unless it is passed. The loads pass false to switch saving off,
   * whereas the saves pass nothing, so a failed save leaves the user able to try again.
   */
  private fail(extra: { canUpdate?: boolean } = {}): void {
    this.set({ state: S.failure, message: tr('UnknownErrorOccurred'), ...extra });
  }

  /** The cached user with an id, or undefined; a user that cannot be read counts as none. */
  private async signedInUser(): Promise<(User & { AppUserId: string }) | undefined> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // pass the catch. A user with a missing or empty id is treated like no user, because the
      // week load and the saves are keyed by that id.
      const user = await this.ref.read(currentUserProvider.future);
      return user && user.AppUserId ? (user as User & { AppUserId: string }) : undefined;
    } catch {
      return undefined;
    }
  }

  private get repository() {
    return this.ref.read(statusDetailsRepositoryProvider);
  }

  /** A calendar day at 00:00 on the user's wall clock: the form the range's dates take. */
  userDay(year: number, month: number, day: number): DateTime {
    return this.now().set({ year, month, day }).startOf('day');
  }

  /** Today at 00:00 on the user's wall clock. */
  today(): DateTime {
    return this.now().startOf('day');
  }

  getCurrentWeekStartDate(t: DateTime): DateTime {
    return getCurrentWeekStartDate(t);
  }

  getCurrentWeekEndDate(t: DateTime): DateTime {
    return getCurrentWeekEndDate(t);
  }

  /**
   * Must run before the week is loaded, since that load fails without a start date. On Wednesday
   * 30 December 2026 at 10:15 the week becomes 28 December 10:15 to 3 January 10:15, while both
   * range dates become 30 December 00:00. The phase is not touched.
   */
  loadInitialData(): void {
    const now = this.now();
    const today = now.startOf('day');
    this.set({
      startDate: getCurrentWeekStartDate(now),
      endDate: getCurrentWeekEndDate(now),
      rangeStartDate: today,
      rangeEndDate: today,
    });
  }

  /**
   * Run this before loading the week. Row colours are worked out once, when the rows are built, so
   * statuses arriving later do not recolour rows that were built grey.
   */
  async loadWeeklyAvailableStatus(): Promise<void> {
    this.set({ state: S.loading });
    const user = await this.signedInUser();
    // Checked again after each await, because the notifier may have gone in the meantime and its
    // state must then not be written.
    if (!this.mounted) return;
    if (!user) {
      this.fail({ canUpdate: false });
      return;
    }
    const language = (user.LanguagePreference ?? FALLBACK_LANGUAGE).toLowerCase();
    const result = await this.repository.getStatusInfo(language);
    if (!this.mounted) return;
    result.fold(
      () => this.fail({ canUpdate: false }),
      (list) => this.set({ statusInfoList: list, state: S.loaded }),
    );
  }

  /**
   * Resolves to true only when a week was shown. `moveWeek` uses the answer to decide whether to
   * put the dates back, and `updateRangePressed` to decide whether to confirm.
   */
  async loadUserWeeklyAvailabilityData(): Promise<boolean> {
    this.set({ state: S.loading });
    const user = await this.signedInUser();
    if (!this.mounted) return false;
    const start = this.state.startDate;
    if (!user || !start) {
      this.fail({ canUpdate: false });
      return false;
    }
    // The service is asked with Monday at 00:00, while the state keeps the opening time of day,
    // which the day rows then inherit.
    const result = await this.repository.getWeeklyAvailability(start.startOf('day'), user.AppUserId);
    if (!this.mounted) return false;
    return result.fold(
      () => {
        this.fail({ canUpdate: false });
        return false;
      },
      (answer) => {
        this.showWeek(answer);
        return true;
      },
    );
  }

  private showWeek(answer: WeeklyAvailabilityResponse): void {
    // The rows use the week shown when the answer arrives.
    const start = this.state.startDate!;
    const days = WEEKDAY_NAMES.map((_, n) => {
      const date = start.plus({ days: n });
      const statusId = this.getStatusByDays(weekdayName(date), answer);
      return new UserWeeklyAvailabilityModel({
        date,
        statusId,
        statusColor: this.currentDayStatusColor(statusId),
        dayName: tr(weekdayName(date)),
        day: date.day,
      });
    });
    // Each newly shown week starts with its Monday picked. This runs before team visibility is
    // updated, so the list visibility it sets can still reflect the previous week; the writes
    // below settle it for a week without a team or with team members.
    this.selectedStatus(days[0]!);
    if (!answer.Team) {
      this.set({
        weeklyAvailability: days,
        weeklyAvailabilityResponse: answer,
        state: S.loaded,
        isTeamVisible: false,
        showStatusUpdateView: true,
      });
      return;
    }
    // The answer has to be in the state before the rows are built, since `buildTeamRows` and
    // `teamRow` read it from there. The phase stays at loading until the rows are ready.
    this.set({ weeklyAvailability: days, weeklyAvailabilityResponse: answer });
    this.buildTeamRows();
  }

  private buildTeamRows(): void {
    const team = this.state.weeklyAvailabilityResponse?.Team;
    if (!team) return;
    // A team without members ends the loading phase and changes nothing else: the team name, rows
    // and visibility from an earlier week stay as they were.
    if (team.TeamMember.length === 0) {
      this.set({ state: S.loaded });
      return;
    }
    this.set({ teamName: StringExtensions.capitalizeEveryWord(team.TeamName) });
    // Holds raw display names, before capitalising, so that the manager is not listed a second
    // time as a delegate, nor a delegate a second time among the others.
    const taken = new Set<string>();
    const rows: TeamMemberWeeklyAvailabilityModel[] = [];
    const add = (appUserId: string, name: string) => {
      rows.push(this.teamRow(appUserId, name));
      taken.add(name);
    };
    const manager = team.TeamMember.find((m) => m.TeamMemberAppUserId === team.ManagerAppUserId);
    if (manager) add(manager.TeamMemberAppUserId, manager.TeamMemberDisplayName);
    // Delegates count only if they are also team members. The filter returns a new array, so
    // sorting it leaves the stored response in its original order.
    const delegates = team.TeamDelegateManager.filter((d) =>
      team.TeamMember.some((m) => m.TeamMemberAppUserId === d.DelegateManagerAppUserId),
    ).sort((a, b) => byCharCode(a.DelegateManagerDisplayName, b.DelegateManagerDisplayName));
    for (const d of delegates) {
      if (!taken.has(d.DelegateManagerDisplayName))
        add(d.DelegateManagerAppUserId, d.DelegateManagerDisplayName);
    }
    // Sorting uses the raw names, and capitals come before small letters by character code: "zoe
    // zeta" follows "Emma Employee", and a lower-case "alex" would follow "Zoe" too.
    const others = team.TeamMember.filter((m) => !taken.has(m.TeamMemberDisplayName)).sort((a, b) =>
      byCharCode(a.TeamMemberDisplayName, b.TeamMemberDisplayName),
    );
    for (const m of others) rows.push(this.teamRow(m.TeamMemberAppUserId, m.TeamMemberDisplayName));
    this.set({
      teamMemberWeeklyAvailabilityList: rows,
      isTeamVisible: true,
      showStatusUpdateView: false,
      state: S.loaded,
    });
  }

  private teamRow(appUserId: string, name: string): TeamMemberWeeklyAvailabilityModel {
    const start = this.state.startDate!;
    const answer = this.state.weeklyAvailabilityResponse!;
    const weeklyData = WEEKDAY_NAMES.map((_, n) => {
      const day = weekdayName(start.plus({ days: n }));
      const status = this.getStatusByDays(day, answer, {
        isTeamMemberWeekly: true,
        teamMemberAppUserId: appUserId,
      });
      return new TeamMemberWeeklyDataModel({
        currentDayInitial: tr(day),
        currentDayStatus: status,
        currentDayStatusColor: this.currentDayStatusColor(status),
      });
    });
    // The colour is requested anew for each row on each build, so nothing carries a member's
    // avatar colour over from one loaded week to the next.
    return new TeamMemberWeeklyAvailabilityModel({
      displayName: StringExtensions.capitalizeEveryWord(name),
      weeklyData,
      avatarColor: getRandomColor(),
    });
  }

  /**
   * Reads the user's own status unless the team option is set, in which case the id picks the
   * member. An unknown weekday name or an id that is not in the team gives 0, which callers show
   * in grey when no listed status has that id.
   */
  getStatusByDays(
    name: string,
    answer: WeeklyAvailabilityResponse,
    options: { isTeamMemberWeekly?: boolean; teamMemberAppUserId?: string } = {},
  ): number {
    const day = WEEKDAY_NAMES.find((d) => d === name);
    if (!day) return 0;
    if (!options.isTeamMemberWeekly) return answer[day];
    const wanted = options.teamMemberAppUserId ?? '';
    const member = answer.Team?.TeamMember.find((m) => m.TeamMemberAppUserId === wanted);
    return member ? member[day] : 0;
  }

  /** The colour of the first status with this id; grey for 0 or an id the list lacks. */
  currentDayStatusColor(statusId: number): Color {
    return this.state.statusInfoList.find((s) => s.statusId === statusId)?.statusColor ?? Colors.grey;
  }

  selectedStatus(day: UserWeeklyAvailabilityModel): void {
    if (this.state.selectedDay?.equals(day)) return;
    // Compares with the start of today, so today stays open for saving whatever the time of day on
    // the row: at 10:15 on Wednesday, Wednesday's row passes and Tuesday's 10:15 falls before
    // Wednesday 00:00. With a team visible, a past day also hides the status list.
    const canUpdate = day.date.toMillis() >= this.now().startOf('day').toMillis();
    this.set({
      canUpdate,
      showStatusUpdateView: this.state.isTeamVisible ? canUpdate : true,
      selectedDay: day,
    });
  }

  statusTapped(status: StatusInfoModel): void {
    const selected = this.state.selectedDay;
    if (!selected || selected.statusId === status.statusId) return;
    // Only the picked copy changes. The row in `weeklyAvailability` keeps the saved status, and
    // `updatePressed` compares the two to tell whether there is anything to save.
    this.set({
      selectedDay: selected.withStatus(status.statusId, this.currentDayStatusColor(status.statusId)),
    });
  }

  previousButtonPressed(): Promise<void> {
    return this.moveWeek(-7);
  }

  nextButtonPressed(): Promise<void> {
    return this.moveWeek(7);
  }

  private async moveWeek(days: number): Promise<void> {
    // Both dates are captured before the move so they can be restored if the load fails. The load
    // reads the start date from the state, so the move has to be written first.
    const { startDate, endDate } = this.state;
    this.set({ startDate: startDate?.plus({ days }), endDate: endDate?.plus({ days }) });
    const loaded = await this.loadUserWeeklyAvailabilityData();
    if (!this.mounted || loaded) return;
    // The week that failed to load is not shown: its dates go back, the phase stays as it is.
    this.set({ startDate, endDate, canUpdate: true });
  }

  async updatePressed(): Promise<void> {
    const selected = this.state.selectedDay;
    // The saved row is found by its exact date and time, so a picked day that is not in the shown
    // week saves nothing.
    const saved = selected && this.state.weeklyAvailability.find((d) => d.date.equals(selected.date));
    if (!selected || !saved || saved.statusId === selected.statusId) return;
    this.set({ state: S.loading });
    const user = await this.signedInUser();
    if (!this.mounted) return;
    if (!user) return this.fail();
    const result = await this.repository.saveAvailabilityStatus(
      selected.date,
      selected.statusId,
      user.AppUserId,
    );
    if (!this.mounted) return;
    const accepted = result.fold(
      () => false,
      (answer) => answer.Result,
    );
    if (!accepted) return this.fail();
    // Uses the day captured before the awaits, so the row shows what was actually sent even if
    // another status was tapped meanwhile. The other rows come from the current state.
    this.set({
      weeklyAvailability: this.state.weeklyAvailability.map((d) =>
        d.date.equals(selected.date) ? selected : d,
      ),
      state: S.statusUpdated,
      showStatusUpdateView: !this.state.isTeamVisible,
    });
  }

  /**
   * Keeps the range from running backwards: with an end of 30 December, picking 5 January as start
   * moves the end to 5 January too, while an end of 8 January would stay. Either date change
   * clears the status, so it must be picked again before saving.
   */
  rangeStartDateSelected(date: DateTime): void {
    const end = this.state.rangeEndDate;
    this.set({
      rangeStartDate: date,
      rangeEndDate: !end || end < date ? date : end,
      isRangeChanged: true,
    });
  }

  rangeEndDateSelected(date: DateTime): void {
    this.set({ rangeEndDate: date, isRangeChanged: true });
  }

  rangeStatusTapped(status: StatusInfoModel): void {
    if (this.state.selectedRangeStatus?.statusId === status.statusId) return;
    this.set({ selectedRangeStatus: status });
  }

  async updateRangePressed(): Promise<void> {
    const { rangeStartDate: first, rangeEndDate: last, selectedRangeStatus: status } = this.state;
    if (!first || !last || !status) return;
    this.set({ state: S.loading });
    const user = await this.signedInUser();
    if (!this.mounted) return;
    if (!user) return this.fail();
    const result = await this.repository.saveAvailabilityStatus(first, status.statusId, user.AppUserId, {
      endDate: last,
    });
    if (!this.mounted) return;
    // A range the service did not take is a failure, as for a single day.
    const accepted = result.fold(
      () => false,
      (answer) => answer.Result,
    );
    if (!accepted) return this.fail();
    // The reload brings the shown week up to date with the saved range and leaves the phase at
    // loaded. The confirmation comes after it, as the reload would otherwise overwrite its phase.
    if (await this.loadUserWeeklyAvailabilityData()) this.showUpdateDialog();
  }

  showUpdateDialog(): void {
    const { rangeStartDate: first, rangeEndDate: last, selectedRangeStatus: status } = this.state;
    if (!first || !last || !status) return;
    // Counts whole calendar days between the dates: 5 to 8 January gives 3 and is confirmed, while
    // a single day gives 0 and leaves phase and message as they are.
    if (Math.trunc(last.diff(first, 'days').days) <= 0) return;
    // The device's own locale, not the app's language.
    const format = (d: DateTime) => d.toFormat('EEE d MMM yyyy', { locale: deviceLocale() });
    const message =
      `${tr('YouHaveSetYourStatus')} ${status.statusName.toLowerCase()} \n\n` +
      `${tr('FromDate')}: ${format(first)} \n\n${tr('EndDate')}: ${format(last)}`;
    this.set({ message, state: S.updateSuccess });
  }

  dismissDialog(): void {
    this.set({ state: S.loaded });
  }
}

function deviceLocale(): string {
  // A formatter created without a locale resolves to the runtime's default, which is how the
  // device's own setting is read.
  return new Intl.DateTimeFormat().resolvedOptions().locale;
}

export const statusDetailsProvider = notifierProvider<StatusDetails, StatusDetailsState>(
  () => new StatusDetails(),
  {
    name: 'statusDetailsProvider',
  },
);
