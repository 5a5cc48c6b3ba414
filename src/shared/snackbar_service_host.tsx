/*
 * Holds the latest snack-bar message in state and passes it to a lazily loaded toast.
 */
import { lazy, Suspense, useEffect, useState } from 'react';

import { loadIonic } from './ionic/load_ionic';
import { type SnackbarMessage, SnackbarService } from './snackbar_service';

const SnackbarToast = lazy(async () => {
  const [module] = await Promise.all([import('./snackbar_toast'), loadIonic()]);
  return { default: module.SnackbarToast };
});

/** The screen-wide snack bar; mount once at the root. Its code loads with the first message. */
export function SnackbarHost() {
  const [message, setMessage] = useState<SnackbarMessage | undefined>();
  const [used, setUsed] = useState(false);

  useEffect(
    () =>
      SnackbarService.attachHost((next) => {
        // Stays true once set, so the toast component remains mounted between messages.
        setUsed(true);
        setMessage(next);
      }),
    [],
  );

  if (!used) return null;
  // A replaced toast may report its dismissal late: message 1's report finds id 2 in state and
  // leaves it there.
  return (
    <Suspense fallback={null}>
      <SnackbarToast
        message={message}
        onDismissed={(shown) => setMessage((current) => (current?.id === shown?.id ? undefined : current))}
      />
    </Suspense>
  );
}
