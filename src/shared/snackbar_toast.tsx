import { IonToast } from '@ionic/react';
import { useTranslation } from 'react-i18next';

import type { SnackbarMessage } from './snackbar_service';

/** The snack bar itself; loaded with Ionic when the first message arrives. */
export function SnackbarToast(props: {
  message: SnackbarMessage | undefined;
  onDismissed: (message: SnackbarMessage | undefined) => void;
}) {
  const { t } = useTranslation();
  const { message } = props;
  return (
    <IonToast
      key={message?.id}
      isOpen={message !== undefined}
      message={message?.text}
      duration={4000}
      position="bottom"
      data-testid="snackbar"
      buttons={[{ text: t('AlertOk'), role: 'cancel' }]}
      onDidDismiss={() => props.onDismissed(message)}
    />
  );
}
