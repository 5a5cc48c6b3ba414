import { startAhead } from './boot_ahead';

// Written into the built page (see scripts/page_start_inline.ts): the stored session is read and
// the start's first request sent without waiting for the entry's file.
void startAhead();
