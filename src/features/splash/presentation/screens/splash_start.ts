import { SplashController, type SplashEnvironment } from './splash_controller';

// The start-up decision begins in the entry's first statements, before anything is drawn, so its
// requests overlap the loading of the code. The splash page it was begun for takes the running
// controller over when it mounts; a page that never mounts still ends it when it leaves.

let early: { readonly controller: SplashController; readonly entryId: string } | undefined;

/** Starts the splash's controller for the router's current (initial) page. */
export function startSplashDecision(env: SplashEnvironment): void {
  const entryId = env.router.top.id;
  const controller = new SplashController(env);
  early = { controller, entryId };
  controller.start();
  const stop = env.router.subscribe((state) => {
    if (state.stack.some((entry) => entry.id === entryId)) return;
    stop();
    if (early?.controller !== controller) return;
    early = undefined;
    controller.dispose();
  });
}

/** The controller begun at boot for this page, handed over once; undefined for any other page. */
export function takeSplashDecision(entryId: string | undefined): SplashController | undefined {
  if (!early || early.entryId !== entryId) return undefined;
  const { controller } = early;
  early = undefined;
  return controller;
}
