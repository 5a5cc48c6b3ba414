/**
 * One action per tap: while an action runs, further calls are dropped. An action that answers a
 * promise runs until it settles (a push, until its screen pops again); any other until the end of
 * the task, so taps that reach the page together, before the first is handled, act once.
 */
export class TapGuard {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  run(action: () => unknown): void {
    if (this.running) return;
    this.running = true;
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this.running = false;
      throw error;
    }
    if (result instanceof Promise) {
      result.then(this.release, this.release);
    } else {
      setTimeout(this.release, 0);
    }
  }

  private readonly release = (): void => {
    this.running = false;
  };
}
