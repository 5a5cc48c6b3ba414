import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { setCodeScanner } from '@/platform/scanner';
import { FakeCodeScanner } from '@/platform/scanner/fake_code_scanner';
import { AppRouter } from '@/routes/app_router';
import { RouterContext } from '@/routes/router_context';
import { QRCodeRoute, SplashRoute, UpdateApiUrlRoute } from '@/routes/routes';
import { initTestI18n, renderWidget } from '@/shared/widgets/testing/widget_test_utils';

import { QRCodeScreen } from './qr_code_screen';

/** The scanner pushed over the server-address screen, with a fake camera a test feeds. */
async function openScanner() {
  const fake = new FakeCodeScanner();
  setCodeScanner(fake);
  // Two pages below, so a stray second pop would show.
  const router = new AppRouter(new SplashRoute());
  void router.push(new UpdateApiUrlRoute());
  let settled = false;
  const result = router.push<string>(new QRCodeRoute()).then((value) => {
    settled = true;
    return value;
  });
  renderWidget(
    <RouterContext.Provider value={router}>
      <QRCodeScreen />
    </RouterContext.Provider>,
  );
  await act(async () => {
    await vi.waitFor(() => expect(fake.handle.isScanning).toBe(true));
  });
  const feed = (...texts: (string | null)[]) => act(() => fake.handle.feed(...texts));
  return { fake, router, result, feed, settled: () => settled };
}

beforeAll(async () => {
  await initTestI18n();
});

afterEach(() => {
  setCodeScanner(undefined);
});

describe('QRCodeScreen', () => {
  it.each<[string, (string | null)[], string | undefined]>([
    ['one code', ['https://a.example,KEY'], 'https://a.example,KEY'],
    ['several codes: the first of the report wins', ['first', 'second'], 'first'],
    ['a code without text', [null], undefined],
  ])('%s', async (_name, codes, expected) => {
    const { router, result, feed, fake } = await openScanner();
    await feed(...codes);
    await expect(result).resolves.toBe(expected);
    expect(router.top.route.name).toBe('UpdateApiUrlRoute');
    // The camera is released once the screen has its code.
    expect(fake.handle.isScanning).toBe(false);
  });

  it('ignores reports without codes, and a later report cannot pop the screen below', async () => {
    const { router, result, feed, settled } = await openScanner();
    await feed();
    await Promise.resolve();
    expect(settled()).toBe(false);
    expect(router.top.route.name).toBe('QRCodeRoute');

    await feed('one');
    await feed('two');
    await expect(result).resolves.toBe('one');
    expect(router.stack.map((e) => e.route.name)).toEqual(['SplashRoute', 'UpdateApiUrlRoute']);
  });

  it('the back arrow closes it without a result', async () => {
    const { result } = await openScanner();
    await act(async () => fireEvent.click(screen.getByTestId('btnBack')));
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the two guidance texts over the camera image, titled ScanQr', async () => {
    await openScanner();
    expect(screen.getByText('ScanQr')).toBeInTheDocument();
    expect(screen.getByTestId('lblBarcodeHoldPhone')).not.toBeEmptyDOMElement();
    expect(screen.getByTestId('lblBarcodeAutoScan')).not.toBeEmptyDOMElement();
  });

  it('a refused camera says so instead of a black screen', async () => {
    const fake = new FakeCodeScanner();
    fake.handle.failWith('permissionDenied');
    setCodeScanner(fake);
    const router = new AppRouter(new UpdateApiUrlRoute());
    void router.push(new QRCodeRoute());
    renderWidget(
      <RouterContext.Provider value={router}>
        <QRCodeScreen />
      </RouterContext.Provider>,
    );
    expect(await screen.findByTestId('lblScannerUnavailable')).toHaveTextContent(/denied/i);
  });
});
