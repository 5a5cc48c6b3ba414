/*
 * Checks dialogs from the automation hint of a single action up to the full life of an alert
 * opened through `openDialog`. Dialogs are opened by function calls rather than rendered by the
 * test, so an empty widget is rendered first and `act` flushes the resulting updates. The alert
 * tests follow the returned promise to see which result each way of closing gives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { offerBackPress } from '@/platform/back_button/back_button';
import { openDialog } from '@/shared/dialog_helper';

import { CustomDialog, DialogAction } from './custom_dialog';
import { showDialog } from './dialog_host';
import { initTestI18n, renderWidget, resetDialogs } from './testing/widget_test_utils';

beforeAll(() => initTestI18n());
// Dialogs opened by one test are cleared before the next, so that queries by role find only the
// current one.
afterEach(() => act(() => resetDialogs()));

describe('DialogAction hint', () => {
  // A key takes precedence over the text, and the text is used unchanged, spaces included: "Try
  // later" gives "btnTry later".
  it.each([
    ['btnOk', 'OK', "btn[<'btnOk'>]"],
    ['btnRetry', 'Retry', "btn[<'btnRetry'>]"],
    [undefined, 'Try later', 'btnTry later'],
  ])('key %s with text %s gives %s', (key, text, hint) => {
    expect(new DialogAction({ key, text, onPressed: () => undefined }).semanticsHint).toBe(hint);
  });
});

describe('CustomDialog in the dialog host', () => {
  // Opens a dialog whose callbacks only record their name in `pressed` and never close it, so a
  // test can go on tapping the buttons afterwards.
  const open = (pressed: string[]) => {
    renderWidget(<></>);
    act(() => {
      showDialog(() => (
        <CustomDialog
          title="Question"
          message="Keep going?"
          actions={[
            new DialogAction({ key: 'btnYes', text: 'Yes', onPressed: () => pressed.push('yes') }),
            new DialogAction({ key: 'btnNo', text: 'No', onPressed: () => pressed.push('no') }),
            new DialogAction({ text: 'Later', onPressed: () => pressed.push('later') }),
          ]}
        />
      ));
    });
    return screen.getByRole('dialog', { name: 'Question' });
  };

  it('shows the actions in order, with the title and message named', () => {
    const dialog = open([]);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.getAttribute('data-testid')),
    ).toEqual(["btn[<'btnYes'>]", "btn[<'btnNo'>]", 'btnLater']);
    expect(screen.getByTestId('lblAlertDescription')).toHaveTextContent('Keep going?');
    expect(dialog).toHaveAccessibleDescription('Keep going?');
  });

  // Taps that arrive before the first is handled (the dialog is still open) act once.
  it.each([
    ['Yes', 'yes'],
    ['No', 'no'],
    ['Later', 'later'],
  ])('%s tapped three times, then the others: only its own callback, once', (first, expected) => {
    const pressed: string[] = [];
    const dialog = open(pressed);
    const button = within(dialog).getByRole('button', { name: first });
    // The first click answers the dialog. The two repeats and the later click on each of the three
    // buttons must add nothing, so `pressed` holds one entry.
    for (let n = 0; n < 3; n++) fireEvent.click(button);
    for (const b of within(dialog).getAllByRole('button')) fireEvent.click(b);
    expect(pressed).toEqual([expected]);
    expect(screen.getByRole('dialog', { name: 'Question' })).toBeInTheDocument();
  });
});

describe('openDialog', () => {
  it('titles the alert with the translated AlertHeading when no title is given', () => {
    renderWidget(<></>);
    // `void` discards the promise, so `act` gets a callback that returns nothing and runs
    // synchronously.
    act(() => void openDialog('OK', 'Something failed', () => undefined));
    expect(screen.getByTestId('lblAlertHeading')).toHaveTextContent('Alert');
    expect(screen.getByTestId('btnOK')).toHaveTextContent('OK');
  });

  it('uses the given title', () => {
    renderWidget(<></>);
    act(() => void openDialog('OK', 'Body', () => undefined, 'Server address'));
    expect(screen.getByTestId('lblAlertHeading')).toHaveTextContent('Server address');
  });

  it('is not closed by a tap outside, and stays until the callback closes it', async () => {
    renderWidget(<></>);
    const onPressed = vi.fn();
    let result!: Promise<unknown>;
    act(() => {
      result = openDialog('Retry', 'No connection', onPressed);
    });
    // A tap on the barrier must leave the alert open, as must the button's own tap below: only the
    // function handed to the callback closes it.
    fireEvent.click(screen.getByTestId('dialogBarrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('btnRetry'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // The callback's first argument is the closing function; the value passed to it, here
    // "retried", becomes the result of the promise.
    act(() => onPressed.mock.calls[0]![0]('retried'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(result).resolves.toBe('retried');
  });

  it('takes the back press instead of the screen and closes without a result', async () => {
    renderWidget(<></>);
    let result!: Promise<unknown>;
    act(() => {
      result = openDialog('OK', 'Message', () => undefined);
    });
    let claimed = false;
    // The back press is offered inside `act`, because claiming it closes the dialog and updates
    // the rendered tree.
    act(() => {
      claimed = offerBackPress();
    });
    expect(claimed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(result).resolves.toBeUndefined();
    // With the dialog gone nothing claims a second press, so the open dialog must have given up
    // its claim on closing.
    expect(offerBackPress()).toBe(false);
  });
});
