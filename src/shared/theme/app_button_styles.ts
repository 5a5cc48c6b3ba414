/*
 * Supplies one shared button style and turns such a style into CSS properties for React, which
 * reads the bare numbers as pixels.
 */
import type { CSSProperties } from 'react';

export interface AppButtonStyle {
  readonly backgroundColor: string;
  readonly color: string;
  readonly borderRadius: number;
  readonly border: string;
  readonly fontFamily: string;
  readonly fontSize: number;
}

let unselected: AppButtonStyle | undefined;

export const AppButtonStyles = {
  /** The alternative-time buttons start from this and replace its two colours. */
  get buttonUnselected(): AppButtonStyle {
    // Built on first read and frozen, since every reader gets the same object.
    unselected ??= Object.freeze({
      backgroundColor: '#4e61f6',
      color: '#ffffff',
      borderRadius: 10,
      border: 'none',
      fontFamily: 'Roboto',
      fontSize: 12,
    });
    return unselected;
  },
};

export function buttonStyleCss(
  s: AppButtonStyle,
  overrides?: Partial<Pick<AppButtonStyle, 'backgroundColor' | 'color'>>,
): CSSProperties {
  // Overrides are spread last so they win; the result is a new object.
  return { ...s, ...overrides };
}
