/*
 * Renders an uncontrolled input whose keyboard type selects both its attributes and an optional
 * filter. Typed text passes through the filter, is written back if that changed it, and is
 * reported only if it differs from the last known text. A ref holds that text and is reset
 * whenever the caller renders.
 */
import './text_inputs.css';

import { type Ref, useCallback, useLayoutEffect, useRef } from 'react';

import {
  autoCapitalize,
  inputAttributes,
  inputFilterFor,
  type KeyboardType,
  type TextCapitalization,
} from './input_filters';

export interface CustomTextFieldProps {
  text: string;
  hintText: string;
  keyboardType: KeyboardType;
  onChanged: (text: string) => void;
  isEnabled: boolean;
  semanticsHint: string;
  /** The caller's handle on the input, for focusing it. */
  focusNode?: Ref<HTMLInputElement>;
  textCapitalization?: TextCapitalization;
}

/**
 * Serves both kinds of ref, callback and object, and does nothing when the caller gave none.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A one-line field. The caller holds the value: whenever the caller renders it, the field shows
 * `text` again, replacing what was typed since.
 */
export function CustomTextField(props: CustomTextFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const last = useRef(props.text);
  const { focusNode } = props;
  // Kept stable because React detaches and reattaches a ref callback whose identity changes, which
  // would hand the caller null in between on each render.
  const setInput = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      assignRef(focusNode, el);
    },
    [focusNode],
  );

  // Depends on the whole props object, so it also runs when `text` is unchanged; a layout effect
  // restores the value before the browser paints.
  useLayoutEffect(() => {
    if (input.current) input.current.value = props.text;
    last.current = props.text;
  }, [props]);

  const filter = inputFilterFor(props.keyboardType);
  const attrs = inputAttributes(props.keyboardType);
  return (
    <div className={`vorn-text-field${props.isEnabled ? '' : ' vorn-text-field--disabled'}`}>
      <input
        ref={setInput}
        className="vorn-text-field__input vorn-text-body-large"
        defaultValue={props.text}
        placeholder={props.hintText}
        aria-label={props.hintText || undefined}
        type={attrs.type}
        inputMode={attrs.inputMode}
        autoCapitalize={autoCapitalize(props.textCapitalization)}
        autoCorrect="off"
        spellCheck={false}
        disabled={!props.isEnabled}
        data-testid={props.semanticsHint}
        onChange={(e) => {
          const el = e.currentTarget;
          let value = el.value;
          if (filter) {
            const filtered = filter(value);
            if (filtered !== value) {
              el.value = filtered;
              value = filtered;
            }
          }
          // Compared after filtering: if "12" is shown, "12a" is typed and the filter keeps only
          // digits, the field returns to "12" and nothing is reported.
          if (value === last.current) return;
          last.current = value;
          props.onChanged(value);
        }}
      />
    </div>
  );
}
