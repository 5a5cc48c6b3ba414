import './choosers.css';

import type { KeyboardEvent } from 'react';

import { valueEquals } from './value_equality';

/**
 * A column of radio rows. A tap on a row reports its option, also the one already selected; a tap
 * on the radio itself reports only an option that is not selected yet.
 */
export function CustomRadioGroup<T>(props: {
  options: readonly T[];
  onChanged: (value: T) => void;
  selectedValue: T;
  /** Accessible name of the group. */
  ariaLabel?: string;
}) {
  return (
    <div role="radiogroup" aria-label={props.ariaLabel} className="vorn-radio-group">
      {props.options.map((option, i) => {
        const on = valueEquals(option, props.selectedValue);
        const onKey = (e: KeyboardEvent) => {
          if (e.key === ' ' || e.key === 'Enter') {
            e.preventDefault();
            props.onChanged(option);
          }
        };
        return (
          <div
            key={i}
            role="radio"
            aria-checked={on}
            tabIndex={0}
            className="vorn-radio-group__row"
            onClick={() => props.onChanged(option)}
            onKeyDown={onKey}
          >
            <span
              className={`vorn-radio-group__radio${on ? ' vorn-radio-group__radio--on' : ''}`}
              onClick={(e) => {
                e.stopPropagation();
                if (!on) props.onChanged(option);
              }}
            />
            <span className="vorn-radio-group__text vorn-text-body-large">{String(option)}</span>
          </div>
        );
      })}
    </div>
  );
}
