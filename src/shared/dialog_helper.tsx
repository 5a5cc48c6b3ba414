import { tr } from './localization/i18n';
import { CustomDialog, DialogAction } from './widgets/custom_dialog';
import { type CloseDialog, showDialog } from './widgets/dialog_host';

/**
 * A one-button modal alert that a tap outside does not close. The dialog does not close itself:
 * `onPressed` gets its `close` and is expected to call it before acting. The returned promise
 * settles with the value passed to `close`; callers need not wait for it.
 */
export function openDialog<T = unknown>(
  buttonText: string,
  message: string,
  onPressed: (close: CloseDialog<T>) => void,
  title?: string,
): Promise<T | undefined> {
  return showDialog<T>((close) => (
    <CustomDialog
      title={title ?? tr('AlertHeading')}
      message={message}
      actions={[new DialogAction({ text: buttonText, onPressed: () => onPressed(close) })]}
    />
  )).result;
}

export {
  closeAllDialogs,
  type CloseDialog,
  type DialogHandle,
  type DialogOptions,
  showDialog,
} from './widgets/dialog_host';
