import './splash_screen.css';

import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { getHostChannel } from '@/platform/host';
import { type ProviderContainer, useContainer } from '@/platform/state';
import { type AppRouter, useRoutePage, useRouter } from '@/routes';
import { LoaderDialog } from '@/shared/loader';
import { tr } from '@/shared/localization/i18n';
import { assetUrl } from '@/shared/widgets/asset';
import { CustomDialog, DialogAction } from '@/shared/widgets/custom_dialog';
import { showDialog } from '@/shared/widgets/dialog_host';
import { Spinner } from '@/shared/widgets/spinner';

import { SplashController, type SplashEnvironment } from './splash_controller';
import { takeSplashDecision } from './splash_start';

/** The managed-path alert; its OK button is the way out once the splash has gone. */
function openManagedAlert(message: string): () => void {
  const handle = showDialog((close) => (
    <CustomDialog
      title={tr('AlertHeading')}
      message={message}
      actions={
        message === ''
          ? []
          : [new DialogAction({ key: 'btnOk', text: tr('AlertOk'), onPressed: () => close() })]
      }
    />
  ));
  return () => handle.close();
}

/** What the splash's controller works with, on the platform's host. */
export function splashEnvironment(container: ProviderContainer, router: AppRouter): SplashEnvironment {
  return {
    container,
    router,
    host: getHostChannel(),
    openAlert: openManagedAlert,
    dismissLoader: () => LoaderDialog.dismiss(),
  };
}

/** The first screen: drawn without Ionic, exactly like the page's markup before the code arrives. */
export function SplashScreen() {
  const container = useContainer();
  const router = useRouter();
  const entryId = useRoutePage()?.entry.id;
  const { t } = useTranslation();

  useEffect(() => {
    // The first page's decision began at boot; a later splash (after Retry) starts its own.
    let controller = takeSplashDecision(entryId);
    if (!controller) {
      controller = new SplashController(splashEnvironment(container, router));
      controller.start();
    }
    return () => controller.dispose();
  }, [container, router, entryId]);

  return (
    <div className="vorn-splash" data-testid="splashScreen">
      <div className="vorn-splash__column">
        <img
          className="vorn-splash__logo"
          src={assetUrl('assets/tolvex_logo.png')}
          width={200}
          height={200}
          alt=""
        />
        <div className="vorn-splash__gap-large" />
        <Spinner className="vorn-splash__spinner" label={tr('Loading')} />
        <div className="vorn-splash__gap" />
        <p className="vorn-splash__text" data-testid="lblLoadingPleaseWait">
          {t('LoadingPleaseWait')}...
        </p>
      </div>
    </div>
  );
}
