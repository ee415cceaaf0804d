// Chooses the stores of this platform: Preferences everywhere; the Keychain/Keystore plugin on
// Android and iOS; in the browser AES-GCM in IndexedDB, or memory only where the browser has neither
// IndexedDB nor WebCrypto (the secret then lasts for the run, never as readable storage).
import { Capacitor } from '@capacitor/core';
import { Log } from '../log_util';
import { NativeSecureStore } from './native_secure_store';
import { PreferencesStore } from './preferences_store';
import { MemoryStore, type StoreAdapter } from './store_adapter';
import { IndexedDbBackend, WebSecureStore } from './web_secure_store';

export function createPlatformStores(): { preferences: StoreAdapter; secure: StoreAdapter } {
  return { preferences: new PreferencesStore(), secure: createSecureStore() };
}

function createSecureStore(): StoreAdapter {
  if (Capacitor.isNativePlatform()) return new NativeSecureStore();
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined)
    return new WebSecureStore(new IndexedDbBackend());
  Log.e('secure store: this browser has no IndexedDB or WebCrypto; secrets are kept for this run only');
  return new MemoryStore();
}
