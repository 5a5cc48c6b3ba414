import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';

import type { ProviderContainer } from '@/platform/state';
import { ProviderScope } from '@/platform/state';
import type { AppRouter } from '@/routes/app_router';
import { i18n } from '@/shared/localization/i18n';

import { MyApp } from './app';
import { CrashReportingBoundary } from './error_boundary';

// The renderer and the screens load beside the start-up decision, which needs none of them; the
// page's own splash shows until they draw.

/**
 * Draws the app into `root` at once: it is drawn when the decision is reached, so no answer can
 * arrive during the drawing and make it start over.
 */
export function drawApp(root: HTMLElement, container: ProviderContainer, router: AppRouter): void {
  createRoot(root).render(
    <CrashReportingBoundary>
      <ProviderScope container={container}>
        <I18nextProvider i18n={i18n}>
          <MyApp router={router} />
        </I18nextProvider>
      </ProviderScope>
    </CrashReportingBoundary>,
  );
}
