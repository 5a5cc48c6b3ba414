/*
 * Checks that both ways of replacing the router's whole stack clear what was open above the old
 * screen. Each case shows the loader and an alert, replaces the stack, then looks at the rendered
 * elements, the loader's own flag and the back-press result.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { offerBackPress } from '@/platform/back_button/back_button';
import { openDialog } from '@/shared/dialog_helper';
import { LoaderDialog } from '@/shared/loader';
import { initTestI18n, renderWidget, resetDialogs } from '@/shared/widgets/testing/widget_test_utils';

import { AppRouter } from './app_router';
import { ApiErrorRoute } from './routes';

beforeAll(() => initTestI18n());
afterEach(() => {
  act(() => {
    LoaderDialog.dismiss();
    resetDialogs();
  });
});

const loader = () => screen.queryByTestId('loaderDialog');

describe('replacing the whole stack', () => {
  it.each([
    ['replaceAll', (r: AppRouter) => r.replaceAll(new ApiErrorRoute())],
    ['pushAndRemoveAll', (r: AppRouter) => void r.pushAndRemoveAll(new ApiErrorRoute())],
  ])('%s closes every dialog and the loader first, and the loader can show again', (_op, replace) => {
    renderWidget(<></>);
    const router = new AppRouter();
    act(() => {
      LoaderDialog.show();
      void openDialog('OK', 'Old screen alert', () => undefined);
    });
    act(() => replace(router));
    expect(loader()).toBeNull();
    expect(screen.queryByTestId('lblAlertDescription')).toBeNull();
    expect(LoaderDialog.isShowing).toBe(false);
    // False means that nothing took the back press, so the closed alert and loader left no handler
    // behind.
    expect(offerBackPress()).toBe(false);
    // Showing the loader again proves that its state was reset along with its element.
    act(() => LoaderDialog.show());
    expect(loader()).toBeInTheDocument();
  });
});
