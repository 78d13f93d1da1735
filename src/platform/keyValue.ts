import { Preferences } from '@capacitor/preferences';
import { isNative, registerPlugin } from './native';

/** A persistent store of texts. */
export interface KeyValueStore {
  has(key: string): Promise<boolean>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keystore-backed store of the Android shell; our own plugin name. */
interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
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
  const plugin = registerPlugin<SecureStorePlugin>('SecureStore');
  secure = {
    async has(key) {
      return (await plugin.get({ key })).value !== null;
    },
    async get(key) {
      return (await plugin.get({ key })).value;
    },
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  };
  return secure;
}

/** Secrets (the session token) go to the secure store, everything else to Preferences. */
const SECRET_KEYS = new Set(['QVL_TOKEN']);

export function storeFor(key: string): KeyValueStore {
  return SECRET_KEYS.has(key) ? secureStore() : preferences;
}
