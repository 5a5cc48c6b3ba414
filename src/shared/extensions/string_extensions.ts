// Text operations shared by records and screens.

export const StringCheckExtension = {
  isNullOrEmpty(value: string | null | undefined): boolean {
    return value === undefined || value === null || value === '';
  },
};

const EMAIL =
  /[A-Za-z0-9_]+([-+.'][A-Za-z0-9_]+)*@[A-Za-z0-9_]+([-.][A-Za-z0-9_]+)*\.[A-Za-z0-9_]+([-.][A-Za-z0-9_]+)*/;

export const EmailValidator = {
  /** Whether the text contains an e-mail address anywhere (not anchored). */
  isValidEmail(value: string): boolean {
    return EMAIL.test(value);
  },
};

export class BoolParseError extends Error {
  override readonly name = 'BoolParseError';
}

export const StringExtensions = {
  /** "true"/"1" and "false"/"0" (words in any letter case); anything else throws. */
  toBool(value: string): boolean {
    const lower = value.toLowerCase();
    if (lower === 'true' || value === '1') return true;
    if (lower === 'false' || value === '0') return false;
    throw new BoolParseError(`"${value}" can not be parsed to boolean.`);
  },

  /** Capitalises each word; runs of blanks stay as they are. */
  capitalizeEveryWord(value: string): string {
    return value
      .split(' ')
      .map((w) => (w === '' ? w : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
      .join(' ');
  },

  isSvg(value: string): boolean {
    return value.includes('.svg');
  },
};

export const MapExtension = {
  /** The value of the first key equal to `wanted` in lower case; a non-text value throws. */
  findValueIgnoreCase(
    map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
    wanted: string,
  ): string | null {
    const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
    const lower = wanted.toLowerCase();
    for (const [key, value] of entries) {
      if (key.toLowerCase() !== lower) continue;
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new TypeError(`the value of ${key} is not a text`);
      return value;
    }
    return null;
  },
};
