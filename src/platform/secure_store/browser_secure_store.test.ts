/*
 * Exercises the sealed browser store and `prepareKey` with real WebCrypto, over an in-memory
 * `Storage` and key stores whose timing and failures the tests control. The first group checks
 * what lands in storage, what reads back and how overlapping calls are ordered; the second checks
 * when the key is asked for. The ordering tests hold `getKey` behind a promise they resolve
 * themselves, which catches a save halfway through sealing without depending on how fast
 * encryption runs.
 */
import { describe, expect, it } from 'vitest';

import { BrowserSecureStore, type CryptoKeyStore, MemoryKeyStore, prepareKey } from './browser_secure_store';

class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  /**
   * Indexes follow insertion order and shift down after a removal, which is why the store's
   * `clear` must collect the names before it removes them.
   */
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
  /**
   * Names and values together, so a canary leaking through either one shows up.
   */
  dump(): string {
    return JSON.stringify([...this.map.entries()]);
  }
}

/** Records what the key store hands out, as an IndexedDB would hold it. */
class RecordingKeyStore implements CryptoKeyStore {
  readonly inner = new MemoryKeyStore();
  /**
   * The key last handed out, kept so that a test can try to read its bytes.
   */
  held: CryptoKey | undefined;
  async getKey() {
    this.held = await this.inner.getKey();
    return this.held;
  }
}

const CANARIES = {
  access_token: 'CANARY-TOKEN-7f3a',
  company_key: 'CANARY-COMPANY-9b1c',
  Password: 'CANARY-PASSWORD-2d4e',
};

/**
 * The forms a value would take if it were merely encoded instead of sealed: as it is, Base64,
 * percent-encoded and hex.
 */
function encodings(text: string): string[] {
  return [text, btoa(text), encodeURIComponent(text), Buffer.from(text).toString('hex')];
}

