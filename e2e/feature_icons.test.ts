import { writeFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { RESOURCE_TYPE_MEETING_ROOM as ROOM_TYPE } from '../local-service/data/ids';
import type { PlainBooking } from '../src/test_pages/booking_fixtures';
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { LONDON, weekdayAhead } from './helpers/sample_data';
import { EMPLOYEE, expectRoute, signInWithForm } from './helpers/sign_in';

// Feature icons are glyphs of the outlined symbol font, which only the screens that show
// feature icons load. The sample room Thames has a whiteboard drawn with the "draw" symbol.

const FONT = 'Material Symbols Outlined';

async function openResults(page: Page): Promise<void> {
  await page.evaluate((s) => window.__vorn!.openResults(s as never), {
    title: 'Book a room',
    property: LONDON,
    resourceTypeId: ROOM_TYPE,
    desk: false,
    capacity: 4,
    date: weekdayAhead(),
    start: '09:00',
    end: '10:30',
  });
  await expectRoute(page, 'AvailableResourceRoute');
}

const thamesRow = (page: Page) =>
  page.getByTestId('bxAvailableResource').filter({ hasText: 'Thames' }).first();

/**
 * Whether the page has loaded the symbol font. Its style sheet may already be in (the dashboard
 * fetches the code of the screens it leads to), but the font itself comes only with a symbol.
 */
const fontLoaded = (page: Page) =>
  page.evaluate(
    (family) =>
      [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status !== 'unloaded'),
    FONT,
  );

/** How the page draws one symbol: its font, whether that font is in, and the drawn width. */
const drawing = (symbol: Locator) =>
  symbol.evaluate((el, family) => {
    const style = getComputedStyle(el);
    return {
      family: style.fontFamily.replace(/"/g, ''),
      fontSize: style.fontSize,
      loaded: document.fonts.check(`${style.fontSize} "${family}"`, el.textContent ?? ''),
      // A ligature is one glyph, one em wide; the name set in a fallback font would be wider.
      inkWidth: el.scrollWidth,
    };
  }, FONT);

test.describe('feature icons', () => {
  test.describe.configure({ timeout: 60_000 });

  test('a symbol outside the common set draws its glyph in the results and the details; the font loads only there', async ({
    page,
    service,
  }, testInfo) => {
    const fontRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.woff2')) fontRequests.push(r.url());
    });
    await signInWithForm(page, service.url, EMPLOYEE);
    await page.waitForLoadState('networkidle');
    expect(await fontLoaded(page), 'the symbol font on the dashboard').toBe(false);
    expect(fontRequests).toEqual([]);

    await openResults(page);
    const whiteboard = thamesRow(page).getByRole('img', { name: 'Whiteboard' });
    await expect(whiteboard).toHaveText('draw');
    await expect(whiteboard).toBeVisible();
    expect(await drawing(whiteboard)).toEqual({ family: FONT, fontSize: '18px', loaded: true, inkWidth: 18 });
    await expect(thamesRow(page).getByRole('img', { name: 'Wi-Fi' })).toHaveText('wifi');
    // Every sample feature names a symbol the font draws, older names such as "phone" included.
    await expect(page.locator('.vorn-result__feature-icon')).not.toHaveCount(0);
    await expect(page.locator('.vorn-result__feature-icon[data-icon="question_mark"]')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('results.png') });

    await thamesRow(page).click();
    await expectRoute(page, 'ResourceDetailsRoute');
    const details = page.getByTestId('resourceDetailsScreen');
    await expect(details.getByTestId('lblResourceName')).toHaveText('Thames');
    await expect(details.locator('.vorn-feature__symbol')).toHaveText(['wifi', 'tv', 'videocam', 'draw']);
    await expect(details.locator('.vorn-feature__name')).toHaveText([
      'Wi-Fi',
      'Screen',
      'Video',
      'Whiteboard',
    ]);
    expect(await drawing(details.locator('.vorn-feature__symbol').last())).toEqual({
      family: FONT,
      fontSize: '14px',
      loaded: true,
      inkWidth: 14,
    });
    await page.screenshot({ path: testInfo.outputPath('details.png') });
    await expectAccessible(page, 'resource details with symbol icons');
    // One download of the font serves every screen.
    expect(fontRequests).toHaveLength(1);
  });

  test('a name the font does not know, or knows in another spelling, draws the question mark', async ({
    page,
    service,
  }, testInfo) => {
    const booking: PlainBooking = {
      resource: {
        ResourceId: 'r0000000-0000-4000-8000-000000000001',
        ResourceName: 'Thames Room',
        PropertyId: LONDON.PropertyId,
        AreaId: 'area-floor-2',
        Setup: '0',
        Breakdown: '0',
        Price: 0,
        FeatureIcons: [
          { FeatureIconName: 'Whiteboard', ResourceFeatureMaterialIconName: 'draw' },
          { FeatureIconName: 'Teleporter', ResourceFeatureMaterialIconName: 'teleporter_beam' },
          { FeatureIconName: 'Screen', ResourceFeatureMaterialIconName: 'TV' },
          { FeatureIconName: 'Plants', ResourceFeatureMaterialIconName: 'potted plant' },
        ],
      },
      date: '2030-06-03',
      start: [9, 0],
      end: [10, 30],
      capacity: 2,
      layoutId: 'd1e2f3a4-0101-4000-8000-000000000301',
      locationText: 'London Bridge House, Floor 2',
    };
    await signInWithForm(page, service.url, EMPLOYEE);
    await page.waitForLoadState('networkidle');
    await page.evaluate(async (p) => {
      const hooks = window.__vorn!;
      const { resourceBookingOf } = await hooks.fixtures();
      void hooks.router.push(new hooks.routes.BookingSummaryRoute({ resource: resourceBookingOf(p) }));
    }, booking);
    await expectRoute(page, 'BookingSummaryRoute');

    const symbols = page.locator('.vorn-feature__symbol');
    await expect(symbols).toHaveText(['draw', 'question_mark', 'question_mark', 'question_mark']);
    await expect(page.locator('.vorn-feature__name')).toHaveText([
      'Whiteboard',
      'Teleporter',
      'Screen',
      'Plants',
    ]);
    for (const i of [0, 1]) {
      await expect(symbols.nth(i)).toBeVisible();
      expect(await drawing(symbols.nth(i))).toEqual({
        family: FONT,
        fontSize: '14px',
        loaded: true,
        inkWidth: 14,
      });
    }
    await page.screenshot({ path: testInfo.outputPath('summary.png') });
  });

  test('while the font is on its way, past its block period, no symbol shows as a word', async ({
    page,
    service,
  }, testInfo) => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.woff2', async (route) => {
      await released;
      await route.continue();
    });
    await signInWithForm(page, service.url, EMPLOYEE);
    await openResults(page);
    const whiteboard = thamesRow(page).getByRole('img', { name: 'Whiteboard' });
    await expect(thamesRow(page).getByTestId('lblResourceName')).toBeVisible();
    // The browser's own block period for the font is three seconds.
    await page.waitForTimeout(3_500);
    const ink = () => whiteboard.evaluate((el) => getComputedStyle(el).color);
    expect(await ink()).toBe('rgba(0, 0, 0, 0)');
    // It keeps its square, so nothing moves when the glyph appears.
    expect(await whiteboard.evaluate((el) => el.getBoundingClientRect().width)).toBe(18);
    // Playwright's own screenshot waits for the fonts; the browser's does not.
    const cdp = await page.context().newCDPSession(page);
    const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
    await writeFile(testInfo.outputPath('results-font-waiting.png'), Buffer.from(data, 'base64'));

    release();
    await expect.poll(ink).not.toBe('rgba(0, 0, 0, 0)');
    expect(await drawing(whiteboard)).toMatchObject({ family: FONT, loaded: true, inkWidth: 18 });
  });
});
