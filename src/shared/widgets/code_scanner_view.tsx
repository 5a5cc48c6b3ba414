/*
 * Shows the camera in a video element and passes detected codes to the caller until it stops the
 * session or the view unmounts. Starting is asynchronous, so flags shared by the effect's closures
 * record a stop or unmount that comes before the session exists. A failure to start is kept in
 * state and shown as a translated message.
 */
import './code_scanner_view.css';

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getCodeScanner, type ScannedCode, ScannerError, type ScannerFailureKind } from '@/platform/scanner';

/**
 * Typed as a record over the failure kinds, so a newly added kind fails to compile until it has a
 * message key.
 */
const FAILURE_KEYS: Readonly<Record<ScannerFailureKind, string>> = {
  permissionDenied: 'CameraPermissionDenied',
  noCamera: 'CameraNotAvailable',
  unsupported: 'CameraNotAvailable',
  failed: 'CameraNotAvailable',
};

/**
 * The back camera filling its box, with the guidance bands and the aiming line over it. Every
 * report with at least one code reaches `onDetect`, which may release the camera with `stop`.
 */
export function CodeScannerView(p: { onDetect: (codes: readonly ScannedCode[], stop: () => void) => void }) {
  const { t } = useTranslation();
  const video = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<ScannerFailureKind | null>(null);
  const onDetect = useRef(p.onDetect);
  // Refreshes the handler after each render, so the effect that starts the camera once still calls
  // the latest one.
  useEffect(() => {
    onDetect.current = p.onDetect;
  });

  useEffect(() => {
    let cancelled = false;
    let stopped = false;
    let release: (() => void) | undefined;
    // May be called before `start` has resolved: `release` is still undefined then, and the flag
    // makes the code after the await stop the session.
    const stop = () => {
      stopped = true;
      release?.();
    };
    const detected = (codes: readonly ScannedCode[]) => {
      if (cancelled || stopped || codes.length === 0) return;
      onDetect.current(codes, stop);
    };
    void (async () => {
      try {
        const scanner = await getCodeScanner();
        // The view may have unmounted while the scanner was being obtained; the camera is then not
        // started.
        if (cancelled || !video.current) return;
        const session = await scanner.start(video.current, detected);
        if (cancelled || stopped) session.stop();
        else release = () => session.stop();
      } catch (error) {
        // Errors of other types are shown as "failed"; after an unmount nothing is set.
        if (!cancelled) setFailure(error instanceof ScannerError ? error.kind : 'failed');
      }
    })();
    return () => {
      cancelled = true;
      release?.();
    };
  }, []);

  return (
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
  );
}
