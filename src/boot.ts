import { sendStartRequestAhead } from '@/features/splash/data/stored_session';
import { prepareSecureStore } from '@/platform/secure_store';
import { atTheLatest } from '@/shared/utilities/at_the_latest';

// The secure store's key is read from IndexedDB while the app's code is fetched. With the key in
// hand, a returning user's first request is sent, and only then is the app's code evaluated,
// while that request is on its way: evaluated sooner, it would hold up the key's answer, and the
// request with it. A stuck IndexedDB never holds the app.
const KEY_WAIT_MS = 1000;

// A test build fetches its own hooks before the first request, as the development build has all
// its code at hand: a journey may then take the network away from that request on.
const testCode = __TEST_HOOKS__
  ? Promise.all([import('./test_pages'), import('./test_hooks'), import('./platform/host/fake_host')])
  : undefined;

const ready = Promise.all([prepareSecureStore(), testCode?.catch(() => undefined)])
  .then(() => sendStartRequestAhead())
  .catch(() => undefined);
void atTheLatest(ready, KEY_WAIT_MS).then(() => import('./main'));
