/*
 * Looks up the resource behind a captured code and decides what follows: an alert, or the
 * smart-booking screen. A capture goes through the shared booking notifier, and the outcome is
 * turned into a message, where null means the screen change goes ahead. The subscription opened at
 * the start drives only the loader. The busy flag spans the whole path, so a second capture cannot
 * overtake the first.
 */
import { ScanBarCodeBookingResponseTypeEnum as Scan } from '@/features/smart_booking/presentation/providers/scan_bar_code_booking_response_type';
import {
  releaseSmartBookingHandOver,
  ScanFailure,
  type ScanOutcome,
  smartBookingHandOverProvider,
  smartBookingProvider,
} from '@/features/smart_booking/presentation/providers/smart_booking_provider';
import {
  SmartBookingConcreteState as S,
  type SmartBookingState,
} from '@/features/smart_booking/presentation/providers/state/smart_booking_state';
import type { ScannedCode } from '@/platform/scanner';
import { SmartBookingRoute } from '@/routes/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { tr } from '@/shared/localization/i18n';

/**
 * These outcomes repeat the scanned code after the translated text: code A1 gives a message ending
 * in "(Scan Code :A1)".
 */
const NAMING_THE_CODE: ReadonlyMap<Scan, string> = new Map<Scan, string>([
  [Scan.resourceNotFound, 'ResourceNotFound'],
  [Scan.bookingFoundForOtherUser, 'BookingFoundForOtherUser'],
]);
/**
 * An outcome found in neither map yields null and so opens the smart-booking screen; a new
 * refusing outcome therefore needs an entry here.
 */
const REFUSALS: ReadonlyMap<Scan, string> = new Map<Scan, string>([
  [Scan.bookingFoundCheckInNotAllowed, 'BookingFoundCheckInNotAllowed'],
  [Scan.bookingFoundCheckOutNotAllowed, 'BookingFoundCheckOutNotAllowed'],
  [
    Scan.resourceFoundButRoleResourceGroupSecurityNotAllowed,
    'ResourceFoundButRoleResourceGroupSecurityNotAllowed',
  ],
  [Scan.resourceNotActive, 'ResourceNotActive'],
]);

/** The alert a look-up's outcome shows, or null when the smart-booking screen takes over. */
export function scanAlertMessage(outcome: ScanOutcome, code: string): string | null {
  if (outcome instanceof ScanFailure) return outcome.message;
  const naming = NAMING_THE_CODE.get(outcome);
  if (naming) return `${tr(naming)} (Scan Code :${code})`;
  return REFUSALS.has(outcome) ? tr(REFUSALS.get(outcome)!) : null;
}

/**
 * The code scanner's flow: one look-up at a time, then an alert with the camera still running,
 * or the smart-booking screen in the scanner's place.
 */
export class ScanQrController {
  private unsubscribe: (() => void) | undefined;
  /** A look-up runs, an alert is open or the screen has been replaced: captures are ignored. */
  private busy = false;
  private disposed = false;

  constructor(private readonly env: ScreenEnvironment) {}

  private get notifier() {
    return this.env.container.read(smartBookingProvider.notifier);
  }

  start(): void {
    const { container } = this.env;
    // A hand-over that never reached its screen must not leak an old scan into this one.
    if (container.read(smartBookingHandOverProvider)) {
      releaseSmartBookingHandOver(container);
      container.invalidate(smartBookingProvider);
    }
    // Subscribing after the clean-up attaches the listener to the reset state rather than to the
    // old scan.
    this.unsubscribe = container.listen(smartBookingProvider, (previous, next) =>
      this.onState(previous, next),
    );
  }

  dispose(): void {
    // A look-up still in flight reads this flag when it returns and stops before it alerts or
    // navigates.
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.env.dismissLoader();
  }

  onState(_previous: SmartBookingState | undefined, next: SmartBookingState): void {
    if (next.state === S.loading) this.env.showLoader();
    else this.env.dismissLoader();
  }

  async onCodes(codes: readonly ScannedCode[]): Promise<void> {
    if (this.busy || this.disposed || codes.length === 0) return;
    // Set before the await, so captures that arrive during the look-up are dropped by the guard
    // above.
    this.busy = true;
    // Only the first code of a capture counts; one without a raw value is looked up as an empty
    // string.
    const code = codes[0]?.rawValue ?? '';
    let outcome: ScanOutcome;
    try {
      outcome = await this.notifier.fetchResourceDetail(code);
    } catch {
      // A thrown error becomes an ordinary failure outcome, so it takes the alert path and
      // scanning resumes when that alert closes.
      outcome = new ScanFailure(tr('APIInternalError'));
    }
    this.env.dismissLoader();
    if (this.disposed) return;
    const message = scanAlertMessage(outcome, code);
    if (message !== null) {
      const alert = this.env.openAlert({
        message,
        actions: [{ text: tr('AlertOk'), onPressed: (close) => close() }],
        options: { barrierDismissible: true },
      });
      // Waiting for the alert to close keeps the running camera from stacking a second alert for
      // the same code.
      void alert.result.then(() => {
        this.busy = false;
      });
      return;
    }
    this.replaceWithSmartBooking();
  }

  private replaceWithSmartBooking(): void {
    const { container, router } = this.env;
    // Another route may have come to the top during the look-up, and popping would then remove
    // that one instead.
    if (router.top.route.name !== 'ScanQrRoute') {
      this.busy = false;
      return;
    }
    // The empty listener keeps the state in use after this screen's own subscription ends; its
    // unsubscribe function is handed over for the next screen to release.
    const hold = container.listen(smartBookingProvider, () => undefined);
    container.read(smartBookingHandOverProvider.notifier).state = hold;
    void router.popAndPush(new SmartBookingRoute());
  }
}