describe('BrowserSecureStore', () => {
  it('stores no canary in the clear and reads every value back', async () => {
    const storage = new MapStorage();
    const keys = new RecordingKeyStore();
    const store = new BrowserSecureStore(keys, storage);
    for (const [k, v] of Object.entries(CANARIES)) await store.save(k, v);

    const plain = storage.dump();
    for (const canary of Object.values(CANARIES)) {
      for (const form of encodings(canary)) expect(plain).not.toContain(form);
    }
    // What the key database would hold is a key whose bytes cannot be read out.
    expect(keys.held?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys.held!)).rejects.toThrow();

    for (const [k, v] of Object.entries(CANARIES)) expect(await store.read(k)).toBe(v);
  });

  it('the same value sealed twice differs (fresh IV)', async () => {
    const storage = new MapStorage();
    const store = new BrowserSecureStore(new MemoryKeyStore(), storage);
    await store.save('a', 'same');
    // The stored name is the prefix `vorn.secure.` followed by the key, so `a` is found under
    // `vorn.secure.a`.
    const first = storage.getItem('vorn.secure.a');
    await store.save('a', 'same');
    expect(storage.getItem('vorn.secure.a')).not.toBe(first);
  });

  it('a value moved to another name, or sealed under a lost key, reads as absent', async () => {
    const storage = new MapStorage();
    const store = new BrowserSecureStore(new MemoryKeyStore(), storage);
    await store.save('access_token', 'T');
    // The sealed bytes are intact, but they were bound to the name `access_token`; decrypting them
    // as `company_key` fails authentication and gives null.
    storage.setItem('vorn.secure.company_key', storage.getItem('vorn.secure.access_token')!);
    expect(await store.read('company_key')).toBeNull();

    // A second `MemoryKeyStore` generates a key of its own, which plays the lost key. Its failed
    // decryption also removes the entry, since no later read could open it.
    const otherKey = new BrowserSecureStore(new MemoryKeyStore(), storage);
    expect(await otherKey.read('access_token')).toBeNull();
    expect(storage.getItem('vorn.secure.access_token')).toBeNull();
  });

  it('delete and clear touch only its own entries', async () => {
    const storage = new MapStorage();
    // This name lacks the store's prefix, so it must outlive `clear`.
    storage.setItem('CapacitorStorage.api_url', 'https://s');
    const store = new BrowserSecureStore(new MemoryKeyStore(), storage);
    await store.save('a', '1');
    await store.save('b', '2');
    await store.delete('a');
    expect(await store.read('a')).toBeNull();
    expect(await store.read('missing')).toBeNull();
    await store.clear();
    expect(await store.read('b')).toBeNull();
    expect(storage.getItem('CapacitorStorage.api_url')).toBe('https://s');
  });

  it('a key store that fails leaves the entry for the next call', async () => {
    const storage = new MapStorage();
    const inner = new MemoryKeyStore();
    let failNext = false;
    const flaky: CryptoKeyStore = {
      getKey: () => (failNext ? Promise.reject(new Error('IndexedDB is busy')) : inner.getKey()),
    };
    const store = new BrowserSecureStore(flaky, storage);
    await store.save('access_token', 'T');
    // Switched on only after the save, so the entry is sealed under the inner key and the last
    // read can still open it.
    failNext = true;
    // The key lookup fails before decryption is tried, so the read rejects; returning null here
    // would pass a temporary failure off as an absent value.
    await expect(store.read('access_token')).rejects.toThrow('IndexedDB is busy');
    expect(storage.getItem('vorn.secure.access_token')).not.toBeNull();
    failNext = false;
    expect(await store.read('access_token')).toBe('T');
  });

  it.each([
    ['delete', (store: BrowserSecureStore) => store.delete('access_token')],
    ['clear', (store: BrowserSecureStore) => store.clear()],
  ])('a %s called after a save is never overtaken by it', async (_name, remove) => {
    const storage = new MapStorage();
    const inner = new MemoryKeyStore();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The key arrives late, so the save is still sealing when the removal is called.
    const slow: CryptoKeyStore = { getKey: async () => (await gate, inner.getKey()) };
    const store = new BrowserSecureStore(slow, storage);
    // Neither call is awaited before the other is made. If the removal ran at once it would find
    // nothing to remove, and the save would then write the token after it.
    const saved = store.save('access_token', 'T');
    const removed = remove(store);
    release();
    await Promise.all([saved, removed]);
    expect(storage.getItem('vorn.secure.access_token')).toBeNull();
  });

  it('reads run side by side, yet after every change called before them and before every change called after', async () => {
    const storage = new MapStorage();
    const inner = new MemoryKeyStore();
    // Sealed through a separate store over the same inner key, so `b` is readable below without
    // adding to `waiting`.
    await new BrowserSecureStore(inner, storage).save('b', 'B');
    let gate = Promise.resolve();
    let release = () => {};
    // Each call puts a fresh closed gate in place; lookups already waiting stay on the earlier
    // promise and need its own `release`.
    const closeGate = () => (gate = new Promise<void>((r) => (release = r)));
    let waiting = 0;
    // Every key lookup waits at the gate while it is closed.
    const store = new BrowserSecureStore(
      {
        getKey: async () => {
          waiting++;
          await gate;
          return inner.getKey();
        },
      },
      storage,
    );
    // A timer turn lets the pending promise steps finish, so operations free to run have reached
    // `getKey` before `waiting` is checked.
    const tick = () => new Promise((r) => setTimeout(r, 0));
    closeGate();
    const saved = store.save('a', 'new');
    const first = store.read('a');
    const second = store.read('b');
    const removed = store.delete('a');
    await tick();
    expect(waiting).toBe(1); // the save alone: the reads wait for it
    // The first gate's release is kept before a second gate replaces it: the save can then finish
    // while the reads it lets through stop at the new gate.
    const sealing = release;
    closeGate();
    sealing();
    await saved;
    await tick();
    // One lookup by the save plus two by the reads makes 3; run one after the other, the reads
    // would have given 2 here.
    expect(waiting).toBe(3); // both reads at the gate at once
    release();
    // The read of `a` sees the save called before it and not the delete called after it, although
    // all four calls were made together.
    expect(await first).toBe('new');
    expect(await second).toBe('B');
    await removed;
    expect(storage.getItem('vorn.secure.a')).toBeNull();
  });

  it('a failed call does not stop the ones after it', async () => {
    const storage = new MapStorage();
    const inner = new MemoryKeyStore();
    let calls = 0;
    const once: CryptoKeyStore = {
      // Only the first lookup rejects, so the first save fails and later calls get a working key.
      getKey: () => (++calls === 1 ? Promise.reject(new Error('busy')) : inner.getKey()),
    };
    const store = new BrowserSecureStore(once, storage);
    const failed = store.save('a', '1');
    // Queued before the first save has failed, so it passes only if the queue carries on after a
    // rejection.
    const next = store.save('b', '2');
    await expect(failed).rejects.toThrow('busy');
    await next;
    expect(await store.read('b')).toBe('2');
  });
});

describe('prepareKey', () => {
  const sealedBy = async (keys: CryptoKeyStore) => {
    const storage = new MapStorage();
    await new BrowserSecureStore(keys, storage).save('access_token', 'T');
    return storage;
  };

  // Each row gives the title, whether storage holds a sealed value, how the key store answers and
  // how many lookups are expected.
  it.each([
    ['nothing sealed (a first launch)', false, 'resolves', 0],
    ['sealed values waiting', true, 'resolves', 1],
    ['sealed values, the key store failing', true, 'rejects', 1],
  ])('%s: asks the key store %#', async (_, sealed, answer, asked) => {
    const storage = sealed ? await sealedBy(new MemoryKeyStore()) : new MapStorage();
    let calls = 0;
    const keys: CryptoKeyStore = {
      getKey: () => {
        calls++;
        return answer === 'resolves' ? new MemoryKeyStore().getKey() : Promise.reject(new Error('blocked'));
      },
    };
    // This holds for the rejecting row as well: `prepareKey` swallows the failure and leaves it to
    // the first real read.
    await expect(prepareKey(keys, storage)).resolves.toBeUndefined();
    expect(calls).toBe(asked);
  });

  it('settles only once the key is in hand', async () => {
    const inner = new MemoryKeyStore();
    const storage = await sealedBy(inner);
    let hand: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (hand = resolve));
    const keys: CryptoKeyStore = { getKey: () => held.then(() => inner.getKey()) };
    let settled = false;
    const prepared = prepareKey(keys, storage).then(() => (settled = true));
    // One microtask turn is enough for a `prepareKey` that returned without waiting for the key to
    // set the flag.
    await Promise.resolve();
    expect(settled).toBe(false);
    hand();
    await prepared;
    expect(settled).toBe(true);
  });
});
