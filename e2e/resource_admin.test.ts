/*
 * Drives the administrator's work on one resource: find it by name, open its editor, give it a new
 * scan code and upload a photo. The first group runs that road while the service answers, and
 * shows that an employee is offered neither the entry nor the edit buttons. The second group
 * breaks one request at a time, checks the message, lifts the fault and repeats the step to show
 * that the screen still works. What the app really sent is read back from the service's log of
 * requests.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, type ServiceControl, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  FAULT_KINDS,
  type FaultKind,
  injectFault,
  NO_CONNECTION_MESSAGE,
  SERVER_ERROR_MESSAGE,
  shortenRequestTimeout,
} from './helpers/faults';
import { EMPLOYEE, expectRoute, signInWithForm, topRoute } from './helpers/sign_in';

const ADMIN = { userName: 'adam.admin', password: 'Canary-Admin-9k#' };
const THAMES = 'r0000000-0000-4000-8000-000000000001';
const SEARCH_PATH = '/api/Resource/SearchResourceNameList';
const DETAIL_PATH = '/api/Resource';
const SCAN_PATH = '/api/Resource/SaveResourceScanCodeAndImage';
const UPLOAD_PATH = `/api/Resource/${THAMES}/UploadImage`;
// A picture of the app's own, re-compressed by the picker before it is sent.
const FIXTURE_IMAGE = readFileSync(new URL('../public/assets/slide_1.png', import.meta.url));

const OUTCOME_UNKNOWN =
  'The connection was lost before the service answered, so the change may or may not have been saved. Check the resource before you try again.';

const alertText = (page: Page) => page.getByTestId('lblAlertDescription');
const okButton = (page: Page) => page.getByTestId("btn[<'btnOk'>]");
const editor = (page: Page) => page.getByTestId('editResourceDetailScreen');
const searchField = (page: Page) => page.getByTestId('atcSearchResource').getByRole('combobox');

/**
 * Ends one alert completely before the caller goes on. The loader must be gone before OK is
 * tapped, and the alert must be gone on return, so a later look at the same test id can't read
 * this message again. A string must equal the whole text, while a pattern may match part of it.
 */
async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  await expect(alertText(page)).toHaveText(text, { timeout: 15_000 });
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
  await okButton(page).click();
  await expect(alertText(page)).toHaveCount(0);
}

/**
 * Compares the whole path, so a search under /api/Resource/SearchResourceNameList does not count
 * as a request to /api/Resource. A request aborted inside the browser never reaches the service
 * and is missing here.
 */
const sent = async (control: ServiceControl, path: string) =>
  (await control.requests()).filter((r) => r.method === 'POST' && r.path === path);

/** The administrator's road: the drawer's entry opens the search. */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('btnManageResource').click();
  await expectRoute(page, 'ManageResourceRoute');
}

async function openThames(page: Page): Promise<void> {
  await openSearch(page);
  await searchField(page).fill('tham');
  await page.getByRole('option', { name: 'Thames', exact: true }).click();
  await expectRoute(page, 'EditResourceDetailRoute');
  await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
}

/** Taps the scan code's edit icon and reads `code` with the fake scanner. */
async function scanCode(page: Page, code: string): Promise<void> {
  await editor(page).getByTestId('btnUpdateScanCode').click();
  await expectRoute(page, 'QRCodeRoute');
  // The code is fed once the fake scanner reports that it is scanning; the route change alone does
  // not show that.
  await page.waitForFunction(() => window.__vornScanner?.isScanning === true);
  await page.evaluate((c) => window.__vornScanner!.feed(c), code);
  await expectRoute(page, 'EditResourceDetailRoute');
}

async function choosePhoto(page: Page): Promise<void> {
  // The sheet of an earlier choice may still be animating out.
  await expect(page.getByTestId('btnChoosePhoto')).toHaveCount(0);
  await editor(page).getByTestId('btnResourceImageUpload').click();
  // Listening starts before the tap and is awaited after it, since a chooser that opened before
  // the listener was in place would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('btnChoosePhoto').click();
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: FIXTURE_IMAGE });
}

