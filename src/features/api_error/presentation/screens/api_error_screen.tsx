import './api_error_screen.css';

import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useWatch } from '@/platform/state';
import { SplashRoute, useRouter } from '@/routes';
import { sharedProvider } from '@/shared/shared';
import { FormActionButton } from '@/shared/widgets/form_action_button';
import { SvgIcon } from '@/shared/widgets/svg_icon';

// The icon set's alert-circle outline, kept here so that this screen does not bring the icon
// set's module (and every icon the later screens use from it) onto the first screen.
const alertCircleOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192Z' stroke-miterlimit='10' class='ionicon-fill-none ionicon-stroke-width'/><path d='M250.26 166.05 256 288l5.73-121.95a5.74 5.74 0 0 0-5.79-6h0a5.74 5.74 0 0 0-5.68 6' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/><path d='M256 367.91a20 20 0 1 1 20-20 20 20 0 0 1-20 20'/></svg>";

/**
 * Where the application ends when the service at the stored address cannot be used. Drawn
 * without Ionic and shipped with the first screen, so a lost connection can always draw it.
 */
export function ApiErrorScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const session = useWatch(sharedProvider);
  const [apiBaseUrl] = useState(() => session.apiBaseUrl);

  const retryButton = () => (
    <FormActionButton
      label={t('AlertRetry')}
      semanticsHint="btnRetry"
      isEnabled
      onTap={() => router.replaceAll(new SplashRoute())}
    />
  );

  return (
    <div className="vorn-api-error" data-testid="apiErrorScreen">
      <div className="vorn-api-error__column">
        <SvgIcon
          icon={alertCircleOutline}
          style={{ width: 96, height: 96, color: 'var(--vorn-on-primary)' }}
        />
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
    </div>
  );
}
