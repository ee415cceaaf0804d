// Chooses the stores of this platform: Preferences everywhere (in memory for the run when it cannot be
// read); the Keychain/Keystore plugin on Android and iOS; in the browser AES-GCM in IndexedDB, or
// memory only where the browser has neither IndexedDB nor WebCrypto (the secret then lasts for the
// run, never as readable storage).
import { Capacitor } from '@capacitor/core';
// The plugin's own browser implementation (localStorage, same keys), taken directly: through the
// plugin it would be a separate file fetched on the first read, on the start-up path.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { Log } from '../log_util';
import { MemoryWhenUnreadable } from './memory_when_unreadable';
import { NativeSecureStore } from './native_secure_store';
import { PreferencesStore } from './preferences_store';
import { MemoryStore, type StoreAdapter } from './store_adapter';
import { IndexedDbBackend, LocalNameIndex, WebSecureStore } from './web_secure_store';

export function createPlatformStores(): { preferences: StoreAdapter; secure: StoreAdapter } {
  const preferences = new MemoryWhenUnreadable(
    new PreferencesStore(Capacitor.isNativePlatform() ? undefined : new PreferencesWeb()),
    'preferences',
  );
  return { preferences, secure: createSecureStore() };
}

function createSecureStore(): StoreAdapter {
  if (Capacitor.isNativePlatform()) return new NativeSecureStore();
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined)
    return new WebSecureStore(new IndexedDbBackend(), crypto.subtle, new LocalNameIndex());
  Log.e('secure store: this browser has no IndexedDB or WebCrypto; secrets are kept for this run only');
  return new MemoryStore();
}
