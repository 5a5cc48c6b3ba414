/*
 * Shows a labelled text input bound to a controller and registers its validator with the enclosing
 * form. The error appears when the form validates, not while typing, and validation reads the
 * controller directly.
 */
import './text_inputs.css';

import { useCallback, useId, useState } from 'react';

import { useFormField } from './form_scope';
import { type TextEditingController, useControllerText } from './text_editing_controller';

/** A labelled field whose error the enclosing form's validation shows. */
export function GenericFormField(props: {
  validator: (text: string) => string | null | undefined;
  controller: TextEditingController;
  hintText: string;
  labelText: string;
  semanticsHint: string;
}) {
  const id = useId();
  const text = useControllerText(props.controller);
  const [error, setError] = useState<string | null>(null);
  const { validator, controller } = props;
  // The callback is memoised because useFormField registers again whenever its identity changes. A
  // validator written inline in the parent causes that on each render, so a stable one is cheaper.
  const validate = useCallback(() => {
    // Null and undefined both mean valid and are folded into null, which also removes an earlier
    // error.
    const message = validator(controller.text) ?? null;
    setError(message);
    return message === null;
  }, [validator, controller]);
  useFormField(validate);
  return (
    <div className="vorn-form-field">
      <label htmlFor={id} className="vorn-form-field__label vorn-text-body-medium">
        {props.labelText}
      </label>
      <div className={`vorn-form-field__box${error ? ' vorn-form-field__box--error' : ''}`}>
        <input
          id={id}
          className="vorn-form-field__input vorn-text-body-medium"
          value={text}
          placeholder={props.hintText}
          data-testid={props.semanticsHint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => {
            // Typing leaves the shown error in place until the next validation.
            props.controller.text = e.currentTarget.value;
          }}
        />
      </div>
      {error ? (
        <div id={`${id}-error`} className="vorn-form-field__error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}
