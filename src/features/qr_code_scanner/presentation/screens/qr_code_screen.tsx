import { useCallback, useRef } from 'react';

import type { ScannedCode } from '@/platform/scanner';
import { useRouter } from '@/routes/router_context';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@/shared/ionic/components';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';
import { CodeScannerView } from '@/shared/widgets/code_scanner_view';

/** The generic scanner: reads one code and closes with its text as the route's result. */
export function QRCodeScreen() {
  const router = useRouter();
  const done = useRef(false);
  const onDetect = useCallback(
    (codes: readonly ScannedCode[], stop: () => void) => {
      if (done.current) return;
      done.current = true;
      stop();
      if (router.canPop()) router.pop(codes[0]?.rawValue);
    },
    [router],
  );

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
        <CodeScannerView onDetect={onDetect} />
      </IonContent>
    </IonPage>
  );
}
