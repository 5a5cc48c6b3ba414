/** The identifier of the first entry of each type list, which stands for no default. */
export const NO_RESOURCE_TYPE_ID = '0';
/** Before a group is scrolled to, its box gets time to open. */
export const SCROLL_DELAY_MS = 200;
/** A search starts from this many typed characters. */
export const MIN_SEARCH_LENGTH = 3;
