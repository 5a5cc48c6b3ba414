/** The longest title the service stores. */
export const TITLE_MAX_LENGTH = 300;
/** The longest notes the service stores. */
export const NOTES_MAX_LENGTH = 4000;
/** A chargeback search starts from this many typed characters. */
export const MIN_SEARCH_LENGTH = 3;
