import {
  type CodeScanner,
  type ScannedCode,
  ScannerError,
  type ScannerFailureKind,
  type ScanSession,
} from './code_scanner';

/** What an end-to-end test drives in test builds instead of a camera. */
export interface FakeScannerHandle {
  /** Reports one code with this text (or several codes, the first winning). */
  feed(...texts: (string | null)[]): void;
  /** Makes the next scans fail as a refused or missing camera would; null restores the fake camera. */
  failWith(kind: ScannerFailureKind | null): void;
  /** Whether a scanner is listening now. */
  readonly isScanning: boolean;
}

declare global {
  interface Window {
    __vornScanner?: FakeScannerHandle;
  }
}

export class FakeCodeScanner implements CodeScanner {
  private listener: ((codes: readonly ScannedCode[]) => void) | undefined;
  private failure: ScannerFailureKind | null = null;

  readonly handle: FakeScannerHandle = {
    feed: (...texts) => this.listener?.(texts.map((t) => ({ rawValue: t ?? undefined }))),
    failWith: (kind) => {
      this.failure = kind;
    },
    get isScanning() {
      return false;
    },
  };

  constructor() {
    Object.defineProperty(this.handle, 'isScanning', { get: () => this.listener !== undefined });
  }

  start(_video: HTMLVideoElement, onDetect: (codes: readonly ScannedCode[]) => void): Promise<ScanSession> {
    if (this.failure) return Promise.reject(new ScannerError(this.failure));
    this.listener = onDetect;
    return Promise.resolve({
      stop: () => {
        if (this.listener === onDetect) this.listener = undefined;
      },
    });
  }
}
