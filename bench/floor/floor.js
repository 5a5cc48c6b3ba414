// A returning user's start with nothing else: the stored address and user from storage, the
// token from the secure store (AES-GCM under the key kept in IndexedDB), then the start's
// requests one after another, then six tiles with their handlers.
/* global document, indexedDB -- a page script */

const requests = JSON.parse(document.getElementById('start-requests').textContent);

/**
 * The handlers are attached in the same turn the request is made, before its events can fire, so
 * no result is missed.
 */
function idb(request) {
  return new Promise((done, fail) => {
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error);
  });
}

async function storeKey() {
  // No upgrade handler is set, so the `keys` store must already exist: without it the transaction
  // below throws, and the error ends in `start`'s catch.
  const db = await idb(indexedDB.open('vorn-secure-store', 1));
  try {
    return await idb(db.transaction('keys').objectStore('keys').get('main'));
  } finally {
    db.close();
  }
}

async function readSecure(key, name) {
  const sealed = localStorage.getItem(`vorn.secure.${name}`);
  if (sealed === null) return null;
  // `atob` gives one character per byte, so the character codes are the sealed bytes: the first 12
  // are the IV, the rest the ciphertext with its GCM tag.
  const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
  // The entry's name is authenticated with the data, so a value sealed under another name, or with
  // another key, rejects here instead of giving wrong text.
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: new TextEncoder().encode(name) },
    key,
    bytes.slice(12),
  );
  return new TextDecoder().decode(plain);
}

async function start() {
  const apiUrl = localStorage.getItem('CapacitorStorage.api_url');
  const user = JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? 'null');
  if (!apiUrl || !user) throw new Error('not a returning user');
  const token = await readSecure(await storeKey(), 'access_token');
  let answer;
  // Each request waits for the previous body to be read, so the round trips add up. Only the last
  // answer is kept, and it supplies the captions.
  for (const request of requests) {
    const response = await fetch(`${apiUrl}${request.path}`, {
      method: request.method,
      headers: { ...request.headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: request.method === 'GET' ? undefined : request.body,
    });
    answer = await response.json();
  }
  // Captions pair with ids by position: with four items, tiles five and six show their ids. An
  // answer that is not an array leaves every tile with its id.
  const captions = Array.isArray(answer) ? answer.map((item) => item.LocaleDisplayName ?? item.Name) : [];
  const ids = [
    'btnFloorPlan',
    'btnMyBookings',
    'btnBookARoom',
    'btnBookADesk',
    'btnColleagueSearch',
    'btnScanApi',
  ];
  const tiles = document.getElementById('tiles');
  ids.forEach((id, i) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.dataset.testid = id;
    button.textContent = captions[i] ?? id;
    button.onclick = () => {
      document.getElementById('status').textContent = id;
    };
    tiles.append(button);
  });
  document.getElementById('status').textContent = '';
}

start().catch((error) => {
  document.getElementById('status').textContent = `floor failed: ${error}`;
});
