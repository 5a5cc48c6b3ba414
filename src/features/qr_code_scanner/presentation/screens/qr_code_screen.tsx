import './qr_code_screen.css';

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getCodeScanner, type ScannedCode, ScannerError, type ScannerFailureKind } from '@/platform/scanner';
import { useRouter } from '@/routes/router_context';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@/shared/ionic/components';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';

const FAILURE_KEYS: Readonly<Record<ScannerFailureKind, string>> = {
  permissionDenied: 'CameraPermissionDenied',
  noCamera: 'CameraNotAvailable',
  unsupported: 'CameraNotAvailable',
  failed: 'CameraNotAvailable',
};

/** The generic scanner: reads one code and closes with its text as the route's result. */
export function QRCodeScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const video = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<ScannerFailureKind | null>(null);

  useEffect(() => {
    let cancelled = false;
    let done = false;
    let stop: (() => void) | undefined;
    const onDetect = (codes: readonly ScannedCode[]) => {
      if (cancelled || done || codes.length === 0) return;
      done = true;
      stop?.();
      if (router.canPop()) router.pop(codes[0]?.rawValue);
    };
    void (async () => {
      try {
        const scanner = await getCodeScanner();
        if (cancelled || !video.current) return;
        const session = await scanner.start(video.current, onDetect);
        if (cancelled || done) session.stop();
        else stop = () => session.stop();
      } catch (error) {
        if (!cancelled) setFailure(error instanceof ScannerError ? error.kind : 'failed');
      }
    })();
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [router]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="vorn-qr-toolbar">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <BackArrowButton automationId="btnBack" onPressed={() => router.pop()} />
            <span className="vorn-qr-toolbar__title">ScanQr</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="vorn-qr-body">
          <video ref={video} className="vorn-qr-body__video" muted playsInline data-testid="qrScannerView" />
          <div className="vorn-qr-overlay">
            <div className="vorn-qr-overlay__band vorn-qr-overlay__top" data-testid="lblBarcodeHoldPhone">
              {t('BarcodeHoldPhone')}
            </div>
            <div className="vorn-qr-overlay__line" />
            <div className="vorn-qr-overlay__band vorn-qr-overlay__bottom" data-testid="lblBarcodeAutoScan">
              {t('BarcodeAutoScan')}
            </div>
          </div>
          {failure ? (
            <div className="vorn-qr-message" role="alert" data-testid="lblScannerUnavailable">
              {t(FAILURE_KEYS[failure])}
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
