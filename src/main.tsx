import './main/app.css';

import { splashEnvironment } from './features/splash/presentation/screens/splash_screen';
import { startSplashDecision } from './features/splash/presentation/screens/splash_start';
import { installAppShellPorts } from './main/app_navigation';
import { applyAppStyles } from './main/app_styles';
import { translateBootSplash } from './main/boot_splash';
import { Observers } from './main/observers';
import { holdTextZoom, lockPortrait, setLightStatusBar } from './platform/device/device';
import { ProviderContainer } from './platform/state';
import { AppRouter } from './routes/app_router';
import { preloadScreen } from './routes/lazy_screen';
import { getRouter, registerRouter } from './routes/locator';
import { routeTable } from './routes/route_table';
import { earlyRequestPending } from './shared/data/remote/early_request';
import { nextRequestSent } from './shared/data/remote/http_client';
import { initLocalization } from './shared/localization/i18n';
import { Logging } from './shared/logging/logging';
import { atTheLatest } from './shared/utilities/at_the_latest';

export function main(): void {
  void lockPortrait().catch(() => undefined);
  void holdTextZoom().catch(() => undefined);
  void mainCommon();
}

export async function mainCommon(): Promise<void> {
  // A returning start's first request was sent ahead (see boot.ts), and evaluating this code has
  // used that request's wait: the work below that waits for a request waits for the next one.
  // Settles once that next request goes out (at once when nothing was sent ahead); only once.
  const sentAhead = earlyRequestPending();
  const ownWaitOver = sentAhead ? nextRequestSent() : Promise.resolve();
  installAppShellPorts();
  await Logging.shared.initialized();
  registerRouter(new AppRouter());
  const router = getRouter();
  // In a task of its own: setting up a screen's fetches is not the caller's work to wait for (nor,
  // after a request sent ahead, the wait this code's evaluation fills).
  router.setPreloader(
    (name) => void ownWaitOver.then(() => setTimeout(() => void preloadScreen(routeTable[name]))),
  );
  const container = new ProviderContainer({ observers: [new Observers()] });
  if (__TEST_HOOKS__) {
    const { mountTestPageIfRequested } = await import('./test_pages');
    if (mountTestPageIfRequested()) return;
    const { installTestHooks } = await import('./test_hooks');
    await installTestHooks({ router, container });
  }
  // The start-up decision runs first; the page's markup shows the splash meanwhile.
  // A start that takes long is drawn (on its splash) all the same.
  const reached = atTheLatest(startSplashDecision(splashEnvironment(container, router)), SLOW_START_MS);
  // Settles once the decision waits on its next request (true), or is reached without one.
  const nextWait = () => Promise.race([nextRequestSent().then(() => true), reached.then(() => false)]);
  // The translations were fetched alongside the script (see index.html); they are read once the
  // decision has begun (setting them up takes a while, and nothing it asks first needs them),
  // and the first drawing waits for them.
  const localization = Promise.race([ownWaitOver, reached]).then(() => initLocalization());
  // The renderer's code, fetched with the entry (the page names it), runs in one long task once
  // the translations are set up, while the decision waits on a request (or once it is reached
  // without one), so never between its steps. Not in the translations' own wait, which would hold
  // that request's answer behind both, unless the first request was sent ahead: the translations
  // then wait for the second, whose wait holds both. The screens follow. (For a returning user it
  // has run already: the dashboard's code, loaded once the user is known, imports it.)
  const drawing = localization
    .catch(() => undefined)
    .then(() => (sentAhead ? undefined : nextWait()))
    .then(() => import('react-dom/client'))
    .then(() => import('./main/draw'));
  // Adding the app's style sheet styles the whole page again: it is added while the decision
  // waits on the request after the renderer's, or once it is reached. In that wait the renderer
  // also runs once over a throwaway tree, so that its first drawing is not its first run.
  const styles = drawing.then(async ({ warmRenderer }) => {
    const waiting = await nextWait();
    const applied = applyAppStyles();
    if (waiting) warmRenderer();
    await applied;
  });
  void setLightStatusBar().catch(() => undefined);
  await localization;
  translateBootSplash();
  // The app is first drawn for the page the decision leads to: a returning user's first drawing
  // is the dashboard, and nothing drawn before it is thrown away as the decision's answers
  // arrive.
  await reached;
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  const [{ drawApp }] = await Promise.all([drawing, styles]);
  drawApp(root, container, router);
}

/** How long a start may run on the page's own splash before the app draws its splash. */
const SLOW_START_MS = 2000;

main();
