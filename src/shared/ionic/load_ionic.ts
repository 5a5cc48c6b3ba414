// The first screens draw without Ionic; every other screen waits for it. It loads once the first
// screen after the splash is up and the main thread is idle, so it costs the start nothing and a
// screen that needs it rarely waits.
let loading: Promise<void> | undefined;

/** Loads Ionic, its styles and its configuration once; later calls share the first load. */
export function loadIonic(): Promise<void> {
  loading ??= import('./ionic_runtime').then(
    () => undefined,
    (error: unknown) => {
      // A failed chunk may load on the next try (a route's Retry imports again).
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
