import { CapacitorPreferencesStore } from './capacitor_preferences_store';
import type { PreferencesStore } from './preferences_store';

export { CapacitorPreferencesStore } from './capacitor_preferences_store';
export { MemoryPreferencesStore } from './memory_preferences_store';
export type { PreferencesStore } from './preferences_store';

let current: PreferencesStore | undefined;

/** The platform preferences (the same on the web and on devices: Capacitor's layer). */
export function getPreferencesStore(): PreferencesStore {
  current ??= new CapacitorPreferencesStore();
  return current;
}

/** Tests replace the platform preferences; `undefined` goes back to the platform's. */
export function setPreferencesStore(store: PreferencesStore | undefined): void {
  current = store;
}
