import { expect, test } from './fixtures';
import { openSearchForm } from './helpers/search_form';
import { EMPLOYEE, expectRoute } from './helpers/sign_in';

// A screen whose code is slow to arrive: its first visit draws the loading frame in the
// theme's colours (bar, background, spinner), never a bare page with a black spinner.

const CHUNK_DELAY_MS = 8_000;

test('the results’ first visit while their code loads shows the frame in the theme’s colours', async ({
  page,
  service,
  control,
}, testInfo) => {
  // The form fetches the results' code ahead as soon as it is idle: hold it from the start.
  await control.fault({ path: '/assets/available_resource_screen-*', delayMs: CHUNK_DELAY_MS });
  await openSearchForm(page, service.url, EMPLOYEE);
  await page.getByTestId('btnFind').click();
  await expectRoute(page, 'AvailableResourceRoute');

  const fallback = page.getByTestId('pageFallback');
  await expect(fallback).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('results-loading.png') });
  const colours = await fallback.evaluate((el) => {
    // The theme's colours as the browser resolves them, beside what the frame draws.
    const resolve = (value: string) => {
      const probe = document.createElement('div');
      probe.style.color = value;
      el.appendChild(probe);
      const rgb = getComputedStyle(probe).color;
      probe.remove();
      return rgb;
    };
    const vars = getComputedStyle(el);
    const theme = (name: string) => resolve(vars.getPropertyValue(name).trim());
    return {
      background: getComputedStyle(el).backgroundColor,
      bar: getComputedStyle(el.querySelector('.vorn-page-fallback__bar')!).backgroundColor,
      spinner: getComputedStyle(el.querySelector('.vorn-spinner')!).borderTopColor,
      theme: {
        background: theme('--vorn-background'),
        bar: theme('--vorn-appbar-background'),
        spinner: theme('--vorn-primary'),
      },
    };
  });
  expect({ background: colours.background, bar: colours.bar, spinner: colours.spinner }).toEqual(
    colours.theme,
  );
  expect(colours.spinner).not.toBe('rgb(0, 0, 0)');

  // Once the code arrives the screen itself replaces the frame, under a bar of the same colour.
  await expect(page.getByTestId('bxAvailableResource').first()).toBeVisible({
    timeout: CHUNK_DELAY_MS + 20_000,
  });
  await expect(fallback).toHaveCount(0);
  const shownBar = await page
    .locator('.vorn-results-page .vorn-app-bar__toolbar')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(shownBar).toBe(colours.bar);
});
