/*
 * Checks that the loading dialog behaves as a single shared one: repeated shows do not stack, and
 * a dismiss removes it without touching other dialogs. Each test changes the static LoaderDialog
 * inside act, so React has redrawn before the screen is read.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { offerBackPress } from '@/platform/back_button/back_button';

import { openDialog } from './dialog_helper';
import { LoaderDialog } from './loader';
import { initTestI18n, renderWidget, resetDialogs } from './widgets/testing/widget_test_utils';

beforeAll(() => initTestI18n());
// Whether the loader shows is shared by all tests, so it is dismissed here before the remaining
// dialogs are reset.
afterEach(() => {
  act(() => {
    LoaderDialog.dismiss();
    resetDialogs();
  });
});

/**
 * Gives null when no loader is drawn, and throws if there are two.
 */
const loader = () => screen.queryByTestId('loaderDialog');

describe('LoaderDialog', () => {
  // Shows are not counted: two of them still need just one dismiss.
  it('shows one loader for two shows, and one dismiss removes it', () => {
    renderWidget(<></>);
    act(() => {
      LoaderDialog.show();
      LoaderDialog.show();
    });
    expect(screen.getAllByTestId('loaderDialog')).toHaveLength(1);
    expect(LoaderDialog.isShowing).toBe(true);
    act(() => LoaderDialog.dismiss());
    expect(loader()).toBeNull();
    expect(LoaderDialog.isShowing).toBe(false);
  });

  it('refuses the back action while it shows', () => {
    renderWidget(<></>);
    act(() => LoaderDialog.show());
    let claimed = false;
    act(() => {
      claimed = offerBackPress();
    });
    // The loader claims the back action and stays up, so a user cannot leave while work is
    // running. After the dismiss nobody claims it.
    expect(claimed).toBe(true);
    expect(loader()).toBeInTheDocument();
    act(() => LoaderDialog.dismiss());
    expect(offerBackPress()).toBe(false);
  });

  // Both orders are needed: closing whichever dialog is on top would pass with the other one below
  // but fail with it above.
  it.each([
    ['opened above the loader', 'after'],
    ['opened below the loader', 'before'],
  ])('dismiss closes only the loader, not a dialog %s', (_label, order) => {
    renderWidget(<></>);
    act(() => {
      if (order === 'before') void openDialog('OK', 'Other dialog', () => undefined);
      LoaderDialog.show();
      if (order === 'after') void openDialog('OK', 'Other dialog', () => undefined);
    });
    act(() => LoaderDialog.dismiss());
    expect(loader()).toBeNull();
    expect(screen.getByTestId('lblAlertDescription')).toHaveTextContent('Other dialog');
  });

  // A dismiss with no loader showing must do nothing, rather than close the dialog that happens to
  // be open.
  it('dismiss without a loader leaves every dialog in place', () => {
    renderWidget(<></>);
    act(() => void openDialog('OK', 'Still here', () => undefined));
    act(() => LoaderDialog.dismiss());
    expect(screen.getByTestId('lblAlertDescription')).toHaveTextContent('Still here');
    expect(LoaderDialog.isShowing).toBe(false);
  });

  it('can show again after a dismiss', () => {
    renderWidget(<></>);
    act(() => LoaderDialog.show());
    act(() => LoaderDialog.dismiss());
    act(() => LoaderDialog.show());
    expect(loader()).toBeInTheDocument();
  });
});
