import type { Listenable } from '@/platform/state';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { tr } from '@/shared/localization/i18n';

/** The part of an account screen's state the pattern reads. */
export interface AccountScreenState {
  readonly state: { readonly name: string };
  readonly message: string;
}

/** The alert for a phase: its body, and what its OK does before the alert closes. */
export interface AccountAlert {
  readonly message: string;
  readonly onOk?: () => void;
}

/** The text, or the phase's own text when it is empty. */
export const orDefault = (message: string | undefined, fallback: string) =>
  message === undefined || message === '' ? fallback : message;

/**
 * The flow the account screens share: on every change of the notifier's state the loader goes,
 * then comes back for `loading`, or the phase's alert opens. A screen that another page covers
 * does not react: with two registration screens stacked, only the top one answers a result.
 * A submit runs once at a time, so a double tap or taps queued behind the loader send one request.
 */
export abstract class AccountScreenController<S extends AccountScreenState> {
  private unsubscribe: (() => void) | undefined;
  private submitting = false;

  constructor(
    protected readonly env: ScreenEnvironment,
    private readonly provider: Listenable<S>,
    /** The page this screen is drawn in; without one, the screen counts as the top page. */
    private readonly pageId?: string,
  ) {}

  /** The alert for the new phase, or none. */
  protected abstract alertFor(state: S): AccountAlert | undefined;

  start(): void {
    this.unsubscribe = this.env.container.listen(this.provider, (_prev, next) => this.onState(next));
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private get isTop(): boolean {
    return this.pageId === undefined || this.env.router.top.id === this.pageId;
  }

  onState(next: S): void {
    if (!this.isTop) return;
    this.env.dismissLoader();
    if (next.state.name === 'loading') {
      this.env.showLoader();
      return;
    }
    const alert = this.alertFor(next);
    if (alert) this.showAlert(alert);
  }

  /** The one alert of the account screens: heading, body and an OK. */
  protected showAlert(alert: AccountAlert): void {
    this.env.openAlert({
      message: alert.message,
      actions: [
        {
          text: tr('AlertOk'),
          onPressed: (close) => {
            alert.onOk?.();
            close();
          },
        },
      ],
    });
  }

  /** Runs one submit; another tap while it runs does nothing. */
  protected async submitOnce(work: () => Promise<unknown>): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await work();
    } finally {
      this.submitting = false;
    }
  }
}
