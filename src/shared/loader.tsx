import { useState } from 'react';

import { tr } from './localization/i18n';
import { type DialogHandle, showDialog } from './widgets/dialog_host';
import { Spinner } from './widgets/spinner';

function LoaderImage() {
  const [failed, setFailed] = useState(false);
  return (
    <div className="vorn-loader" data-testid="loaderDialog" role="progressbar" aria-label={tr('Loading')}>
      {failed ? (
        <Spinner style={{ width: 64, height: 64, color: '#ffffff' }} />
      ) : (
        <img src="assets/tolvex_loader.gif" width={140} height={140} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

let handle: DialogHandle | undefined;

/** The process-wide busy indicator: at most one at a time, and the back action is refused while it shows. */
export const LoaderDialog = {
  get isShowing(): boolean {
    return handle?.isOpen === true;
  },

  show(): void {
    // A loader closed with all dialogs (a stack replacement) can be shown again.
    if (handle?.isOpen) return;
    handle = showDialog(() => <LoaderImage />, {
      backButton: 'refuse',
      framed: false,
      ariaLabel: tr('Loading'),
    });
  },

  /** Closes the loader this module opened, and only that; without one it does nothing. */
  dismiss(): void {
    const current = handle;
    handle = undefined;
    current?.close();
  },
};

/**
 * The loader draws through the dialog stack (`DialogHost`), so that a dialog opened while it
 * shows lies above it; nothing needs mounting for it. Kept so the root can mount it uniformly.
 */
export function LoaderHost() {
  return null;
}
