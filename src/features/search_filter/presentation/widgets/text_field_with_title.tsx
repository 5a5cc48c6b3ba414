/*
 * Puts a caption above the shared one-line text field and hands the remaining props on, some under
 * other names; it holds no text itself.
 */
import './titled.css';

import type { Ref } from 'react';

import { textStyleClass } from '@/shared/theme/theme_css';
import { CustomTextField } from '@/shared/widgets/custom_text_field';
import type { KeyboardType, TextCapitalization } from '@/shared/widgets/input_filters';

export interface TextFieldWithTitleProps {
  title: string;
  hint: string;
  onChanged: (text: string) => void;
  /**
   * Passed on at every render, not just the first; the search form makes it from its attendee
   * count, so 5 arrives as "5".
   */
  initialText: string;
  keyboardType: KeyboardType;
  isEnabled: boolean;
  /**
   * Reaches the field as its `semanticsHint`, whole and without a prefix.
   */
  automationId: string;
  focusNode?: Ref<HTMLInputElement>;
  textCapitalization?: TextCapitalization;
}

/** A title above a one-line field; every edit passes the whole text on. */
export function TextFieldWithTitle(p: TextFieldWithTitleProps) {
  return (
    <div className="vorn-titled">
      <span className={`vorn-titled__title ${textStyleClass('bodyMedium')}`}>{p.title}</span>
      <CustomTextField
        text={p.initialText}
        hintText={p.hint}
        keyboardType={p.keyboardType}
        onChanged={p.onChanged}
        isEnabled={p.isEnabled}
        semanticsHint={p.automationId}
        focusNode={p.focusNode}
        textCapitalization={p.textCapitalization}
      />
    </div>
  );
}
