import './api_error_screen.css';

import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { SplashRoute, useRouter } from '@/routes';
import { Shared } from '@/shared/shared';
import { AssetIcon } from '@/shared/widgets/asset_icon';
import { FormActionButton } from '@/shared/widgets/form_action_button';

/** Where the application ends when the service at the stored address cannot be used. */
export function ApiErrorScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const [apiBaseUrl] = useState(() => Shared.apiBaseUrl);

  const retryButton = () => (
    <FormActionButton
      label={t('AlertRetry')}
      semanticsHint="btnRetry"
      isEnabled
      onTap={() => router.replaceAll(new SplashRoute())}
    />
  );

  return (
    <IonContent className="vorn-api-error" data-testid="apiErrorScreen">
      <div className="vorn-api-error__column">
        <AssetIcon asset="assets/icons/icon_api_error.svg" size={96} color="var(--vorn-on-primary)" />
        <div style={{ height: 30 }} />
        <p className="vorn-api-error__title" data-testid="lblApiConnectionFailed">
          {t('AdminApiURLConnectionFailed')}
        </p>
        <div style={{ height: 30 }} />
        <p className="vorn-api-error__address" data-testid="lblApiBaseUrl">
          {apiBaseUrl}
        </p>
        <div style={{ height: 16 }} />
        <div className="vorn-api-error__button">{retryButton()}</div>
      </div>
    </IonContent>
  );
}
