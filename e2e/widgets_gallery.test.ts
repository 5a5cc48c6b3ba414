/*
 * Opens the widget gallery of a running service in a browser and checks what each widget shows,
 * which test ids it carries and what a tap leads to. Each test goes through one helper first,
 * which chooses the locale by URL and waits for the page to draw. From there a test opens a dialog
 * or picker, acts in it, and reads the outcome from the dialog itself or from a label or field on
 * the page behind it. Two small locator helpers serve both time-picker tests.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The shared widgets in the test-only gallery page, drawn by real Chromium at phone size.

async function openGallery(page: Page, serviceUrl: string, lang?: string): Promise<void> {
  // Without `lang` the parameter is left out altogether; with 'de-CH' the address ends in
  // `/?gallery=widgets&lang=de-CH`.
  await page.goto(`${serviceUrl}/?gallery=widgets${lang ? `&lang=${lang}` : ''}`);
  // `goto` resolves on the page's load event, which can come before scripts have drawn anything,
  // so this waits for a known text.
  await expect(page.getByTestId('txaBookARoom')).toHaveText('Book a room');
}

/**
 * Locators are lazy: each use queries the page again, so these work before the dialog opens and
 * after it closes.
 */
const timeDialog = (page: Page) => page.getByTestId('dtpTime');
const columns = (page: Page) => timeDialog(page).locator('ion-picker-column');

