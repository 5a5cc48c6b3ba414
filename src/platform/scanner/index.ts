import type { CodeScanner } from './code_scanner';

export {
  type CodeScanner,
  type ScannedCode,
  ScannerError,
  type ScannerFailureKind,
  type ScanSession,
} from './code_scanner';

let scanner: Promise<CodeScanner> | undefined;

/** The platform's scanner, loaded on first use so it costs the first screen nothing. */
export function getCodeScanner(): Promise<CodeScanner> {
  // A journey may ask for the browser's own camera (Chromium's fake device) in a test build.
  const camera = (window as { __vornTestConfig?: { camera?: boolean } }).__vornTestConfig?.camera === true;
  scanner ??=
    __TEST_HOOKS__ && !camera
      ? import('./fake_code_scanner').then(({ FakeCodeScanner }) => {
          const fake = new FakeCodeScanner();
          window.__vornScanner = fake.handle;
          return fake;
        })
      : import('./browser_code_scanner').then(({ BrowserCodeScanner }) => new BrowserCodeScanner());
  return scanner;
}

/** Tests put their own scanner in place; undefined goes back to the platform's. */
export function setCodeScanner(next: CodeScanner | undefined): void {
  scanner = next ? Promise.resolve(next) : undefined;
}
