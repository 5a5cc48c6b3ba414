import './spinner.css';

import type { CSSProperties } from 'react';

/** A circular busy indicator without Ionic; it takes the text colour unless given one. */
export function Spinner(props: { className?: string; style?: CSSProperties }) {
  return (
    <span
      aria-hidden="true"
      className={props.className ? `vorn-spinner ${props.className}` : 'vorn-spinner'}
      style={props.style}
    />
  );
}
