import './spinner.css';

import type { CSSProperties } from 'react';

/**
 * A circular busy indicator without Ionic; it takes the text colour unless given one. With a
 * `label` it is announced as a progress indicator of that name, otherwise it is decoration.
 */
export function Spinner(props: { className?: string; style?: CSSProperties; label?: string }) {
  return (
    <span
      role={props.label ? 'progressbar' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      className={props.className ? `vorn-spinner ${props.className}` : 'vorn-spinner'}
      style={props.style}
    />
  );
}
