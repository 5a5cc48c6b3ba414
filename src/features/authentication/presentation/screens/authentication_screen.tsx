/*
 * Draws the sign-in entry: the client logo with a loader or a Login button beneath it. The screen
 * makes no decisions itself; it renders the view published by its controller and passes the button
 * press back to it. The logo address comes from watched settings and session values, so it follows
 * their changes.
 */
import './authentication_screen.css';

import { useTranslation } from 'react-i18next';

import { useWatch } from '@/platform/state';
import { type RouteScreenProps } from '@/routes';
import { useScreenController } from '@/routes/screen_environment';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { ImageParsingExtension } from '@/shared/extensions/image_parsing_extension';
import { IonContent, IonSpinner } from '@/shared/ionic/components';
import { sharedProvider } from '@/shared/shared';
import { ClientLogoWidget } from '@/shared/widgets/client_logo_widget';
import { FormActionButton } from '@/shared/widgets/form_action_button';

import { AuthenticationController } from './authentication_controller';

/**
 * Stays enabled for as long as it is drawn; a press makes the controller take it off the screen
 * while the request runs.
 */
function LoginButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="vorn-authentication__login">
      <FormActionButton label={t('Login').toUpperCase()} semanticsHint="btnLogin" isEnabled onTap={onPress} />
    </div>
  );
}

/** The entry screen of sign-in: opens the method the server settings name, or runs MSAL in place. */
export function AuthenticationScreen(props: RouteScreenProps['AuthenticationRoute']) {
  const { t } = useTranslation();
  const settings = useWatch(appSettingsProvider);
  const { apiBaseUrl } = useWatch(sharedProvider);
  // The props become the controller's arguments, and the view's initial value already depends on
  // them, so the first frame is right without waiting for an effect.
  const [controller, { loading, showLoginButton }] = useScreenController(
    (env) => new AuthenticationController(env, props),
  );

  // Loader and button are tested separately because both can be absent, as when the
  // already-signed-in dialog is open.
  return (
    <IonContent className="vorn-authentication" data-testid="authenticationScreen">
      <div className="vorn-authentication__column">
        <ClientLogoWidget
          logoUrl={ImageParsingExtension.parseToImageUrl(settings.clientLogoUrl, apiBaseUrl)}
          width={140}
          height={140}
        />
        {loading ? (
          <div className="vorn-authentication__loading" data-testid="authenticationLoading">
            <IonSpinner name="circular" className="vorn-authentication__spinner" />
            <p className="vorn-authentication__text">{t('LoadingPleaseWait')}...</p>
          </div>
        ) : null}
        {showLoginButton ? <LoginButton onPress={() => void controller.pressLogin()} /> : null}
      </div>
    </IonContent>
  );
}
