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

const waiting: Array<() => string> = [];
let scheduled = false;

/**
 * Writes an entry whose text costs time to make (a state's text form): it is made when the main
 * thread is idle, in order with the other entries written this way, so a state change never
 * waits for its log line. States are immutable, so a text made later reads as it would have then.
 */
export function developerLogWhenIdle(make: () => string): void {
  waiting.push(make);
  schedule();
}

/**
 * Writes the entries waiting, in order: all of them, or as many as the idle period has room for
 * (the rest in the next one), so the log never makes a long task.
 */
function flush(deadline?: { timeRemaining(): number }): void {
  scheduled = false;
  while (waiting.length > 0) {
    if (deadline && deadline.timeRemaining() <= 0) {
      schedule();
      return;
    }
    sink(waiting.shift()!());
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => flush(deadline.didTimeout ? undefined : deadline), { timeout: 2000 });
  } else {
    setTimeout(() => flush(), 0);
  }
}
