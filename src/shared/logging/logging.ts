/*
 * Owns the crash reporter and forwards uncaught errors and unhandled promise rejections to it. The
 * shared instance is made on first use; the window listeners are added only once the reporter has
 * started.
 */
import {
  type CrashReporter,
  InMemoryCrashReporter,
  toCrashReport,
} from '@/platform/crash_reporting/crash_reporter';
import { BuildConfig } from '@/shared/constants/build_config';

const guidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Starts crash reporting once and sends it every error the UI reports. */
export class Logging {
  private static instance: Logging | undefined;
  private started = false;

  private constructor(readonly reporter: CrashReporter) {}

  static get shared(): Logging {
    Logging.instance ??= new Logging(new InMemoryCrashReporter());
    return Logging.instance;
  }

  async initialized(appSecret: string = BuildConfig.crashAppSecret): Promise<void> {
    if (this.started) return;
    // Checked before the reporter is touched, so a malformed secret rejects the call and leaves
    // nothing started.
    if (!guidPattern.test(appSecret)) throw new Error('The crash-reporting secret must be a lower-case GUID');
    await this.reporter.start(appSecret);
    // Set after the await, so a start that failed can be tried again.
    this.started = true;
    window.addEventListener('error', (event) => {
      this.reportError(event.error ?? event.message);
    });
    window.addEventListener('unhandledrejection', (event) => {
      this.reportError(event.reason);
    });
  }

  reportError(error: unknown, stack?: string): void {
    this.reporter.report(toCrashReport(error, stack));
  }
}
