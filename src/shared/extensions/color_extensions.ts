import type { Color } from '@/shared/theme/color';

export class ColorParseError extends Error {
  override readonly name = 'ColorParseError';
}

function hexToNumber(hex: string, original: string): number {
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new ColorParseError(`"${original}" is not a colour`);
  return Number.parseInt(hex, 16);
}

export const ColorParsingExtension = {
  /** "#2e4595" (or with an alpha) as an opaque colour; any alpha in the text is replaced. */
  parseColor(value: string): Color {
    const n = hexToNumber(value.replaceAll('#', ''), value);
    return ((n & 0xffffff) | 0xff000000) >>> 0;
  },

  /** The first "#" read as "0xFF": opaque for a six-digit text. */
  parsePlainColor(value: string): Color {
    const replaced = value.replace('#', '0xFF');
    if (!/^0x/i.test(replaced)) {
      if (!/^[0-9]+$/.test(replaced)) throw new ColorParseError(`"${value}" is not a colour`);
      return Number(replaced) >>> 0;
    }
    return hexToNumber(replaced.slice(2), value) >>> 0;
  },
};

/** A random opaque colour. */
export function getRandomColor(): Color {
  return (Math.trunc(Math.random() * 16777215) | 0xff000000) >>> 0;
}
