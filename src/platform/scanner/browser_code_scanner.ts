/*
 * Shows the camera in a video element and polls its frames for codes until the session is stopped.
 * `start` opens the stream, plays it, loads a detector class and launches a tick that schedules
 * its own successor; `stop` ends that loop and frees the camera. The detector class is shared
 * between scans through one module-level promise. A failure before the first tick reaches the
 * caller as a `ScannerError`, while a failed frame only costs that frame.
 */
import { type CodeScanner, type ScannedCode, ScannerError, type ScanSession } from './code_scanner';

interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue?: string }[]>;
}

type DetectorClass = new (options?: { formats?: string[] }) => Detector;

let detectorClass: Promise<DetectorClass> | undefined;

/** The browser's own detector, or the bundled one (its decoder ships with the app, not from a CDN). */
function loadDetectorClass(): Promise<DetectorClass> {
  // The promise is cached rather than the class, so scans that begin during the load share it.
  detectorClass ??= (async () => {
    const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (native) return native;
    const [{ BarcodeDetector, setZXingModuleOverrides }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    // Set before the class is handed out, so that the decoder's first load already looks for the
    // bundled wasm.
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    });
    return BarcodeDetector as unknown as DetectorClass;
  })();
  // A failed load empties the cache so the next scan tries again; this caller still sees the
  // rejection through the promise returned below.
  detectorClass.catch(() => {
    detectorClass = undefined;
  });
  return detectorClass;
}

function cameraError(error: unknown): ScannerError {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new ScannerError('permissionDenied', String(error));
  // A camera that exists but cannot be opened (NotReadableError) counts as `noCamera` too.
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
    return new ScannerError('noCamera', String(error));
  }
  return new ScannerError('failed', String(error));
}

const SCAN_INTERVAL_MS = 200;

export class BrowserCodeScanner implements CodeScanner {
  async start(
    video: HTMLVideoElement,
    onDetect: (codes: readonly ScannedCode[]) => void,
  ): Promise<ScanSession> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new ScannerError('unsupported');
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (error) {
      throw cameraError(error);
    }
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const session: ScanSession = {
      stop() {
        if (stopped) return;
        stopped = true;
        if (timer !== undefined) clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
      },
    };
    try {
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      await video.play();
      const Detector = await loadDetectorClass();
      const detector = new Detector({ formats: undefined });
      let lastReport = '';
      const tick = async () => {
        if (stopped) return;
        try {
          // From 2 (HAVE_CURRENT_DATA) upwards the video has a frame to read; before that the tick
          // just waits for the next round.
          if (video.readyState >= 2) {
            const found = await detector.detect(video);
            // The same codes seen again in a row are not reported twice.
            const signature = found.map((c) => c.rawValue ?? '').join('\u0000');
            // `stopped` is tested again because `stop` may run while `detect` is awaited. A frame
            // without codes leaves `lastReport` alone, so a code that leaves the view and returns
            // is reported again only after a different one was seen in between.
            if (!stopped && found.length > 0 && signature !== lastReport) {
              lastReport = signature;
              onDetect(
                found.map((c) => ({ rawValue: typeof c.rawValue === 'string' ? c.rawValue : undefined })),
              );
            }
          }
        } catch {
          // A frame that cannot be read is skipped.
        }
        // Scheduled after detection has ended, so two detections never overlap and the 200 ms are
        // a pause between them, not a fixed rate.
        if (!stopped) timer = setTimeout(() => void tick(), SCAN_INTERVAL_MS);
      };
      void tick();
    } catch (error) {
      // The caller gets no session when `play` or the detector load fails, so the camera must be
      // released here.
      session.stop();
      throw error instanceof ScannerError ? error : cameraError(error);
    }
    return session;
  }
}
