export type DeveloperLogSink = (line: string) => void;

const consoleSink: DeveloperLogSink = (line) => console.debug(line);
let sink: DeveloperLogSink = consoleSink;

/** Writes one entry to the developer log (the browser's debug console). */
export function developerLog(line: string): void {
  sink(line);
}

/** Sends the developer log elsewhere (tests capture it); `undefined` restores the console. */
export function setDeveloperLogSink(next: DeveloperLogSink | undefined): void {
  sink = next ?? consoleSink;
}
