import './text_inputs.css';

import { type TextEditingController, useControllerText } from './text_editing_controller';

/** A plain multi-line area over the caller's controller (server address, company key). */
export function TextArea(props: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** The identity key, used as the automation identifier. */
  testId?: string;
  /** Accessible name, when no visible label names the area. */
  ariaLabel?: string;
}) {
  const text = useControllerText(props.controller);
  return (
    <div className="vorn-plain-text-area">
      <textarea
        className="vorn-plain-text-area__input vorn-text-body-small"
        value={text}
        data-testid={props.testId}
        aria-label={props.ariaLabel}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck
        onChange={(e) => {
          props.controller.text = e.currentTarget.value;
          props.onChanged(e.currentTarget.value);
        }}
      />
    </div>
  );
}
