/*
 * Runs the datasource over a real storage service backed by an in-memory store, so that tests can
 * look at and plant the raw stored text. The cases follow a cached user from absent, through saved
 * and deleted, to unreadable, and end with the provider that turns the result into a user or null.
 */
import { describe, expect, it } from 'vitest';

import { MemoryPreferencesStore } from '@/platform/preferences/memory_preferences_store';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider, storageServiceProvider } from '@/services/user_cache_service/providers';
import { SharedPrefsService } from '@/shared/data/local/storage_service';
import { User } from '@/shared/domain/models/user/user';

import { UserLocalDatasource } from './user_local_datasource';

/**
 * Builds a separate store for each call, so no entry leaks between tests; the storage is
 * initialised before anything reads it.
 */
function setUp() {
  const prefs = new MemoryPreferencesStore();
  const storage = new SharedPrefsService(() => prefs);
  storage.init();
  return { prefs, storage, source: new UserLocalDatasource(storage) };
}

describe('UserLocalDatasource', () => {
  it('a fresh installation has no user and no server address', async () => {
    const { storage, source } = setUp();
    expect(await storage.has('api_url')).toBe(false);
    expect(await storage.get('api_url')).toBeNull();
    const e = (await source.fetchUser()).fold(
      (x) => x,
      () => undefined,
    );
    // Failure arrives as the left side of the result and not as a rejected promise, which is why
    // fold hands the exception out here.
    expect(e?.toString()).toBe('statusCode=404\nmessage=User not found\nidentifier=UserLocalDatasource');
  });

  it('saves without the secrets and reads back', async () => {
    const { prefs, source } = setUp();
    const user = new User({
      AppUserId: 'u1',
      FirstName: 'Ada',
      Password: 'pw-secret',
      VerificationKey: 'vk-secret',
    });
    expect(await source.saveUser(user)).toBe(true);
    const stored = prefs.entries.get('user')!;
    // The pattern catches the field names as well as both sample values, since each value ends in
    // "secret".
    expect(stored).not.toMatch(/secret|Password|VerificationKey/);
    const back = (await source.fetchUser()).fold(
      () => undefined,
      (u) => u,
    );
    // The user read back equals the original with its two secret fields set to null, so nothing
    // else was lost on the way.
    expect(back?.equals(user.copyWith({ Password: null, VerificationKey: null }))).toBe(true);
    expect(await source.deleteUser()).toBe(true);
    expect(prefs.entries.has('user')).toBe(false);
    // Deleting an entry that is already gone still reports success.
    expect(await source.deleteUser()).toBe(true);
  });

  // The first text fails in JSON.parse; the other two are valid JSON and are turned down when the
  // user is built from them.
  it.each([
    { name: 'not JSON', text: '{"AppUserId":' },
    { name: 'a wrong JSON type', text: '{"CanBook":"yes"}' },
    { name: 'not an object', text: '[1,2]' },
  ])('an unreadable cached user ($name) is no cached user; other preferences stay', async ({ text }) => {
    const { prefs, source } = setUp();
    prefs.entries.set('user', text);
    prefs.entries.set('api_url', 'https://s.example');
    const e = (await source.fetchUser()).fold(
      (x) => x.statusCode,
      () => 0,
    );
    expect(e).toBe(404);
    // The failed read itself removed the entry, so the next fetch finds nothing to parse.
    expect(prefs.entries.has('user')).toBe(false);
    expect(prefs.entries.get('api_url')).toBe('https://s.example');
  });

  it('currentUserProvider gives the cached user or null', async () => {
    const { prefs, storage } = setUp();
    const container = new ProviderContainer({
      overrides: [storageServiceProvider.overrideWithValue(storage)],
    });
    expect(await container.read(currentUserProvider.future)).toBeNull();
    prefs.entries.set('user', JSON.stringify({ AppUserId: 'u9' }));
    // The provider keeps its first result, here null; without invalidating it, the second read
    // would not see the entry just planted in the store.
    container.invalidate(currentUserProvider);
    expect((await container.read(currentUserProvider.future))?.AppUserId).toBe('u9');
    container.dispose();
  });
});
