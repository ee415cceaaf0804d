// The secure store on Android and iOS: Keystore / Keychain through capacitor-secure-storage-plugin.
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { Log } from '../log_util';
import type { StoreAdapter, StoredValue } from './store_adapter';
import { decode } from './preferences_store';

export class NativeSecureStore implements StoreAdapter {
  async loadAll(): Promise<Map<string, StoredValue>> {
    const { value: keys } = await SecureStoragePlugin.keys();
    const values = new Map<string, StoredValue>();
    for (const key of keys) {
      try {
        const { value } = await SecureStoragePlugin.get({ key });
        const decoded = decode(value);
        if (decoded !== undefined) values.set(key, decoded);
      } catch {
        // One entry the keystore cannot decrypt (e.g. after a key reset) reads as absent; the
        // others still load.
        Log.e(`secure store: "${key}" could not be read`);
      }
    }
    return values;
  }

  async write(key: string, value: StoredValue | undefined): Promise<void> {
    if (value !== undefined) {
      await SecureStoragePlugin.set({ key, value: JSON.stringify(value) });
      return;
    }
    // Removing a key that was never stored is an error for the plugin; absence is what we want.
    const { value: keys } = await SecureStoragePlugin.keys();
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  }

  async clear(): Promise<void> {
    await SecureStoragePlugin.clear();
  }
}
