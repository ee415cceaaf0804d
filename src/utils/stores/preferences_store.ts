// The key-value preferences store (Capacitor Preferences: SharedPreferences, UserDefaults, or
// localStorage in the browser). Values are kept as JSON so that integers and flags read back as such.
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { StoreAdapter, StoredValue } from './store_adapter';

export class PreferencesStore implements StoreAdapter {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    const { keys } = await this.plugin.keys();
    const read = await Promise.all(keys.map((key) => this.plugin.get({ key })));
    const values = new Map<string, StoredValue>();
    read.forEach(({ value }, i) => {
      const decoded = value === null ? undefined : decode(value);
      if (decoded !== undefined) values.set(keys[i]!, decoded);
    });
    return values;
  }

  async write(key: string, value: StoredValue | undefined): Promise<void> {
    if (value === undefined) await this.plugin.remove({ key });
    else await this.plugin.set({ key, value: JSON.stringify(value) });
  }

  async clear(): Promise<void> {
    await this.plugin.clear();
  }
}

/**
 * A stored text that is no JSON is taken as the text itself. The JSON value null is no value: the key
 * reads as absent (its reader's default), never as the text "null".
 */
export function decode(raw: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
    if (value === null) return undefined;
  } catch {
    // not JSON: plain text
  }
  return raw;
}
