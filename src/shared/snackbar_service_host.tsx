import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { type SnackbarMessage, SnackbarService } from './snackbar_service';

/** The screen-wide snack bar; mount once at the root. */
export function SnackbarHost() {
  const { t } = useTranslation();
  const [message, setMessage] = useState<SnackbarMessage | undefined>();

  useEffect(() => SnackbarService.attachHost(setMessage), []);

  return (
    <IonToast
      key={message?.id}
      isOpen={message !== undefined}
      message={message?.text}
      duration={4000}
      position="bottom"
      data-testid="snackbar"
      buttons={[{ text: t('AlertOk'), role: 'cancel' }]}
      onDidDismiss={() => setMessage((current) => (current?.id === message?.id ? undefined : current))}
    />
  );
}
