/** A colleague or visitor search starts from this many typed characters. */
export const MIN_SEARCH = 3;
/** Beyond this many characters the visitors already found are filtered instead of asked for. */
export const MAX_VISITOR_SEARCH = 11;
