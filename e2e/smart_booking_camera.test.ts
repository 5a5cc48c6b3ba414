/*
 * Runs the scanner against a video that Chromium serves as its camera, so the page decodes frames
 * instead of being fed a result. A signed-in user opens the scanner, the decoded code leads to the
 * booking screen, and the service's request log then shows what was sent. The camera is fixed at
 * browser launch, before the page exists.
 */
import path from 'node:path';

import { expect, test } from './fixtures';
import { setTestConfig } from './helpers/faults';
import { expectRoute, signInWithForm } from './helpers/sign_in';

// Chromium's fake camera plays a picture of the QR code of "VORN-GREENWICH" (e2e/media).
const VIDEO = path.resolve(import.meta.dirname, 'media', 'scan_code.y4m');

// Chromium will not start its sandbox as root, so the flag is added only for uid 0; getuid does
// not exist on Windows, hence the optional call.
test.use({
  timezoneId: 'Asia/Kolkata',
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});

test('the camera reads a resource’s code and the scanner gives way to the smart-booking screen', async ({
  page,
  service,
  control,
}, testInfo) => {
  void control;
  test.setTimeout(90_000);
  await setTestConfig(page, { camera: true });
  await signInWithForm(page, service.url, { userName: 'emma.employee', password: 'Canary-Pass-7x!' });
  await page.getByTestId('btnScanApi').click();
  await expectRoute(page, 'ScanQrRoute');
  await expect(page.getByTestId('lblScannerUnavailable')).toHaveCount(0);
  await expectRoute(page, 'SmartBookingRoute');
  await expect(page.getByTestId('lblResourceName')).toHaveText('Greenwich', { timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('camera_scan.png') });
  const scans = (await control.requests()).filter(
    (r) => r.path === '/api/Booking/ScanResourceForCheckInCheckout',
  );
  // The whole list is compared, so a code sent twice while the picture stays in view fails too.
  expect(scans.map((r) => (JSON.parse(r.body) as { ScanCode: string }).ScanCode)).toEqual(['VORN-GREENWICH']);
});
