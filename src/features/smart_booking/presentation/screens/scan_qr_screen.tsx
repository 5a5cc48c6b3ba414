/*
 * Shows the camera view under a toolbar with a back button and passes captures to the scan
 * controller, which does the look-up, the alerts and the navigation. The screen itself keeps no
 * scan state.
 */
import './scan_qr_screen.css';

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { ScannedCode } from '@/platform/scanner';
import type { RouteScreenProps } from '@/routes';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@/shared/ionic/components';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';
import { CodeScannerView } from '@/shared/widgets/code_scanner_view';

import { ScanQrController } from './scan_qr_controller';

/** The dashboard's code scanner: what a scanned resource means for this user. */
export function ScanQrScreen({ title }: RouteScreenProps['ScanQrRoute']) {
  const { t } = useTranslation();
  const env = useScreenEnvironment();
  const [controller] = useScreenController((shell) => new ScanQrController(shell));

  // The callback keeps its identity while the controller stays the same, so a re-render does not
  // give the scanner view a new handler. The promise can be dropped because onCodes turns a failed
  // look-up into an alert itself.
  const onDetect = useCallback(
    (codes: readonly ScannedCode[]) => void controller.onCodes(codes),
    [controller],
  );

  return (
    <IonPage data-testid="scanQrScreen">
      <IonHeader>
        <IonToolbar className="vorn-qr-toolbar">
          <div className="vorn-scan-qr__bar">
            <BackArrowButton automationId="btnBack" onPressed={() => void env.router.pop()} />
            <h1 className="vorn-qr-toolbar__title vorn-scan-qr__title">{title ?? t('ScanQr')}</h1>
            <span className="vorn-scan-qr__balance" aria-hidden="true" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <CodeScannerView onDetect={onDetect} />
      </IonContent>
    </IonPage>
  );
}
