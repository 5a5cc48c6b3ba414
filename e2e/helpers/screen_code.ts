import type { Page } from '@playwright/test';

/**
 * Answers a promise of a screen's code having arrived (`file` is its module's name, e.g.
 * 'booking_details_screen'); arm it before the screen that fetches the code ahead opens. A journey
 * that cuts the browser off before the tap that opens the screen needs it: the fetch-ahead runs
 * when the page is idle, which a busy machine delays. The bundler fetches a chunk's own imports
 * before the chunk, so the chunk's arrival means all are in.
 */
export function screenCodeFetched(page: Page, file: string): Promise<unknown> {
  return page.waitForEvent('requestfinished', {
    predicate: (request) => new URL(request.url()).pathname.startsWith(`/assets/${file}-`),
    timeout: 15_000,
  });
}
