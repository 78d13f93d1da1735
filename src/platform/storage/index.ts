import { storeFor } from './keyValue';

/** The app's key-value store of texts; which backend holds a key is decided below this module. */
export const storage = {
  /**
   * How many writes this run has made through this module: a value read while it stood the same
   * still holds (the request client keeps the token and device id so, without a read per request).
   */
  writes: 0,
  async readData(key: string): Promise<string | null> {
    // Both stores answer null for an absent key: one call, with no walk over every key held (the
    // token and the device id are read for every request).
    return storeFor(key).get(key);
  },
  async saveData(key: string, value: string): Promise<void> {
    await storeFor(key).set(key, value);
    storage.writes += 1;
  },
  async removeData(key: string): Promise<void> {
    const store = storeFor(key);
    if (await store.has(key)) await store.remove(key);
    storage.writes += 1;
  },
};
