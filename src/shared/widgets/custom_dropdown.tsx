/*
 * Renders a button that shows the current value and, while open, a list of the items below it.
 * Only the open state is kept here; the selection belongs to the caller, who learns of a new
 * choice through `onChanged` and must pass it back for it to be shown. Values are compared with
 * `valueEquals` and printed with `String`, so items need a readable text form. Document listeners
 * exist only while the list is open and close it on an outside press or Escape.
 */
import './choosers.css';

import { type CSSProperties, Fragment, useEffect, useId, useRef, useState } from 'react';

import { AssetIcon } from './asset_icon';
import { valueEquals } from './value_equality';

export interface Padding {
  left: number;
  right: number;
  top?: number;
  bottom?: number;
}

export interface CustomDropdownProps<T> {
  items: readonly T[];
  selectedValue?: T | null;
  hintText: string;
  isEnabled: boolean;
  onChanged: (value: T) => void;
  /** The automation identifier is "ddl" followed by it. */
  name: string;
  /**
   * A number is taken as pixels and a string as any CSS length; the default is 6vh.
   */
  height?: number | string;
  hasBorder: boolean;
  itemPadding?: Padding;
}

/** A drop-down of values shown by their text form; it reports a choice only when it changes the selection. */
export function CustomDropdown<T>(props: CustomDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const listId = useId();
  const { items } = props;
  // Folds null into undefined so that one check covers both; 0, false and an empty string remain
  // real selections.
  const selected = props.selectedValue ?? undefined;
  // A selected value that is not among the items counts as no selection, so the hint is shown
  // instead.
  const hasSelection = selected !== undefined && items.some((v) => valueEquals(v, selected));

  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      // Presses on the button are inside the box and are left to its click handler. Closing here
      // as well would let the following click open the list again.
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    // Listening in the capture phase notices a press even when an element further down stops its
    // propagation. Removal has to pass the same flag, or the listener would stay.
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  const boxStyle: CSSProperties = {
    height: props.height ?? '6vh',
    background: props.isEnabled ? '#fff' : '#d3d3d3',
    border: props.hasBorder ? '1px solid #e1e6ef' : 'none',
  };
  const pad = props.itemPadding ?? { left: 20, right: 20 };
  const itemStyle: CSSProperties = {
    paddingLeft: pad.left,
    paddingRight: pad.right,
    paddingTop: pad.top,
    paddingBottom: pad.bottom,
  };
  const last = items.length > 0 ? items[items.length - 1] : undefined;

  // Closes the list first, whatever the choice. With "B" selected, choosing "B" only closes the
  // list, while choosing "C" also reports it.
  const choose = (value: T) => {
    setOpen(false);
    // The list can still be open when the caller disables the control, so a choice is checked
    // again here.
    if (!props.isEnabled) return;
    if (value === null || value === undefined) return;
    if (selected !== undefined && valueEquals(value, selected)) return;
    props.onChanged(value);
  };

  return (
    <div ref={box} className="vorn-dropdown" style={boxStyle}>
      <button
        type="button"
        className="vorn-dropdown__button"
        data-testid={`ddl${props.name}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        disabled={!props.isEnabled}
        onClick={() => {
          if (props.isEnabled) setOpen((o) => !o);
        }}
      >
        <span
          className={`vorn-dropdown__value vorn-text-body-large${hasSelection ? '' : ' vorn-dropdown__value--hint'}`}
          style={{ paddingLeft: pad.left }}
        >
          {hasSelection ? String(selected) : props.hintText}
        </span>
        <span className="vorn-dropdown__arrow">
          <AssetIcon asset="assets/images/arrow_down.png" size={28} color="var(--vorn-primary, #2e4595)" />
        </span>
      </button>
      {open ? (
        <ul id={listId} role="listbox" className="vorn-dropdown__menu">
          {items.map((v, i) => (
            <Fragment key={i}>
              <li
                role="option"
                aria-selected={hasSelection && valueEquals(v, selected)}
                className="vorn-dropdown__item vorn-text-body-large"
                style={itemStyle}
                onClick={() => choose(v)}
              >
                {String(v)}
              </li>
              {valueEquals(v, last) ? null : (
                <li role="separator" aria-hidden="true" className="vorn-dropdown__separator">
                  <span />
                </li>
              )}
            </Fragment>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
