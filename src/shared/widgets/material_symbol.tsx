import './material_symbol.css';

import fontUrl from '@material-symbols/font-400/material-symbols-outlined.woff2?url';
import { useSyncExternalStore } from 'react';
// The names the bundled font draws, read from the font file when the client is built. They ship
// with this module only, never with the first screen.
import fontNames from 'virtual:symbol-names';

const FONT_FAMILY = 'Material Symbols Outlined';

// The face is declared here rather than in a style sheet: the app's styles are one sheet linked
// from the page, and only the screens that draw symbols may know (and ever fetch) the font.
if (typeof document !== 'undefined' && 'fonts' in document && typeof FontFace === 'function') {
  document.fonts.add(
    new FontFace(FONT_FAMILY, `url(${fontUrl}) format("woff2")`, {
      style: 'normal',
      weight: '400',
      display: 'block',
    }),
  );
}

/** The symbol drawn for a name the font does not know. */
export const UNKNOWN_SYMBOL = 'question_mark';

let names: ReadonlySet<string> | undefined;

function symbolNames(): ReadonlySet<string> {
  names ??= new Set(fontNames.split(' '));
  return names;
}

/**
 * The symbol the font draws for a name: the name itself when the font knows it (as written,
 * without changing its case), otherwise the question mark. Only names from the font's own list
 * ever reach the ligature text, so no other text can be shown as words.
 */
export function symbolFor(name: string): string {
  return symbolNames().has(name) ? name : UNKNOWN_SYMBOL;
}

// The glyphs are ligatures: until the font has arrived, the fallback font would draw the name
// as a word, so the symbols stay hidden until then (on a slow network the font's own block
// period can run out first).
let fontReady = typeof document === 'undefined' || !('fonts' in document);
let fontRequested = false;
const waiting = new Set<() => void>();

function subscribeFont(listener: () => void): () => void {
  waiting.add(listener);
  if (!fontRequested && !fontReady) {
    fontRequested = true;
    document.fonts.load(`24px "${FONT_FAMILY}"`, UNKNOWN_SYMBOL).then(
      () => {
        fontReady = true;
        for (const l of [...waiting]) l();
      },
      // A font that cannot be fetched leaves the symbols blank: the feature names still show.
      () => undefined,
    );
  }
  return () => waiting.delete(listener);
}

const isFontReady = () => fontReady;

/** One outlined symbol of the icon font, `size` pixels square in the text colour; decorative unless labelled. */
export function MaterialSymbol(props: { name: string; size: number; className?: string; label?: string }) {
  const ready = useSyncExternalStore(subscribeFont, isFontReady, isFontReady);
  const symbol = symbolFor(props.name);
  const classes = ['material-symbols-outlined', 'vorn-symbol'];
  if (!ready) classes.push('vorn-symbol--waiting');
  if (props.className) classes.push(props.className);
  return (
    <span
      className={classes.join(' ')}
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      style={{ fontSize: props.size }}
      data-icon={symbol}
      translate="no"
    >
      {symbol}
    </span>
  );
}
