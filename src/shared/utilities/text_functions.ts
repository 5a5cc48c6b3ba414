import { tr } from '@/shared/localization/i18n';

/** The translated "Default" when both values are present and equal. */
export function getDefaultText(a: unknown, b: unknown): string {
  return a !== undefined && a !== null && b !== undefined && b !== null && a === b ? tr('Default') : '';
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/**
 * Whether the text, on one line in the CSS font `font` (e.g. "16px Roboto"), is wider than
 * `maxWidth` pixels. Without a canvas an average glyph width of 0.55 em is assumed.
 */
export function willTextOverflow(maxWidth: number, font: string, text: string): boolean {
  if (measureContext === undefined) {
    try {
      measureContext =
        typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
    } catch {
      measureContext = null;
    }
  }
  if (measureContext) {
    measureContext.font = font;
    return measureContext.measureText(text).width > maxWidth;
  }
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 14);
  return text.length * size * 0.55 > maxWidth;
}
