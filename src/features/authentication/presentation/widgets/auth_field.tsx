import './auth_field.css';

import type { ReactNode, Ref } from 'react';

import { AssetIcon } from '@/shared/widgets/asset_icon';
import { type TextEditingController, useControllerText } from '@/shared/widgets/text_editing_controller';

export interface AuthFieldProps {
  hintText: string;
  isObscure: boolean;
  controller: TextEditingController;
  prefixIconColor: string;
  prefixIcon: string;
  suffixIcon?: ReactNode;
  /** Handed on to the text field as its automation identifier. */
  fieldKey?: string;
  /** What a password manager may fill in here (`username`, `current-password`). */
  autoComplete?: string;
  /** The keyboard's action key: `next` or `go`. */
  enterKeyHint?: 'next' | 'go';
  /** Enter or the keyboard's action key. */
  onSubmit?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** The white input box of the sign-in and account forms. */
export function AuthField(props: AuthFieldProps) {
  const text = useControllerText(props.controller);
  return (
    <div className="vorn-auth-field">
      <span className="vorn-auth-field__prefix">
        <AssetIcon asset={props.prefixIcon} size={22} color={props.prefixIconColor} />
      </span>
      <input
        ref={props.inputRef}
        className="vorn-auth-field__input"
        data-testid={props.fieldKey}
        autoComplete={props.autoComplete}
        enterKeyHint={props.enterKeyHint}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || !props.onSubmit) return;
          e.preventDefault();
          props.onSubmit();
        }}
        aria-label={props.hintText}
        placeholder={props.hintText}
        type={props.isObscure ? 'password' : 'text'}
        value={text}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => {
          props.controller.text = e.target.value;
        }}
      />
      {props.suffixIcon ? <span className="vorn-auth-field__suffix">{props.suffixIcon}</span> : null}
    </div>
  );
}