test.describe('widget gallery', () => {
  test('app bar: back arrow, title and the profile menu with Profile and Logout', async ({
    page,
    service,
  }) => {
    await openGallery(page, service.url);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByTestId('imgProfile')).toHaveText('AL');
    await page.getByTestId('imgProfile').click();
    await expect(page.getByRole('menuitem', { name: 'Profile' })).toHaveAttribute(
      'data-testid',
      'lblProfile',
    );
    await expect(page.getByRole('menuitem', { name: 'Logout' })).toHaveAttribute('data-testid', 'lblLogout');
  });

  test('dialog buttons carry btn and the printed key, or btn and the text', async ({ page, service }) => {
    await openGallery(page, service.url);
    await page.getByTestId('btnQuestion').click();
    const dialog = page.getByRole('dialog', { name: 'Question' });
    await expect(dialog.getByTestId('lblAlertHeading')).toHaveText('Question');
    await expect(dialog.getByTestId('lblAlertDescription')).toHaveText('Keep this room for the whole day?');
    // `evaluateAll` neither waits nor retries, so the retrying heading checks above must come
    // first. It returns the ids in document order, which makes the comparison cover order and
    // count too.
    const ids = await dialog.getByRole('button').evaluateAll((els) => els.map((e) => e.dataset.testid));
    expect(ids).toEqual(["btn[<'btnNo'>]", "btn[<'btnYes'>]", 'btnLater']);

    // A tap outside leaves it open; its button closes it with its result.
    await page.mouse.click(20, 820);
    await expect(dialog).toBeVisible();
    await page.getByTestId("btn[<'btnYes'>]").click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('lblAnswer')).toHaveText('yes');

    // The first dialog must be gone by now: both use `lblAlertHeading`, and a locator that matches
    // two elements fails the assertion.
    await page.getByTestId('btnFind').click();
    await expect(page.getByTestId('lblAlertHeading')).toHaveText('Alert');
    await page.getByTestId('btnOK').click();
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test('a 12-hour picker stays 12-hour where the locale counts 24 hours', async ({ page, service }) => {
    await openGallery(page, service.url, 'de-CH');
    await expect(page.getByTestId('txtStartTime')).toHaveText('09:30 AM');
    await page.getByTestId('txtStartTime').click();
    await expect(columns(page)).toHaveCount(3);
    // An array demands exactly these options in this order, with 12 ahead of 1.
    await expect(columns(page).nth(0).locator('ion-picker-column-option')).toHaveText(
      ['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'],
      { useInnerText: true },
    );
    await expect(columns(page).nth(2).locator('ion-picker-column-option')).toHaveText(['AM', 'PM']);
    // The German label shows that the locale did take effect, so the AM/PM column is not there
    // merely because `lang` was ignored.
    await expect(page.getByTestId("btn[<'btnCancel'>]")).toHaveText('Abbrechen');
    await page.getByTestId("btn[<'btnCancel'>]").click();
    await expect(timeDialog(page)).toBeHidden();
  });

  test('a 24-hour picker stays 24-hour where the locale counts 12 hours, and reports a new time', async ({
    page,
    service,
  }) => {
    await openGallery(page, service.url, 'en-US');
    await expect(page.getByTestId('txtStartTime24')).toHaveText('09:30');
    await page.getByTestId('txtStartTime24').click();
    await expect(columns(page)).toHaveCount(2);
    const hours = columns(page).nth(0).locator('ion-picker-column-option');
    await expect(hours).toHaveCount(24);
    await expect(hours.first()).toHaveText('00');
    await expect(hours.last()).toHaveText('23');
    await expect(columns(page).nth(1).locator('ion-picker-column-option')).toHaveCount(60);

    // The anchored pattern matches an option whose whole text is 14, leaving one element to click.
    await hours.filter({ hasText: /^14$/ }).click();
    // Only the hour moves, from 09:30 to 14:30. Waiting for the value here keeps OK from being
    // pressed before the picker has taken the tap.
    await expect(timeDialog(page)).toHaveJSProperty('value', '2000-01-01T14:30:00');
    await page.getByTestId("btn[<'btnOk'>]").click();
    await expect(timeDialog(page)).toBeHidden();
    await expect(page.getByTestId('txtStartTime24')).toHaveText('14:30');
    // The 12-hour field follows the same time: 14:30 becomes 02:30 PM.
    await expect(page.getByTestId('txtStartTime')).toHaveText('02:30 PM');
  });

  test('the date picker offers 1900-01-01 to 2101-01-01 in the current locale', async ({ page, service }) => {
    await openGallery(page, service.url, 'fr-FR');
    await page.getByTestId('txtDatePicker').click();
    const calendar = page.getByTestId('dtpCalendar');
    await expect(calendar).toHaveJSProperty('min', '1900-01-01');
    await expect(calendar).toHaveJSProperty('max', '2101-01-01');
    await expect(calendar).toHaveJSProperty('locale', 'fr-FR');
    await expect(page.getByTestId("btn[<'btnOk'>]")).toHaveText('OK');
    // OK reads the same in many languages; this label is the one that proves French.
    await expect(page.getByTestId("btn[<'btnCancel'>]")).toHaveText('Annuler');
  });

  test('text field, cards and features render', async ({ page, service }) => {
    await openGallery(page, service.url);
    const capacity = page.getByTestId('txtCapacity');
    // `fill` sets the whole text at once, so the limit of two decimals must hold for more than
    // single key presses.
    await capacity.fill('12.345');
    await expect(capacity).toHaveValue('12.34');
    await expect(page.getByTestId('txtDisabled')).toBeDisabled();
    await expect(page.getByText('Room 1, Main building, London')).toBeVisible();
    await expect(page.locator('.vorn-feature__name')).toHaveText([
      'Wi-Fi',
      'Screen',
      'Unknown',
      'Air conditioning',
    ]);
    // Symbols pair with the names above by position, so 'Unknown' gets 'question_mark'.
    await expect(page.locator('.vorn-feature__symbol')).toHaveText([
      'wifi',
      'tv',
      'question_mark',
      'ac_unit',
    ]);
  });

  test('a gallery photo is re-compressed to temp.jpg through the browser picker', async ({
    page,
    service,
  }) => {
    await openGallery(page, service.url);
    // The picture is drawn in the page, so no image file is needed. A data URL has its base64 part
    // after the comma.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#2e4595';
      g.fillRect(0, 0, 64, 48);
      g.fillStyle = '#25b5f5';
      g.fillRect(16, 12, 32, 24);
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    await page.getByTestId('btnPhoto').click();
    await expect(page.getByTestId('btnTakePhoto')).toHaveText('Take photo');
    await expect(page.getByTestId('btnCancel')).toHaveText('Cancel');
    // Listening starts before the click, or the event could be missed; awaiting it here would
    // block forever, as nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('btnChoosePhoto').click();
    await (
      await chooser
    ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect(page.getByTestId('lblPhoto')).toHaveText(/^temp\.jpg image\/jpeg \d+$/);
  });
});
