/*
 * Shows the two steps of replacing a forgotten password on one page. The controller owns the text
 * of the fields and the isResetPhase flag. While the flag is off, the form takes an address and a
 * user name for requestCode; once a code has been granted it takes the code and the new password
 * for resetPassword. Checks, alerts and navigation stay in the controller, so the markup only
 * binds fields and passes taps on.
 */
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

import { ForgotPasswordController } from './forgot_password_controller';

/** A code for the account, then a new password with it. */
export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  // Undefined when there is no route page; the controller hands the id on to its base class.
  const pageId = useRoutePage()?.entry.id;
  // The second item is the controller's view value, so the swap of the form below follows
  // isResetPhase and no phase is kept here.
  const [controller, { isResetPhase }] = useScreenController(
    (env) => new ForgotPasswordController(env, pageId),
  );
  // Watched rather than read once, so the Login button follows the setting while the screen is
  // open. That button pops this page instead of pushing a login page.
  const showLogin = useWatch(appSettingsProvider).ShowResigerForgotPasswordOptions;

  // Spread into each AuthField and passed by hand to NewPasscodeFields, so both phases share one
  // icon colour.
  const field = { prefixIconColor: 'var(--vorn-primary)' };
  // Both branches start with an AuthField in the same position. Their keys, "email" and "code",
  // differ, so React mounts a new field when the phase turns instead of reusing the address field
  // and its inner state. In each phase the keyboard submit and the button call the same controller
  // method.
  return (
    <IonContent className="vorn-account" data-testid="forgotPasswordScreen">
      <AccountLogo builtInWhenEmpty />
      <div className="vorn-account__form">
        {isResetPhase ? (
          <>
            <AuthField
              {...field}
              key="code"
              hintText={t('VerificationCode')}
              isObscure={false}
              controller={controller.verificationCodeController}
              prefixIcon="assets/icon_shield.png"
              autoComplete="one-time-code"
              enterKeyHint="next"
            />
            <NewPasscodeFields
              passwordController={controller.passwordController}
              confirmPasswordController={controller.confirmPasswordController}
              prefixIconColor={field.prefixIconColor}
              onSubmit={() => void controller.resetPassword()}
            />
            <div className="vorn-account__gap" />
            <FormActionButton
              label={t('ResetPasscode')}
              isEnabled
              onTap={() => void controller.resetPassword()}
            />
          </>
        ) : (
          <>
            <AuthField
              {...field}
              key="email"
              hintText={t('EmailAddress')}
              isObscure={false}
              controller={controller.emailController}
              prefixIcon="assets/icon_mail.png"
              autoComplete="email"
              enterKeyHint="next"
            />
            <AuthField
              {...field}
              hintText={t('Username')}
              isObscure={false}
              controller={controller.usernameController}
              prefixIcon="assets/icons/user.png"
              autoComplete="username"
              enterKeyHint="go"
              onSubmit={() => void controller.requestCode()}
            />
            <div className="vorn-account__gap" />
            <FormActionButton
              label={t('ForgotPasscode')}
              isEnabled
              onTap={() => void controller.requestCode()}
            />
          </>
        )}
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
