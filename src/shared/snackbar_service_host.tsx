import { lazy, Suspense, useEffect, useState } from 'react';

import { loadIonic } from './ionic/load_ionic';
import { type SnackbarMessage, SnackbarService } from './snackbar_service';
import type { SnackbarToast as SnackbarToastComponent } from './snackbar_toast';

let toast: Promise<{ default: typeof SnackbarToastComponent }> | undefined;

function loadToast() {
  toast ??= Promise.all([import('./snackbar_toast'), loadIonic()]).then(
    ([module]) => ({ default: module.SnackbarToast }),
    (error: unknown) => {
      toast = undefined;
      throw error;
    },
  );
  return toast;
}

const SnackbarToast = lazy(loadToast);

/** Time after mounting before the toast's code is fetched, well after the first screen is drawn. */
const PRELOAD_DELAY_MS = 3_000;

/** The screen-wide snack bar; mount once at the root. Its code loads with the first message. */
export function SnackbarHost() {
  const [message, setMessage] = useState<SnackbarMessage | undefined>();
  const [used, setUsed] = useState(false);

  // Fetched ahead of the first message: a lost connection is one of the things it reports.
  useEffect(() => {
    const timer = setTimeout(() => void loadToast().catch(() => undefined), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () =>
      SnackbarService.attachHost((next) => {
        setUsed(true);
        setMessage(next);
      }),
    [],
  );

  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarToast
        message={message}
        onDismissed={(shown) => setMessage((current) => (current?.id === shown?.id ? undefined : current))}
      />
    </Suspense>
  );
}
