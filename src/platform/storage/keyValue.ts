import { Preferences } from '@capacitor/preferences';
import { isNative } from '../native';

/** A persistent store of texts. */
export interface KeyValueStore {
  has(key: string): Promise<boolean>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferences: KeyValueStore = {
  async has(key) {
    const { keys } = await Preferences.keys();
    return keys.includes(key);
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

let secure: KeyValueStore | undefined;

function secureStore(): KeyValueStore {
  if (secure) return secure;
  if (!isNative()) {
    // A browser has no secure enclave; the web build keeps the secret with the rest.
    secure = preferences;
    return secure;
  }
  // The Android Keystore through the secure storage plugin; its text calls
  // store the value as it is (no date or JSON conversion).
  const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  secure = {
    async has(key) {
      return (await (await plugin()).getItem(key)) !== null;
    },
    get: async (key) => (await plugin()).getItem(key),
    set: async (key, value) => (await plugin()).setItem(key, value),
    remove: async (key) => (await plugin()).removeItem(key),
  };
  return secure;
}

/** Secrets (the session token) go to the secure store, everything else to Preferences. */
const SECRET_KEYS = new Set(['QVL_TOKEN']);

export function storeFor(key: string): KeyValueStore {
  return SECRET_KEYS.has(key) ? secureStore() : preferences;
}
