import './login_screen.css';

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigConcreteState as C } from '@/app_config/presentation/providers/state/app_config_state';
import { authProvider } from '@/features/authentication/presentation/notifier/auth_notifier';
import { AuthField } from '@/features/authentication/presentation/widgets/auth_field';
import { hasNetworkConnection } from '@/platform/device/connectivity';
import { useContainer, useListen } from '@/platform/state';
import { useWatch } from '@/platform/state';
import { DashboardRoute, ForgotPasswordRoute, RegisterPasswordRoute, useRouter } from '@/routes';
import { Cryptography } from '@/shared/cryptography/cryptography';
import { type SecureStorage, secureStorageProvider } from '@/shared/data/local/secure_storage';
import { isConnectionFailure } from '@/shared/data/remote/exception_handler_mixin';
import { openDialog } from '@/shared/dialog_helper';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { ImageParsingExtension } from '@/shared/extensions/image_parsing_extension';
import { IonContent } from '@/shared/ionic/components';
import { LoaderDialog } from '@/shared/loader';
import { tr } from '@/shared/localization/i18n';
import { SnackbarService } from '@/shared/snackbar_service';
import { AssetIcon } from '@/shared/widgets/asset_icon';
import { ClientLogoWidget } from '@/shared/widgets/client_logo_widget';
import { FormActionButton } from '@/shared/widgets/form_action_button';
import { useTextEditingController } from '@/shared/widgets/text_editing_controller';

export const REMEMBER_ME_KEY = 'RememberMe';
export const USERNAME_KEY = 'Username';
export const PASSWORD_KEY = 'Password';

function showAlert(message: string): void {
  void openDialog(tr('AlertOk'), message, (close) => close());
}

/** Sign-in with user name and password. */
export function LoginScreen() {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useRouter();
  const userName = useTextEditingController();
  const password = useTextEditingController();
  const [obscure, setObscure] = useState(true);
  const passwordInput = useRef<HTMLInputElement>(null);
  const [rememberMe, setRememberMe] = useState(false);
  const rememberRef = useRef(rememberMe);
  rememberRef.current = rememberMe;
  const settings = useWatch(appSettingsProvider);
  const showAccountOptions = settings.ShowResigerForgotPasswordOptions;

  useEffect(() => {
    let active = true;
    void (async () => {
      const secure = container.read(secureStorageProvider);
      const remembered = ((await secure.read(REMEMBER_ME_KEY)) ?? 'false') === 'true';
      if (!active) return;
      setRememberMe(remembered);
      if (!remembered) return;
      const [name, pass] = await Promise.all([secure.read(USERNAME_KEY), secure.read(PASSWORD_KEY)]);
      if (!active) return;
      userName.text = name ?? '';
      password.text = pass ?? '';
    })().catch(() => undefined);
    return () => {
      active = false;
    };
  }, [container, userName, password]);

  useListen(appConfigProvider, (previous, next) => {
    if (previous?.state !== C.fetchingTranslatedText) return;
    if (next.state === C.success) router.replaceAll(new DashboardRoute({ shouldStartSession: true }));
    // Signed in and cached, but without the tile captions the dashboard has nothing to show.
    else if (next.state === C.failure) SnackbarService.show(tr('APIFailError'));
  });

  useListen(authProvider, (_, next) => {
    LoaderDialog.dismiss();
    switch (next.kind) {
      case 'loading':
        LoaderDialog.show();
        return;
      case 'failure':
        // A service that was never reached said nothing about the credentials.
        showAlert(
          tr(
            isConnectionFailure(next.exception) ? 'LoginServerUnreachable' : 'LoginValidUserNameAndPasscode',
          ),
        );
        return;
      case 'success':
        void rememberCredentials(
          container.read(secureStorageProvider),
          rememberRef.current,
          userName.text,
          password.text,
        ).finally(() => {
          void container.read(appConfigProvider.notifier).getTranslatedText();
        });
        return;
      default:
        return;
    }
  });

  const login = async () => {
    if (!(await hasNetworkConnection())) {
      showAlert(tr('NoInternetHeading'));
      return;
    }
    const name = userName.text;
    const pass = password.text;
    if (name === '' || pass === '') {
      showAlert(tr('LoginValidUserNameAndPasscode'));
      return;
    }
    const encrypted = await Cryptography.encryptText(pass);
    void container.read(authProvider.notifier).loginUser(name, encrypted);
  };

  return (
    <IonContent className="vorn-login" data-testid="loginScreen">
      <div className="vorn-login__logo">
        <ClientLogoWidget
          logoUrl={ImageParsingExtension.parseToImageUrl(settings.clientLogoUrl)}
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
          onSubmit={() => void login()}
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
              onChange={(e) => setRememberMe(e.target.checked)}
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
        <FormActionButton label={t('Login')} semanticsHint="btnLogin" isEnabled onTap={() => void login()} />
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

/** Keeps the credentials only while remember-me is on; otherwise none stay stored. */
export async function rememberCredentials(
  secure: SecureStorage,
  remember: boolean,
  userName: string,
  password: string,
): Promise<void> {
  try {
    await secure.save(REMEMBER_ME_KEY, remember ? 'true' : 'false');
    if (remember) {
      await secure.save(USERNAME_KEY, userName);
      await secure.save(PASSWORD_KEY, password);
    } else {
      await secure.delete(USERNAME_KEY);
      await secure.delete(PASSWORD_KEY);
    }
  } catch {
    // A store that cannot be written forgets the choice; the sign-in itself goes on.
  }
}
