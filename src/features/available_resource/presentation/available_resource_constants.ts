/** A further page is asked for only once the list holds more rows than this. */
export const PAGING_THRESHOLD = 96;
