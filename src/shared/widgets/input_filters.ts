export type KeyboardType =
  'text' | 'number' | 'decimal' | 'signedNumber' | 'emailAddress' | 'phone' | 'url' | 'multiline';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

const numeric = /^\d+\.?\d{0,2}/;

/** A leading run of digits, optionally one point and at most two more digits; "" when none. */
export function filterNumeric(text: string): string {
  return numeric.exec(text)?.[0] ?? '';
}

/** The filter a keyboard brings: only the plain number keyboard has one. */
export function inputFilterFor(keyboard: KeyboardType): ((text: string) => string) | undefined {
  return keyboard === 'number' ? filterNumeric : undefined;
}

export function inputAttributes(keyboard: KeyboardType): {
  type: string;
  inputMode: 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url';
} {
  switch (keyboard) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
    case 'signedNumber':
      return { type: 'text', inputMode: 'decimal' };
    case 'emailAddress':
      return { type: 'email', inputMode: 'email' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

export function autoCapitalize(c: TextCapitalization | undefined): string {
  return c === undefined || c === 'none' ? 'off' : c;
}
