import './auto_complete.css';

import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';

import { AssetIcon } from './asset_icon';
import { type TextEditingController, useControllerText } from './text_editing_controller';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface GenericAutoCompleteWidgetProps<T = string> {
  /** Receives the chosen suggestion itself, never a text to be matched back. */
  onSelected: (suggestion: T) => void;
  suggestionsCallback: (text: string) => Promise<readonly T[]>;
  /** The text a suggestion shows; the suggestion itself for texts. */
  displayStringForOption?: (suggestion: T) => string;
  onChanged: (text: string) => void;
  controller: TextEditingController;
  hintText: string;
  suffixIconAsset: string;
  iconSize: number;
  onClear: () => void;
  semanticsHint: string;
  contentPadding?: EdgeInsets;
  /** Accessible name of the end button. */
  clearLabel?: string;
}

const defaultPadding: EdgeInsets = { left: 8, top: 8, right: 2, bottom: 2 };

/**
 * A field that asks for suggestions of its current text and lists them under itself while it has
 * the focus. It sets no minimum length; callers decide when to answer with nothing.
 */
export function GenericAutoCompleteWidget<T = string>(props: GenericAutoCompleteWidgetProps<T>) {
  const text = useControllerText(props.controller);
  const [suggestions, setSuggestions] = useState<readonly T[]>([]);
  const label = props.displayStringForOption ?? String;
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const listId = useId();
  const request = useRef(0);
  const { suggestionsCallback } = props;

  // Only the answer for the latest text counts; slower earlier answers are dropped.
  useEffect(() => {
    const ticket = ++request.current;
    let live = true;
    suggestionsCallback(text).then(
      (found) => {
        if (live && ticket === request.current) setSuggestions(found);
      },
      () => {
        if (live && ticket === request.current) setSuggestions([]);
      },
    );
    return () => {
      live = false;
    };
  }, [text, suggestionsCallback]);

  const open = focused && suggestions.length > 0;
  const padding = props.contentPadding ?? defaultPadding;
  const fieldStyle: CSSProperties = {
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  };

  return (
    <div className="vorn-autocomplete" data-testid={props.semanticsHint}>
      <div className="vorn-autocomplete__field">
        <input
          ref={input}
          className="vorn-autocomplete__input"
          style={fieldStyle}
          value={text}
          placeholder={props.hintText}
          aria-label={props.hintText || undefined}
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={open}
          aria-controls={listId}
          type="text"
          autoComplete="off"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            props.controller.text = e.currentTarget.value;
            props.onChanged(e.currentTarget.value);
          }}
        />
        <button
          type="button"
          className="vorn-autocomplete__suffix"
          aria-label={props.clearLabel}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            props.onClear();
            props.controller.text = '';
            input.current?.blur();
            props.controller.clear();
          }}
        >
          <AssetIcon asset={props.suffixIconAsset} size={props.iconSize} color="currentColor" />
        </button>
      </div>
      {open ? (
        <ul id={listId} role="listbox" className="vorn-autocomplete__list">
          {suggestions.map((s, i) => (
            <li
              key={`${i}:${label(s)}`}
              role="option"
              aria-selected={false}
              className="vorn-autocomplete__option vorn-text-body-medium"
              // Keeps the focus in the field so the tap lands before the list closes.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                props.onSelected(s);
                setSuggestions([]);
              }}
            >
              {label(s)}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