test.describe('resource administration', () => {
  test.describe.configure({ timeout: 90_000 });

  test('an administrator finds a resource, gives it a new scan code, is refused a taken one and uploads a photo', async ({
    page,
    service,
    control,
  }, testInfo) => {
    await signInWithForm(page, service.url, ADMIN);
    await openSearch(page);
    await expect(page.getByTestId('txaManageResource')).toHaveText('Manage resource');
    await searchField(page).fill('th');
    // Two letters bring no options. The request log below holds a single search, for 'THA', so
    // 'th' was not sent at all and the typed capitals went out unchanged.
    await expect(page.getByRole('option')).toHaveCount(0);
    await searchField(page).fill('THA');
    await expect(page.getByRole('option', { name: 'Thames', exact: true })).toBeVisible();
    expect((await sent(control, SEARCH_PATH)).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { IsActive: true, ResourceNameLike: 'THA' },
    ]);
    await page.screenshot({ path: testInfo.outputPath('search.png') });
    await expectAccessible(page, 'the resource search');
    await page.getByRole('option', { name: 'Thames', exact: true }).click();
    await expectRoute(page, 'EditResourceDetailRoute');

    await expect(editor(page).getByTestId('lblResourceName')).toHaveText('Thames');
    await expect(editor(page).getByTestId('lblPropertyName')).toHaveText('London Bridge House');
    await expect(editor(page).getByTestId('lblCapacity')).toHaveText('12 Capacity');
    await expect(editor(page).getByTestId('lblScanCode')).toHaveText('VORN-SCAN-THAMES-01');
    await expect(editor(page).getByTestId('imgNoImage')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('editor.png') });
    await expectAccessible(page, 'the resource editor');

    await scanCode(page, 'VORN-NEW-THAMES');
    await expect(editor(page).getByTestId('lblScanCode')).toHaveText('VORN-NEW-THAMES');
    await scanCode(page, 'VORN-SCAN-ALBERT-02');
    await closeAlert(page, 'This scan code is already used by another resource.');
    await expect(editor(page).getByTestId('lblScanCode')).toHaveText('VORN-NEW-THAMES');
    expect((await sent(control, SCAN_PATH)).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { ResourceId: THAMES, ScanCode: 'VORN-NEW-THAMES' },
      { ResourceId: THAMES, ScanCode: 'VORN-SCAN-ALBERT-02' },
    ]);

    await choosePhoto(page);
    await closeAlert(page, 'The photo was uploaded.');
    const photo = editor(page).getByTestId('imgResourcePhoto');
    await expect(photo).toHaveAttribute('src', `${service.url}/api/Image/Resource/${THAMES}-1.jpg`);
    // naturalWidth stays 0 until the browser has loaded the picture, so this proves more than a
    // correct src.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const [upload] = await sent(control, UPLOAD_PATH);
    expect(upload!.headers['content-type']).toBe('application/octet-stream');
    // The picker's JPEG, as stored and served back.
    const served = new Uint8Array(
      await (await fetch(`${service.url}/api/Image/Resource/${THAMES}-1.jpg`)).arrayBuffer(),
    );
    // A JPEG starts with the bytes ff d8. The file chosen was a PNG, so these bytes show that it
    // was converted on the way.
    expect([served[0], served[1]]).toEqual([0xff, 0xd8]);
    await page.screenshot({ path: testInfo.outputPath('editor-photo.png') });

    await editor(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'ManageResourceRoute');
    await page.getByTestId('manageResourceScreen').getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'DashboardRoute');
  });

  test('an employee is offered neither the administration nor its changes', async ({
    page,
    service,
    control,
  }) => {
    await signInWithForm(page, service.url, EMPLOYEE);
    await expect(page.getByTestId('btnMyBookings')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByTestId('btnManageResource')).toHaveCount(0);
    // Reached anyway (an old link, say): the editor shows the resource without its changes.
    const [answer] = (await (
      await fetch(`${service.url}/api/Resource`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${await serviceToken(control)}`,
        },
        body: JSON.stringify({ ResourceId: THAMES }),
      })
    ).json()) as unknown[];
    // The answer is handed in as an argument because this function runs in the browser and can't
    // see the test's variables. The push is not awaited, so the evaluation ends without waiting
    // for the promise it returns.
    await page.evaluate(async (json) => {
      const v = window.__vorn!;
      const f = await v.fixtures();
      void v.router.push(new v.routes.EditResourceDetailRoute({ resourceDetail: f.resourceDetailOf(json) }));
    }, answer);
    await expectRoute(page, 'EditResourceDetailRoute');
    await expect(editor(page).getByTestId('lblScanCode')).toHaveText('VORN-SCAN-THAMES-01');
    await expect(editor(page).getByTestId('btnUpdateScanCode')).toHaveCount(0);
    await expect(editor(page).getByTestId('btnResourceImageUpload')).toHaveCount(0);
  });
});

/** The session's bearer token, as the service last received it. */
async function serviceToken(control: ServiceControl): Promise<string> {
  // Takes the newest request with a bearer token and cuts off the first seven characters, so
  // 'Bearer abc' gives 'abc'. With no such request, at(-1) is undefined and the call throws, so
  // the page must have made a signed-in request first.
  const withToken = (await control.requests()).filter((r) => r.headers.authorization?.startsWith('Bearer '));
  return withToken.at(-1)!.headers.authorization!.slice('Bearer '.length);
}

test.describe('resource administration when requests fail', () => {
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page, service, control }) => {
    // Naming the fixture makes Playwright set it up before the sign-in; the statement itself does
    // nothing.
    void control;
    await shortenRequestTimeout(page);
    await signInWithForm(page, service.url, ADMIN);
  });

  /** Offline from the start would fail the first request; the connection goes at this one. */
  async function fail(page: Page, control: ServiceControl, kind: FaultKind, path: string) {
    // The offline case is handled inside the browser, for one request on this path. The returned
    // function lifts the fault, and needs the same matcher object because unroute finds a route by
    // it.
    if (kind === 'offline') {
      const matcher = (url: URL) => url.pathname === path;
      await page.route(matcher, (route) => route.abort('internetdisconnected'), { times: 1 });
      return () => page.unroute(matcher);
    }
    return injectFault(page, control, kind, { path, times: kind === 'connection reset' ? undefined : 1 });
  }

  // A read changes nothing, so losing its answer can be reported as a plain lack of connection.
  // The Record type makes the compiler ask for a message when a kind is added.
  const read: Record<FaultKind, string> = {
    'server error': SERVER_ERROR_MESSAGE,
    'malformed JSON': 'An unknown error occurred.',
    'connection reset': NO_CONNECTION_MESSAGE,
    offline: NO_CONNECTION_MESSAGE,
    'time-out': NO_CONNECTION_MESSAGE,
  };
  // A change that got no answer, or an unreadable one, may have been made.
  const change: Record<FaultKind, string> = {
    'server error': SERVER_ERROR_MESSAGE,
    'malformed JSON': OUTCOME_UNKNOWN,
    'connection reset': OUTCOME_UNKNOWN,
    offline: OUTCOME_UNKNOWN,
    'time-out': OUTCOME_UNKNOWN,
  };

  for (const kind of FAULT_KINDS) {
    test(`the search: ${kind}`, async ({ page, control }) => {
      await openSearch(page);
      const end = await fail(page, control, kind, SEARCH_PATH);
      await searchField(page).fill('tham');
      // Waits until the search has really gone out. An offline request never reaches the log, so 1
      // is added for it: 0 + 1 passes at once, while the other kinds need one logged request.
      await expect
        .poll(async () => (await sent(control, SEARCH_PATH)).length + (kind === 'offline' ? 1 : 0), {
          timeout: 10_000,
        })
        .toBeGreaterThan(0);
      // The next two checks look for absence and would pass before the failure had run its course,
      // so real time is given first, and more of it for the time-out.
      await page.waitForTimeout(kind === 'time-out' ? 2_500 : 500);
      await expect(page.getByRole('option')).toHaveCount(0);
      await expect(alertText(page)).toHaveCount(0);
      await end();
      await searchField(page).fill('thames');
      await expect(page.getByRole('option', { name: 'Thames', exact: true })).toBeVisible();
    });

    test(`the details of the chosen resource: ${kind}`, async ({ page, control }) => {
      await openSearch(page);
      await searchField(page).fill('tham');
      const option = page.getByRole('option', { name: 'Thames', exact: true });
      await expect(option).toBeVisible();
      const end = await fail(page, control, kind, DETAIL_PATH);
      await option.click();
      await closeAlert(page, read[kind]);
      await end();
      // The failed load leaves the search on top with its text; going on to the editor then takes
      // a changed text and a fresh choice.
      expect(await topRoute(page)).toBe('ManageResourceRoute');
      await expect(searchField(page)).toHaveValue('tham');
      await searchField(page).fill('thame');
      await page.getByRole('option', { name: 'Thames', exact: true }).click();
      await expectRoute(page, 'EditResourceDetailRoute');
    });

    test(`a new scan code: ${kind}`, async ({ page, control }) => {
      await openThames(page);
      const end = await fail(page, control, kind, SCAN_PATH);
      await scanCode(page, 'VORN-FAULT-1');
      await closeAlert(page, change[kind]);
      await end();
      // The label keeps the stored code after the failed change, and the same code is then
      // accepted at the second try.
      await expect(editor(page).getByTestId('lblScanCode')).toHaveText('VORN-SCAN-THAMES-01');
      await scanCode(page, 'VORN-FAULT-1');
      await expect(editor(page).getByTestId('lblScanCode')).toHaveText('VORN-FAULT-1');
    });

    test(`a new photo: ${kind}`, async ({ page, control }) => {
      await openThames(page);
      const end = await fail(page, control, kind, UPLOAD_PATH);
      await choosePhoto(page);
      await closeAlert(page, change[kind]);
      await end();
      // After the failed upload the editor still shows the no-image mark, and the second choice
      // sends the same file again.
      await expect(editor(page).getByTestId('imgNoImage')).toBeVisible();
      await choosePhoto(page);
      await closeAlert(page, 'The photo was uploaded.');
      await expect(editor(page).getByTestId('imgResourcePhoto')).toBeVisible();
    });
  }
});
