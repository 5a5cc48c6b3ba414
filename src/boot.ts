import { prepareSecureStore } from '@/platform/secure_store';
import { atTheLatest } from '@/shared/utilities/at_the_latest';

import { handToClient, startAhead } from './boot_ahead';

// The secure store's key is read from IndexedDB while the app's code is fetched. With the key in
// hand, a returning user's first request is sent (by the page itself in a build), and only then
// is the app's code evaluated, while that request is on its way: evaluated sooner, it would hold
// up the key's answer, and the request with it. A stuck IndexedDB never holds the app.
const KEY_WAIT_MS = 1000;

const ready = Promise.all([prepareSecureStore(), startAhead().then(handToClient)]).catch(() => undefined);
void atTheLatest(ready, KEY_WAIT_MS).then(() => import('./main'));
