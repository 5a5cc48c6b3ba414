import { prepareSecureStore } from '@/platform/secure_store';
import { atTheLatest } from '@/shared/utilities/at_the_latest';

// The secure store's key is read from IndexedDB while the app's code is fetched, and the code is
// evaluated once the key is in hand: the key's answer would otherwise wait behind that
// evaluation, and the start's first request with it. A stuck IndexedDB never holds the app.
const KEY_WAIT_MS = 1000;

void atTheLatest(prepareSecureStore(), KEY_WAIT_MS).then(() => import('./main'));
