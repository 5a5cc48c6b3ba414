/** One code in a detection report; `rawValue` is absent when the code carries no text. */
export interface ScannedCode {
  readonly rawValue: string | undefined;
}

export type ScannerFailureKind = 'permissionDenied' | 'noCamera' | 'unsupported' | 'failed';

/** The camera could not be used for scanning. */
export class ScannerError extends Error {
  override readonly name = 'ScannerError';
  constructor(
    readonly kind: ScannerFailureKind,
    message: string = kind,
  ) {
    super(message);
  }
}

/** A running scan; `stop` releases the camera and is safe to call more than once. */
export interface ScanSession {
  stop(): void;
}

/** Reads QR and bar codes from the back camera into `video` and reports each detection. */
export interface CodeScanner {
  start(video: HTMLVideoElement, onDetect: (codes: readonly ScannedCode[]) => void): Promise<ScanSession>;
}
