import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './main/app.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';

import { MyApp } from './main/app';
import { installAppShellPorts } from './main/app_navigation';
import { CrashReportingBoundary } from './main/error_boundary';
import { Observers } from './main/observers';
import { holdTextZoom, lockPortrait, setLightStatusBar } from './platform/device/device';
import { ProviderContainer, ProviderScope } from './platform/state';
import { AppRouter } from './routes/app_router';
import { getRouter, registerRouter } from './routes/locator';
import { i18n, initLocalization } from './shared/localization/i18n';
import { Logging } from './shared/logging/logging';

export function main(): void {
  setupIonicReact({ mode: 'md' });
  void lockPortrait().catch(() => undefined);
  void holdTextZoom().catch(() => undefined);
  void mainCommon();
}

export async function mainCommon(): Promise<void> {
  installAppShellPorts();
  // The first screen's code loads while the start-up steps run.
  void import('./features/splash/presentation/screens/splash_screen').catch(() => undefined);
  await Logging.shared.initialized();
  await initLocalization();
  await setLightStatusBar().catch(() => undefined);
  registerRouter(new AppRouter());
  const router = getRouter();
  const container = new ProviderContainer({ observers: [new Observers()] });
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { mountTestPageIfRequested } = await import('./test_pages');
    if (mountTestPageIfRequested()) return;
    const { installTestHooks } = await import('./test_hooks');
    await installTestHooks({ router, container });
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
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

main();
