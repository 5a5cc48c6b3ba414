import { tr } from './localization/i18n';
import { shellPorts } from './shell_ports';
import { SnackbarService } from './snackbar_service';

export const SESSION_TIMEOUT_MS = 1_200_000;

/** The inactivity session: a touch after more than 20 idle minutes signs the user out. */
export class SessionManager {
  private static current: SessionManager | undefined;

  static get instance(): SessionManager {
    SessionManager.current ??= new SessionManager();
    return SessionManager.current;
  }

  /** Forgets the process's instance (tests). */
  static reset(): void {
    SessionManager.current = undefined;
  }

  readonly inactivityMessage: string = tr('SessionMessage');
  readonly timeoutMinutes = 20;
  private lastActivity = 0;
  private active = false;

  get isActive(): boolean {
    return this.active;
  }

  get lastActivityAt(): number {
    return this.lastActivity;
  }

  startSession(): void {
    this.lastActivity = Date.now();
    this.active = true;
  }

  endSession(): void {
    this.lastActivity = 0;
    this.active = false;
  }

  /** Called on every pointer-down; answers true when this touch ended a lapsed session. */
  checkExpiryAndExtendSession(): boolean {
    if (!this.active) return false;
    const now = Date.now();
    if (now - this.lastActivity <= this.timeoutMinutes * 60_000) {
      this.lastActivity = now;
      return false;
    }
    this._redirectAndInformInactivity();
    return true;
  }

  _redirectAndInformInactivity(): void {
    this.lastActivity = 0;
    this.active = false;
    SnackbarService.show(this.inactivityMessage);
    shellPorts().sessionEnded();
  }
}
