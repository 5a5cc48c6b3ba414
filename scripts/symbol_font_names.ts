import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { brotliDecompressSync } from 'node:zlib';

import type { Plugin } from 'vite';

// The symbol font draws a symbol for every name its ligature table knows: the current names and
// the older ones kept as aliases (such as "phone" or "email"). The package's own name list has
// only the current names, so the names are read from the font file itself when the client is
// built.

/** The font file the client bundles; the module that draws the symbols imports its style sheet. */
export const SYMBOL_FONT = '@material-symbols/font-400/material-symbols-outlined.woff2';

class Reader {
  constructor(
    readonly data: Buffer,
    public at = 0,
  ) {}
  u8 = () => this.data.readUInt8(this.at++);
  u16 = () => ((this.at += 2), this.data.readUInt16BE(this.at - 2));
  u32 = () => ((this.at += 4), this.data.readUInt32BE(this.at - 4));
  tag = () => ((this.at += 4), this.data.toString('latin1', this.at - 4, this.at));
  /** WOFF2's variable-length unsigned integer. */
  base128(): number {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = this.u8();
      if (i === 0 && byte === 0x80) throw new Error('woff2: leading zero in a number');
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('woff2: number longer than five bytes');
  }
}

// WOFF2's known tags by index; only the positions up to GSUB matter here.
const KNOWN_TAGS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
  'prep',
  'CFF ',
  'VORG',
  'EBDT',
  'EBLC',
  'gasp',
  'hdmx',
  'kern',
  'LTSH',
  'PCLT',
  'VDMX',
  'vhea',
  'vmtx',
  'BASE',
  'GDEF',
  'GPOS',
  'GSUB',
];

/** The untransformed tables of a WOFF2 font, by tag. */
export function woff2Tables(file: Buffer): Map<string, Buffer> {
  const r = new Reader(file);
  if (r.tag() !== 'wOF2') throw new Error('not a WOFF2 font');
  const flavor = r.tag();
  if (flavor === 'ttcf') throw new Error('woff2: font collections are not read');
  r.u32(); // length
  const numTables = r.u16();
  r.at += 2 + 4; // reserved, totalSfntSize
  const compressedSize = r.u32();
  r.at = 48;
  const entries: { tag: string; length: number; transformed: boolean }[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = r.u8();
    const tag = (flags & 0x3f) === 0x3f ? r.tag() : (KNOWN_TAGS[flags & 0x3f] ?? `#${flags & 0x3f}`);
    const version = flags >> 6;
    const origLength = r.base128();
    // glyf and loca are transformed unless marked 3; every other table unless marked 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    const length = transformed ? r.base128() : origLength;
    entries.push({ tag, length, transformed });
  }
  const stream = brotliDecompressSync(file.subarray(r.at, r.at + compressedSize));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const e of entries) {
    if (!e.transformed) tables.set(e.tag, stream.subarray(offset, offset + e.length));
    offset += e.length;
  }
  if (offset !== stream.length) throw new Error('woff2: table lengths do not add up');
  return tables;
}

const NAME_CHARACTER = /^[a-z0-9_]$/;

/** The character of each glyph that stands for one (Unicode cmap, formats 4 and 12). */
function charactersByGlyph(cmap: Buffer): Map<number, string> {
  const r = new Reader(cmap, 2);
  const count = r.u16();
  const byGlyph = new Map<number, string>();
  for (let i = 0; i < count; i++) {
    const platform = r.u16();
    const encoding = r.u16();
    const offset = r.u32();
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const s = new Reader(cmap, offset);
    const format = s.u16();
    // The font gives upper-case letters the glyphs of the lower-case ones: a glyph keeps the
    // character a symbol name is written with.
    const add = (code: number, glyph: number) => {
      const character = String.fromCodePoint(code);
      if (glyph !== 0 && (!byGlyph.has(glyph) || NAME_CHARACTER.test(character)))
        byGlyph.set(glyph, character);
    };
    if (format === 4) {
      s.at += 4;
      const segments = s.u16() / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let g = 0; g < segments; g++) {
        const end = cmap.readUInt16BE(ends + g * 2);
        const start = cmap.readUInt16BE(starts + g * 2);
        const delta = cmap.readInt16BE(deltas + g * 2);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + g * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          if (rangeOffset === 0) add(code, (code + delta) & 0xffff);
          else {
            const glyph = cmap.readUInt16BE(rangeOffsets + g * 2 + rangeOffset + (code - start) * 2);
            if (glyph !== 0) add(code, (glyph + delta) & 0xffff);
          }
        }
      }
    } else if (format === 12) {
      s.at += 10;
      const groups = s.u32();
      for (let g = 0; g < groups; g++) {
        const start = s.u32();
        const end = s.u32();
        const first = s.u32();
        for (let code = start; code <= end; code++) add(code, first + code - start);
      }
    }
  }
  return byGlyph;
}

