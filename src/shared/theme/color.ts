/** An ARGB colour as one 32-bit unsigned number (0xAARRGGBB), the form the server colours are read into. */
export type Color = number;

export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  grey: 0xff9e9e9e,
} as const;

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Color): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Color): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Color): number {
  return c & 0xff;
}

export function fromArgb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** "#rrggbb" of the colour, alpha left out. */
export function toHexRgb(c: Color): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** "r, g, b", the form Ionic's *-rgb variables take. */
export function toRgbList(c: Color): string {
  return `${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}`;
}

/** A CSS colour keeping the alpha channel. */
export function toCss(c: Color): string {
  const a = alphaOf(c);
  if (a === 0xff) return toHexRgb(c);
  return `rgba(${toRgbList(c)}, ${Number((a / 255).toFixed(3))})`;
}

/** Mixes towards white (amount > 0) or black (amount < 0); Ionic's tint and shade variants. */
export function mix(c: Color, towards: Color, amount: number): Color {
  const m = (x: number, y: number) => Math.round(x + (y - x) * amount);
  return fromArgb(
    alphaOf(c),
    m(redOf(c), redOf(towards)),
    m(greenOf(c), greenOf(towards)),
    m(blueOf(c), blueOf(towards)),
  );
}
