const isDigit = (c: number) => c >= 48 && c <= 57;

/**
 * Natural order of texts: runs of digits compare by their numeric value, everything else by
 * character code, so "Floor 2" sorts before "Floor 10".
 */
export function compareNatural(a: string, b: string): number {
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(j);
    if (isDigit(ca) && isDigit(cb)) {
      let ei = i;
      while (ei < a.length && isDigit(a.charCodeAt(ei))) ei++;
      let ej = j;
      while (ej < b.length && isDigit(b.charCodeAt(ej))) ej++;
      // Compare digit runs as numbers without a size limit: strip leading zeros, then length, then text.
      const ra = a.slice(i, ei).replace(/^0+(?=\d)/, '');
      const rb = b.slice(j, ej).replace(/^0+(?=\d)/, '');
      if (ra.length !== rb.length) return ra.length - rb.length;
      if (ra !== rb) return ra < rb ? -1 : 1;
      i = ei;
      j = ej;
      continue;
    }
    if (ca !== cb) return ca - cb;
    i++;
    j++;
  }
  const rest = a.length - i - (b.length - j);
  if (rest !== 0) return rest;
  // Equal by value ("02" and "2"): fall back to plain code order so the order stays total.
  return a < b ? -1 : a > b ? 1 : 0;
}
