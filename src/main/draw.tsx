import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';

import type { ProviderContainer } from '@/platform/state';
import { ProviderScope } from '@/platform/state';
import type { AppRouter } from '@/routes/app_router';
import { i18n } from '@/shared/localization/i18n';

import { MyApp } from './app';
import { CrashReportingBoundary } from './error_boundary';

export { warmRenderer } from './renderer_warmup';

// The renderer and the screens load beside the start-up decision, which needs none of them; the
// page's own splash shows until they draw.

/**
 * Draws the app into `root`. It is drawn once the decision is reached, so no answer arrives
 * during the drawing to make it start over: the page the decision leads to (a returning user's
 * dashboard) is drawn at once; the splash, which the page's own markup already shows, gives way
 * to other work as a transition.
 */
export function drawApp(root: HTMLElement, container: ProviderContainer, router: AppRouter): void {
  const draw = () =>
    createRoot(root).render(
      <CrashReportingBoundary>
        <ProviderScope container={container}>
          <I18nextProvider i18n={i18n}>
            <MyApp router={router} />
          </I18nextProvider>
        </ProviderScope>
      </CrashReportingBoundary>,
    );
  if (router.top.route.name === 'SplashRoute') startTransition(draw);
  else draw();
}
