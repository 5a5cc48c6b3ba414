import type { DateTime } from 'luxon';

import type { StatusInfoModel } from '@/features/status_details/presentation/models/status_info_model';
import type { UserWeeklyAvailabilityModel } from '@/features/status_details/presentation/models/user_weekly_availability_model';
import {
  StatusDetailsConcreteState as S,
  type StatusDetailsState,
} from '@/features/status_details/presentation/providers/state/status_details_state';
import {
  type StatusDetails,
  statusDetailsProvider,
} from '@/features/status_details/presentation/providers/status_details_provider';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { tr } from '@/shared/localization/i18n';
import { ViewStore } from '@/shared/view_store';

/** The shell's ports, and the platform's date picker. */
export interface StatusDetailsEnvironment extends ScreenEnvironment {
  /** The picked day (any zone; only its calendar date counts), or undefined when cancelled. */
  pickDate(initial: DateTime, first: DateTime): Promise<DateTime | undefined>;
}

export const WEEKLY = 0;
export const DATE_RANGE = 1;

export interface StatusDetailsView {
  /** 0 Weekly, 1 Date range; switching touches nothing in the notifier. */
  readonly mode: typeof WEEKLY | typeof DATE_RANGE;
}

/** The availability status screen's flow: its loads, the loader and alerts, and one request per tap. */
export class StatusDetailsController {
  readonly view = new ViewStore<StatusDetailsView>({ mode: WEEKLY });
  private unsubscribe: (() => void) | undefined;
  private busy = false;

  constructor(private readonly env: StatusDetailsEnvironment) {}

  private get notifier(): StatusDetails {
    return this.env.container.read(statusDetailsProvider.notifier);
  }

  start(): void {
    this.unsubscribe = this.env.container.listen(statusDetailsProvider, (prev, next) =>
      this.onState(prev, next),
    );
    void this.run(async () => {
      this.notifier.loadInitialData();
      await this.notifier.loadWeeklyAvailableStatus();
      // Without the statuses the week has no colours: one alert for the failure, not two.
      const statusesFailed = this.env.container.read(statusDetailsProvider).state === S.failure;
      if (this.unsubscribe && !statusesFailed) await this.notifier.loadUserWeeklyAvailabilityData();
    });
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  onState(prev: StatusDetailsState | undefined, next: StatusDetailsState): void {
    switch (next.state) {
      case S.loading:
        this.env.showLoader();
        return;
      case S.updateSuccess:
        this.env.dismissLoader();
        this.alert(tr('Status'), next.message, tr('Close'));
        return;
      case S.failure:
        this.env.dismissLoader();
        // A failure that stays a failure (the dates going back after a failed week) says nothing new.
        if (prev?.state !== S.failure) this.alert(tr('AlertHeading'), next.message, tr('AlertOk'));
        return;
      default:
        this.env.dismissLoader();
    }
  }

  private alert(title: string, message: string, button: string): void {
    this.env.openAlert({
      title,
      message,
      actions: [
        {
          text: button,
          onPressed: (close) => {
            close();
            this.notifier.dismissDialog();
          },
        },
      ],
    });
  }

  /** One request at a time: taps while one runs, or queued behind the loader, do nothing. */
  private async run(work: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  setMode(mode: StatusDetailsView['mode']): void {
    this.view.update({ mode });
  }

  previousWeek(): Promise<void> {
    return this.run(() => this.notifier.previousButtonPressed());
  }

  nextWeek(): Promise<void> {
    return this.run(() => this.notifier.nextButtonPressed());
  }

  dayTapped(day: UserWeeklyAvailabilityModel): void {
    if (!this.busy) this.notifier.selectedStatus(day);
  }

  statusTapped(status: StatusInfoModel): void {
    if (!this.busy) this.notifier.statusTapped(status);
  }

  rangeStatusTapped(status: StatusInfoModel): void {
    if (!this.busy) this.notifier.rangeStatusTapped(status);
  }

  update(): Promise<void> {
    return this.run(() =>
      this.view.value.mode === WEEKLY ? this.notifier.updatePressed() : this.notifier.updateRangePressed(),
    );
  }

  async pickRangeStart(): Promise<void> {
    const state = this.env.container.read(statusDetailsProvider);
    const today = this.notifier.today();
    const picked = await this.env.pickDate(state.rangeStartDate ?? today, today);
    this.takePicked(picked, state.rangeStartDate ?? today, (d) => this.notifier.rangeStartDateSelected(d));
  }

  async pickRangeEnd(): Promise<void> {
    const state = this.env.container.read(statusDetailsProvider);
    const today = this.notifier.today();
    const picked = await this.env.pickDate(state.rangeEndDate ?? today, state.rangeStartDate ?? today);
    this.takePicked(picked, state.rangeEndDate ?? today, (d) => this.notifier.rangeEndDateSelected(d));
  }

  /** A confirmed day other than the one offered, as a day of the user's. */
  private takePicked(picked: DateTime | undefined, initial: DateTime, take: (d: DateTime) => void): void {
    if (!picked || !this.unsubscribe) return;
    const day = this.notifier.userDay(picked.year, picked.month, picked.day);
    if (!day.hasSame(initial, 'day')) take(day);
  }

  back(): void {
    this.env.router.pop();
  }
}
