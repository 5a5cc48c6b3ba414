/*
 * Draws the sign-in form and passes what the user does to a LoginController, which holds the two
 * text fields' contents and the remember-me choice. The component itself keeps just the masking of
 * the password. Submitting the password field and pressing the Login button both end in the same
 * login call, whose outcome is not handled here. The forgotten-password and Register buttons
 * bypass the controller and push their routes directly. Settings and the shared base address
 * supply the logo and decide whether those two buttons exist.
 */
import './login_screen.css';

import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AuthField } from '@/features/authentication/presentation/widgets/auth_field';
import { useWatch } from '@/platform/state';
import { ForgotPasswordRoute, RegisterPasswordRoute } from '@/routes';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { ImageParsingExtension } from '@/shared/extensions/image_parsing_extension';
import { IonContent } from '@/shared/ionic/components';
import { sharedProvider } from '@/shared/shared';
import { AssetIcon } from '@/shared/widgets/asset_icon';
import { ClientLogoWidget } from '@/shared/widgets/client_logo_widget';
import { FormActionButton } from '@/shared/widgets/form_action_button';

import { LoginController } from './login_controller';

/** Sign-in with user name and password. */
export function LoginScreen() {
  const { t } = useTranslation();
  const { router } = useScreenEnvironment();
  // The callback builds the controller from the screen environment. The second item is its view
  // state, from which the checkbox takes its tick; a change goes back through setRememberMe, so
  // the box follows the controller and not the DOM.
  const [controller, { rememberMe }] = useScreenController((env) => new LoginController(env));
  // These are controller objects handed to the fields, not strings, so login can read what was
  // typed without this component passing it along.
  const { userName, password } = controller;
  // Starts masked. The eye button flips the flag, which also picks its icon and pressed state:
  // true gives eye_close.png and aria-pressed false, false gives eye_open.png and aria-pressed
  // true.
  const [obscure, setObscure] = useState(true);
  // Lets Enter in the user name field move the focus to the password, whose own Enter then signs
  // in.
  const passwordInput = useRef<HTMLInputElement>(null);
  const settings = useWatch(appSettingsProvider);
  // The logo setting is turned into an image address together with this base.
  const { apiBaseUrl } = useWatch(sharedProvider);
  // One setting governs both the forgotten-password link and Register, so they appear and vanish
  // together.
  const showAccountOptions = settings.ShowResigerForgotPasswordOptions;

  return (
    <IonContent className="vorn-login" data-testid="loginScreen">
      <div className="vorn-login__logo">
        <ClientLogoWidget
          logoUrl={ImageParsingExtension.parseToImageUrl(settings.clientLogoUrl, apiBaseUrl)}
          width={200}
          height={200}
        />
      </div>
      <div className="vorn-login__form">
        <AuthField
          hintText={t('UserIdOrEmailId')}
          isObscure={false}
          controller={userName}
          prefixIconColor="var(--vorn-primary)"
          prefixIcon="assets/icons/user.png"
          fieldKey="txtUserName"
          autoComplete="username"
          enterKeyHint="next"
          onSubmit={() => passwordInput.current?.focus()}
        />
        <AuthField
          hintText={t('Passcode')}
          isObscure={obscure}
          controller={password}
          prefixIconColor="var(--vorn-primary)"
          prefixIcon="assets/icons/lock.png"
          fieldKey="txtPassword"
          autoComplete="current-password"
          enterKeyHint="go"
          onSubmit={() => void controller.login()}
          inputRef={passwordInput}
          suffixIcon={
            <button
              type="button"
              className="vorn-login__eye"
              data-testid="btnTogglePassword"
              aria-pressed={!obscure}
              aria-label={t('Passcode')}
              onClick={() => setObscure((o) => !o)}
            >
              <AssetIcon
                asset={obscure ? 'assets/icons/eye_close.png' : 'assets/icons/eye_open.png'}
                size={22}
                color="#616161"
              />
            </button>
          }
        />
        <div className="vorn-login__row">
          <label className="vorn-login__remember">
            <input
              type="checkbox"
              data-testid="chkRememberMe"
              checked={rememberMe}
              onChange={(e) => controller.setRememberMe(e.target.checked)}
            />
            <span>{t('RememberMe')}</span>
          </label>
          {showAccountOptions ? (
            <button
              type="button"
              className="vorn-login__link"
              data-testid="btnForgotPasscode"
              onClick={() => void router.push(new ForgotPasswordRoute())}
            >
              {t('ForgotPasscode')}?
            </button>
          ) : null}
        </div>
        <FormActionButton
          label={t('Login')}
          semanticsHint="btnLogin"
          isEnabled
          onTap={() => void controller.login()}
        />
        {showAccountOptions ? (
          <div className="vorn-login__register">
            <FormActionButton
              label={t('Register')}
              semanticsHint="btnRegister"
              backgroundColor="transparent"
              isEnabled
              onTap={() => void router.push(new RegisterPasswordRoute())}
            />
          </div>
        ) : null}
      </div>
    </IonContent>
  );
}
