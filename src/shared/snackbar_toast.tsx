import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineIonToast } from '@ionic/core/components/ion-toast.js';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import type { SnackbarMessage } from './snackbar_service';

/** The snack bar itself: Ionic's toast, loaded with Ionic when the first message arrives. */
export function SnackbarToast(props: {
  message: SnackbarMessage | undefined;
  onDismissed: (message: SnackbarMessage | undefined) => void;
}) {
  const { t } = useTranslation();
  const { message } = props;
  // Read when the toast is made and when it goes: a new callback or text is no new message.
  const latest = useRef({ onDismissed: props.onDismissed, ok: t('AlertOk') });
  latest.current = { onDismissed: props.onDismissed, ok: t('AlertOk') };

  useEffect(() => {
    if (!message) return;
    defineIonToast();
    let toast: HTMLIonToastElement | undefined;
    let gone = false;
    void toastController
      .create({
        message: message.text,
        duration: 4000,
        position: 'bottom',
        buttons: [{ text: latest.current.ok, role: 'cancel' }],
        htmlAttributes: { 'data-testid': 'snackbar' },
      })
      .then(async (created) => {
        if (gone) return;
        toast = created;
        void created.onDidDismiss().then(() => latest.current.onDismissed(message));
        await created.present();
      });
    // A newer message replaces this one.
    return () => {
      gone = true;
      void toast?.dismiss();
    };
  }, [message]);

  return null;
}
