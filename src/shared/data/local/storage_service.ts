/*
 * Wraps the platform's preferences store so that callers can use it before it has been obtained.
 * The operations go through one shared promise, started by `init` or by the first operation. When
 * the store cannot be obtained, reads answer null or false and writes answer false instead of
 * throwing.
 */
import { getPreferencesStore, type PreferencesStore } from '@/platform/preferences';
import { provider } from '@/platform/state';

/** The plain preferences: server address, first-launch flag, theme, cached user. */
export interface StorageService {
  /** Starts obtaining the platform preferences; operations wait for it. */
  init(): void;
  get(key: string): Promise<unknown>;
  /** Answers whether the platform stored the value. */
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  has(key: string): Promise<boolean>;
}

export class SharedPrefsService implements StorageService {
  /**
   * Settles to undefined when obtaining fails, and never rejects.
   */
  private ready: Promise<PreferencesStore | undefined> | undefined;
  private prefs: PreferencesStore | undefined;

  constructor(private readonly obtain: () => PreferencesStore = getPreferencesStore) {}

  init(): void {
    // `??=` keeps a single attempt per instance, so repeated calls are harmless and a failed
    // attempt is not repeated. Calling `obtain` inside `then` turns a synchronous throw into a
    // rejection, which the second handler maps to undefined.
    this.ready ??= Promise.resolve()
      .then(() => this.obtain())
      .then(
        (p) => (this.prefs = p),
        () => undefined,
      );
  }

  private async instance(): Promise<PreferencesStore | undefined> {
    this.init();
    return this.prefs ?? (await this.ready);
  }

  /**
   * Null stands for a store that could not be obtained; a rejection from the store's own `get`
   * reaches the caller.
   */
  async get(key: string): Promise<unknown> {
    const prefs = await this.instance();
    return prefs ? await prefs.get(key) : null;
  }

  async set(key: string, value: string): Promise<boolean> {
    return this.attempt((prefs) => prefs.set(key, value));
  }

  async remove(key: string): Promise<boolean> {
    return this.attempt((prefs) => prefs.remove(key));
  }

  async clear(): Promise<boolean> {
    return this.attempt((prefs) => prefs.clear());
  }

  async has(key: string): Promise<boolean> {
    const prefs = await this.instance();
    if (!prefs) return false;
    return (await prefs.keys()).includes(key);
  }

  /**
   * Shared path of the writes: false covers both a missing store and an operation that rejected,
   * so callers cannot tell the two apart.
   */
  private async attempt(op: (prefs: PreferencesStore) => Promise<void>): Promise<boolean> {
    const prefs = await this.instance();
    if (!prefs) return false;
    try {
      await op(prefs);
      return true;
    } catch {
      return false;
    }
  }
}

/** The plain preferences over the platform's store. */
export const storageServiceProvider = provider<StorageService>(
  () => {
    const service = new SharedPrefsService();
    // Starts obtaining the store right away, so the first read has less to wait for.
    service.init();
    return service;
  },
  { name: 'storageServiceProvider' },
);
