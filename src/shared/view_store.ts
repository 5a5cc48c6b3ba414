/**
 * What a screen controller draws, for `useSyncExternalStore`: every change is a new object, and
 * listeners hear of it at once.
 */
export class ViewStore<V extends object> {
  private listeners = new Set<() => void>();

  constructor(private view: V) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): V => this.view;

  get value(): V {
    return this.view;
  }

  /** Replaces the given fields; a change that alters nothing notifies no one. */
  update(patch: Partial<V>): void {
    const keys = Object.keys(patch) as (keyof V)[];
    if (keys.every((k) => Object.is(this.view[k], patch[k]))) return;
    this.view = { ...this.view, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
