/*
 * Lays out two masked fields whose texts live in controllers supplied by the caller. Nothing is
 * compared here, so checking that the two match is left to the caller.
 */
import { useTranslation } from 'react-i18next';

import { AuthField } from '@/features/authentication/presentation/widgets/auth_field';
import type { TextEditingController } from '@/shared/widgets/text_editing_controller';

/** The new passcode and its confirmation, as the account screens that set one ask for them. */
export function NewPasscodeFields(p: {
  passwordController: TextEditingController;
  confirmPasswordController: TextEditingController;
  prefixIconColor: string;
  /**
   * Goes to the confirmation field only; the first field's Enter key is labelled "next" and has no
   * submit handler.
   */
  onSubmit: () => void;
}) {
  const { t } = useTranslation();
  // `new-password` on both fields asks password managers to suggest a new password instead of
  // filling in a saved one.
  return (
    <>
      <AuthField
        prefixIconColor={p.prefixIconColor}
        hintText={t('Passcode')}
        isObscure
        controller={p.passwordController}
        prefixIcon="assets/icons/lock.png"
        autoComplete="new-password"
        enterKeyHint="next"
      />
      <AuthField
        prefixIconColor={p.prefixIconColor}
        hintText={t('ConfirmPasscode')}
        isObscure
        controller={p.confirmPasswordController}
        prefixIcon="assets/icons/lock.png"
        autoComplete="new-password"
        enterKeyHint="go"
        onSubmit={p.onSubmit}
      />
    </>
  );
}
