export interface CrashReport {
  readonly text: string;
  readonly typeName: string;
  readonly stack: string;
}

/** The crash and usage reporting client. */
export interface CrashReporter {
  start(appSecret: string): Promise<void>;
  report(report: CrashReport): void;
}

/** Keeps reports in memory; the browser build has no reporting backend of its own. */
export class InMemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  appSecret: string | undefined;

  async start(appSecret: string): Promise<void> {
    this.appSecret = appSecret;
  }

  report(report: CrashReport): void {
    this.reports.push(report);
  }
}

export function toCrashReport(error: unknown, stack?: string): CrashReport {
  if (error instanceof Error) {
    return {
      text: String(error),
      typeName: error.name || error.constructor.name,
      stack: stack ?? error.stack ?? '',
    };
  }
  return { text: String(error), typeName: typeof error, stack: stack ?? '' };
}
