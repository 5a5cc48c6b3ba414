import { splashStateProvider } from '@/features/splash/presentation/providers/splash_provider';

import { SplashController, type SplashEnvironment } from './splash_controller';

// The start-up decision begins in the entry's first statements, before anything is drawn, so its
// requests overlap the loading of the code. The splash page it was begun for takes the running
// controller over when it mounts; a page that never mounts still ends it when it leaves.

let early: { readonly controller: SplashController; readonly entryId: string } | undefined;

/**
 * Starts the splash's controller for the router's current (initial) page; settles once the
 * decision is reached (whatever it is), so the app can be drawn for the page it leads to.
 */
export function startSplashDecision(env: SplashEnvironment): Promise<void> {
  const entryId = env.router.top.id;
  const controller = new SplashController(env);
  early = { controller, entryId };
  controller.start();
  const decided = env.container.read(splashStateProvider.future).then(
    () => undefined,
    () => undefined,
  );
  const stop = env.router.subscribe((state) => {
    if (state.stack.some((entry) => entry.id === entryId)) return;
    stop();
    if (early?.controller !== controller) return;
    early = undefined;
    controller.dispose();
  });
  return decided;
}

/** The controller begun at boot for this page, handed over once; undefined for any other page. */
export function takeSplashDecision(entryId: string | undefined): SplashController | undefined {
  if (!early || early.entryId !== entryId) return undefined;
  const { controller } = early;
  early = undefined;
  return controller;
}
