import '@/features/verify_email/presentation/account_screen/account_screen.css';

import { useTranslation } from 'react-i18next';

import { AuthField } from '@/features/authentication/presentation/widgets/auth_field';
import { AccountLogo } from '@/features/verify_email/presentation/account_screen/account_logo';
import { useRoutePage } from '@/routes/router_context';
import { useScreenController } from '@/routes/screen_environment';
import { IonContent } from '@/shared/ionic/components';
import { FormActionButton } from '@/shared/widgets/form_action_button';

import { VerifyEmailController } from './verify_email_controller';

/** The code from the verification e-mail, sent to confirm the address. */
export function VerifyEmailScreen() {
  const { t } = useTranslation();
  const pageId = useRoutePage()?.entry.id;
  const [controller] = useScreenController((env) => new VerifyEmailController(env, pageId));

  return (
    <IonContent className="vorn-account" data-testid="verifyEmailScreen">
      <AccountLogo />
      <div className="vorn-account__form">
        <AuthField
          hintText={t('VerificationCode')}
          isObscure={false}
          controller={controller.verificationCodeController}
          prefixIconColor="var(--vorn-primary)"
          prefixIcon="assets/icon_shield.png"
          fieldKey="txtUserName"
          autoComplete="one-time-code"
          enterKeyHint="go"
          onSubmit={() => void controller.submit()}
        />
        <div className="vorn-account__link-row">
          <button
            type="button"
            className="vorn-account__link"
            data-testid="btnRegisterAgain"
            onClick={() => controller.registerAgain()}
          >
            {t('RegisterAgain')}
          </button>
        </div>
        <div className="vorn-account__gap" />
        <FormActionButton label={t('Submit')} isEnabled onTap={() => void controller.submit()} />
      </div>
    </IonContent>
  );
}
