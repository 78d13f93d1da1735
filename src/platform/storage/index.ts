import { storeFor } from './keyValue';

/** The app's key-value store of texts; which backend holds a key is decided below this module. */
export const storage = {
  async readData(key: string): Promise<string | null> {
    // Both stores answer null for an absent key: one call, with no walk over every key held (the
    // token and the device id are read for every request).
    return storeFor(key).get(key);
  },
  async saveData(key: string, value: string): Promise<void> {
    await storeFor(key).set(key, value);
  },
  async removeData(key: string): Promise<void> {
    const store = storeFor(key);
    if (await store.has(key)) await store.remove(key);
  },
};
