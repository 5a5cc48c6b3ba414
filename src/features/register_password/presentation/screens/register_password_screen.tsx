import '@/features/verify_email/presentation/account_screen/account_screen.css';

import { useTranslation } from 'react-i18next';

import { AuthField } from '@/features/authentication/presentation/widgets/auth_field';
import { AccountLogo } from '@/features/verify_email/presentation/account_screen/account_logo';
import { NewPasscodeFields } from '@/features/verify_email/presentation/account_screen/new_passcode_fields';
import { useWatch } from '@/platform/state';
import { useRoutePage } from '@/routes/router_context';
import { useScreenController } from '@/routes/screen_environment';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { IonContent } from '@/shared/ionic/components';
import { FormActionButton } from '@/shared/widgets/form_action_button';

import { RegisterPasswordController } from './register_password_controller';

/** A first password for an account that has none, confirmed through the e-mail address. */
export function RegisterPasswordScreen() {
  const { t } = useTranslation();
  const pageId = useRoutePage()?.entry.id;
  const [controller] = useScreenController((env) => new RegisterPasswordController(env, pageId));
  const showLogin = useWatch(appSettingsProvider).ShowResigerForgotPasswordOptions;

  const field = { prefixIconColor: 'var(--vorn-primary)' };
  return (
    <IonContent className="vorn-account" data-testid="registerPasswordScreen">
      <AccountLogo />
      <div className="vorn-account__form">
        <AuthField
          {...field}
          hintText={t('EmailAddress')}
          isObscure={false}
          controller={controller.usernameController}
          prefixIcon="assets/icons/user.png"
          autoComplete="email"
          enterKeyHint="next"
        />
        <NewPasscodeFields
          passwordController={controller.passwordController}
          confirmPasswordController={controller.confirmPasswordController}
          prefixIconColor={field.prefixIconColor}
          onSubmit={() => void controller.register()}
        />
        <div className="vorn-account__gap" />
        <FormActionButton label={t('Register')} isEnabled onTap={() => void controller.register()} />
        {showLogin ? (
          <div className="vorn-account__secondary">
            <FormActionButton
              label={t('Login')}
              backgroundColor="transparent"
              borderColor="var(--vorn-on-primary, #fff)"
              isEnabled
              onTap={() => controller.back()}
            />
          </div>
        ) : null}
      </div>
    </IonContent>
  );
}
