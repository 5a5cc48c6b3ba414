import type { SecureStore } from './secure_store';

/** Where the store's AES-GCM key lives. */
export interface CryptoKeyStore {
  /** The key, created (non-extractable) on first use. */
  getKey(): Promise<CryptoKey>;
}

const DB_NAME = 'vorn-secure-store';
const OBJECT_STORE = 'keys';
const KEY_ID = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function generateStoreKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Keeps a non-extractable key in IndexedDB: scripts can use it but never read its bytes. */
export class IndexedDbKeyStore implements CryptoKeyStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  getKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreate().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async open(): Promise<IDBDatabase> {
    const req = this.factory.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(OBJECT_STORE);
    return request(req);
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const db = await this.open();
    try {
      const existing = (await request(db.transaction(OBJECT_STORE).objectStore(OBJECT_STORE).get(KEY_ID))) as
        CryptoKey | undefined;
      if (existing) return existing;
      const created = await generateStoreKey();
      const tx = db.transaction(OBJECT_STORE, 'readwrite');
      // `add` fails if another tab stored a key first; that key then wins.
      try {
        await request(tx.objectStore(OBJECT_STORE).add(created, KEY_ID));
        return created;
      } catch {
        const winner = (await request(db.transaction(OBJECT_STORE).objectStore(OBJECT_STORE).get(KEY_ID))) as
          CryptoKey | undefined;
        if (winner) return winner;
        throw new Error('secure store key could not be kept');
      }
    } finally {
      db.close();
    }
  }
}

/** A key held only in memory (tests, or browsers without IndexedDB). */
export class MemoryKeyStore implements CryptoKeyStore {
  private key: Promise<CryptoKey> | undefined;

  getKey(): Promise<CryptoKey> {
    this.key ??= generateStoreKey();
    return this.key;
  }
}

const PREFIX = 'vorn.secure.';

function sealedNames(storage: Storage): string[] {
  const names: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name?.startsWith(PREFIX)) names.push(name);
  }
  return names;
}

/**
 * Reads the key ahead of the store's first read, when sealed values wait to be read (a first
 * launch holds none); settles either way, leaving a failure to that read, which tries again.
 */
export async function prepareKey(keys: CryptoKeyStore, storage: Storage): Promise<void> {
  if (sealedNames(storage).length === 0) return;
  await keys.getKey().catch(() => undefined);
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * The browser's secure store: each value is sealed with AES-GCM under a key that never leaves
 * WebCrypto, and only the sealed form (IV + ciphertext, Base64) goes into localStorage. The
 * entry's name is bound as additional data, so a sealed value cannot be moved to another name.
 */
export class BrowserSecureStore implements SecureStore {
  // A save, delete or clear runs after every operation called before it, so it is never
  // overtaken by an earlier save that was still sealing its value; a read runs after every
  // change called before it, beside the other reads (the start decrypts several at once).
  private queue: Promise<unknown> = Promise.resolve();
  private changes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly keys: CryptoKeyStore = new IndexedDbKeyStore(),
    private readonly storage: Storage = localStorage,
  ) {}

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = this.changes = run.catch(() => undefined);
    return run;
  }

  private afterChanges<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.changes.then(operation, operation);
    this.queue = Promise.all([this.queue, run.catch(() => undefined)]);
    return run;
  }

  save(key: string, value: string): Promise<void> {
    return this.inOrder(() => this.seal(key, value));
  }

  read(key: string): Promise<string | null> {
    return this.afterChanges(() => this.open(key));
  }

  delete(key: string): Promise<void> {
    return this.inOrder(async () => this.storage.removeItem(PREFIX + key));
  }

  clear(): Promise<void> {
    return this.inOrder(async () => {
      for (const name of sealedNames(this.storage)) this.storage.removeItem(name);
    });
  }

  private async seal(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.keys.getKey(),
      new TextEncoder().encode(value),
    );
    const bytes = new Uint8Array(iv.length + sealed.byteLength);
    bytes.set(iv, 0);
    bytes.set(new Uint8Array(sealed), iv.length);
    this.storage.setItem(PREFIX + key, toBase64(bytes));
  }

  private async open(key: string): Promise<string | null> {
    const stored = this.storage.getItem(PREFIX + key);
    if (stored === null) return null;
    // A key store that fails (IndexedDB busy, blocked, ...) is a failed call: the entry stays.
    const cryptoKey = await this.keys.getKey();
    try {
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12), additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        bytes.subarray(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a lost key or tampered with: with the key in hand it can never be read.
      this.storage.removeItem(PREFIX + key);
      return null;
    }
  }
}
