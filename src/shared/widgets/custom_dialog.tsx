import './custom_dialog.css';

import { useContext, useRef } from 'react';

import { textStyleClass } from '@/shared/theme/theme_css';

import { DialogLabelContext } from './dialog_host';

/** One button of a `CustomDialog`. The dialog never closes itself; `onPressed` does. */
export class DialogAction {
  readonly key: string | undefined;
  readonly text: string;
  readonly onPressed: () => void;

  constructor(args: { key?: string; text: string; onPressed: () => void }) {
    this.key = args.key;
    this.text = args.text;
    this.onPressed = args.onPressed;
  }

  /**
   * The automation hint: "btn" and the key's printed form [<'key'>], or "btn" and the text
   * when there is no key.
   */
  get semanticsHint(): string {
    return this.key === undefined ? `btn${this.text}` : `btn[<'${this.key}'>]`;
  }
}

export function CustomDialog(props: { title: string; message: string; actions: readonly DialogAction[] }) {
  const ids = useContext(DialogLabelContext);
  // A dialog answers one tap: its action ends it, and taps that arrive before it closes do nothing.
  const answered = useRef(false);
  const press = (action: DialogAction) => {
    if (answered.current) return;
    answered.current = true;
    action.onPressed();
  };
  return (
    <div className="vorn-alert">
      <h2 id={ids.titleId} className="vorn-alert__title" data-testid="lblAlertHeading">
        {props.title}
      </h2>
      <div className="vorn-alert__content">
        <p
          id={ids.descriptionId}
          className={`vorn-alert__message ${textStyleClass('bodyLarge')}`}
          data-testid="lblAlertDescription"
        >
          {props.message}
        </p>
      </div>
      <div className="vorn-alert__actions">
        {props.actions.map((a, i) => (
          <button
            key={a.key ?? `${i}:${a.text}`}
            type="button"
            className="vorn-alert__button"
            data-testid={a.semanticsHint}
            onClick={() => press(a)}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}
