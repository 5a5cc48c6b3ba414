import { applyAppStyles } from '@/main/app_styles';

/**
 * Test builds only: `?gallery=widgets` renders the shared-widget gallery in place of the app.
 * Answers whether it took over the page, so the caller skips the normal start.
 */
export function mountTestPageIfRequested(): boolean {
  if (!__TEST_HOOKS__) return false;
  const page = new URLSearchParams(window.location.search).get('gallery');
  if (page !== 'widgets') return false;
  void Promise.all([import('./widgets_gallery'), applyAppStyles()]).then(([m]) => m.mountWidgetsGallery());
  return true;
}
