import './splash_screen.css';

import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { getHostChannel } from '@/platform/host';
import { useContainer } from '@/platform/state';
import { useRouter } from '@/routes';
import { LoaderDialog } from '@/shared/loader';
import { tr } from '@/shared/localization/i18n';
import { assetUrl } from '@/shared/widgets/asset';
import { CustomDialog, DialogAction } from '@/shared/widgets/custom_dialog';
import { showDialog } from '@/shared/widgets/dialog_host';

import { SplashController } from './splash_controller';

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

export function SplashScreen() {
  const container = useContainer();
  const router = useRouter();
  const { t } = useTranslation();

  useEffect(() => {
    const controller = new SplashController({
      container,
      router,
      host: getHostChannel(),
      openAlert: openManagedAlert,
      dismissLoader: () => LoaderDialog.dismiss(),
    });
    controller.start();
    return () => controller.dispose();
  }, [container, router]);

  return (
    <IonContent className="vorn-splash" data-testid="splashScreen">
      <div className="vorn-splash__column">
        <img
          className="vorn-splash__logo"
          src={assetUrl('assets/tolvex_logo.png')}
          width={200}
          height={200}
          alt=""
        />
        <div style={{ height: 100 }} />
        <IonSpinner name="circular" className="vorn-splash__spinner" />
        <div style={{ height: 20 }} />
        <p className="vorn-splash__text" data-testid="lblLoadingPleaseWait">
          {t('LoadingPleaseWait')}...
        </p>
      </div>
    </IonContent>
  );
}
