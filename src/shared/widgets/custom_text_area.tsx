/*
 * Renders a textarea that holds its own text between the caller's renders and reports each edit. A
 * ref remembers the last text rendered or reported, so an unchanged value is not reported again.
 */
import './text_inputs.css';

import { useLayoutEffect, useRef } from 'react';

/** The two-line notes field; like `CustomTextField`, each render by the caller shows `text` again. */
export function CustomTextArea(props: { text: string; hintText: string; onChanged: (text: string) => void }) {
  const area = useRef<HTMLTextAreaElement>(null);
  const last = useRef(props.text);
  // React passes a new props object on each render by the caller, so this runs even when `text` is
  // the same and undoes typing the caller did not accept.
  useLayoutEffect(() => {
    if (area.current) area.current.value = props.text;
    last.current = props.text;
  }, [props]);
  return (
    <div className="vorn-text-area-box">
      <textarea
        ref={area}
        className="vorn-text-area-box__input vorn-text-body-large"
        rows={2}
        defaultValue={props.text}
        placeholder={props.hintText}
        aria-label={props.hintText || undefined}
        autoCapitalize="sentences"
        autoCorrect="off"
        spellCheck={false}
        data-testid="txtNotes"
        onChange={(e) => {
          const value = e.currentTarget.value;
          if (value === last.current) return;
          last.current = value;
          props.onChanged(value);
        }}
      />
    </div>
  );
}
