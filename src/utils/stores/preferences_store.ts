// The key-value preferences store (Capacitor Preferences: SharedPreferences, UserDefaults, or
// localStorage in the browser). Values are kept as JSON so that integers and flags read back as such.
import { Preferences } from '@capacitor/preferences';
import type { StoreAdapter, StoredValue } from './store_adapter';

export class PreferencesStore implements StoreAdapter {
  async loadAll(): Promise<Map<string, StoredValue>> {
    const { keys } = await Preferences.keys();
    const values = new Map<string, StoredValue>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, decode(value));
    }
    return values;
  }

  async write(key: string, value: StoredValue | undefined): Promise<void> {
    if (value === undefined) await Preferences.remove({ key });
    else await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** A stored text that is no JSON is taken as the text itself. */
export function decode(raw: string): StoredValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  } catch {
    // not JSON: plain text
  }
  return raw;
}