function coverage(table: Buffer, at: number): number[] {
  const r = new Reader(table, at);
  const format = r.u16();
  const count = r.u16();
  const glyphs: number[] = [];
  for (let i = 0; i < count; i++) {
    if (format === 1) glyphs.push(r.u16());
    else {
      const start = r.u16();
      const end = r.u16();
      r.u16(); // start coverage index: ranges come in coverage order
      for (let g = start; g <= end; g++) glyphs.push(g);
    }
  }
  return glyphs;
}

/** Every glyph sequence the font's ligature substitutions replace, as first glyph and the rest. */
function ligatureSequences(gsub: Buffer): number[][] {
  const lookupList = gsub.readUInt16BE(8);
  const r = new Reader(gsub, lookupList);
  const sequences: number[][] = [];
  for (let l = 0, lookups = r.u16(); l < lookups; l++) {
    const lookup = lookupList + gsub.readUInt16BE(lookupList + 2 + l * 2);
    const type = gsub.readUInt16BE(lookup);
    const subtables = gsub.readUInt16BE(lookup + 4);
    for (let s = 0; s < subtables; s++) {
      let subtable = lookup + gsub.readUInt16BE(lookup + 6 + s * 2);
      let subtableType = type;
      if (type === 7) {
        subtableType = gsub.readUInt16BE(subtable + 2);
        subtable += gsub.readUInt32BE(subtable + 4);
      }
      if (subtableType !== 4) continue;
      const firsts = coverage(gsub, subtable + gsub.readUInt16BE(subtable + 2));
      const sets = gsub.readUInt16BE(subtable + 4);
      for (let i = 0; i < sets; i++) {
        const set = subtable + gsub.readUInt16BE(subtable + 6 + i * 2);
        for (let k = 0, ligatures = gsub.readUInt16BE(set); k < ligatures; k++) {
          const ligature = set + gsub.readUInt16BE(set + 2 + k * 2);
          const components = gsub.readUInt16BE(ligature + 2);
          const rest = Array.from({ length: components - 1 }, (_, c) =>
            gsub.readUInt16BE(ligature + 4 + c * 2),
          );
          sequences.push([firsts[i] ?? 0, ...rest]);
        }
      }
    }
  }
  return sequences;
}

/** The symbol names a font's ligatures spell, sorted. */
export function ligatureNames(woff2: Buffer): string[] {
  const tables = woff2Tables(woff2);
  const cmap = tables.get('cmap');
  const gsub = tables.get('GSUB');
  if (!cmap || !gsub) throw new Error('the symbol font has no cmap or GSUB table');
  const characters = charactersByGlyph(cmap);
  const names = new Set<string>();
  for (const sequence of ligatureSequences(gsub)) {
    const text = sequence.map((g) => characters.get(g) ?? '\u0000').join('');
    // A symbol name is written in lower-case letters, digits and underscores only.
    if (text.length > 1 && /^[a-z0-9_]+$/.test(text)) names.add(text);
  }
  return [...names].sort();
}

const VIRTUAL_ID = 'virtual:symbol-names';

/** `import names from 'virtual:symbol-names'`: the names the bundled symbol font draws, one text. */
export function symbolNames(): Plugin {
  let names: string | undefined;
  return {
    name: 'vorn-symbol-names',
    resolveId: (id) => (id === VIRTUAL_ID ? `\0${VIRTUAL_ID}` : undefined),
    load(id) {
      if (id !== `\0${VIRTUAL_ID}`) return undefined;
      const file = createRequire(import.meta.url).resolve(SYMBOL_FONT);
      this.addWatchFile(file);
      names ??= ligatureNames(readFileSync(file)).join(' ');
      return `export default ${JSON.stringify(names)};`;
    },
  };
}
