import { storeFor } from '../platform/keyValue';

/** The app's key-value store of texts; which backend holds a key is decided below this module. */
export const storage = {
  async readData(key: string): Promise<string | null> {
    const store = storeFor(key);
    if (!(await store.has(key))) return null;
    return store.get(key);
  },
  async saveData(key: string, value: string): Promise<void> {
    await storeFor(key).set(key, value);
  },
  async removeData(key: string): Promise<void> {
    const store = storeFor(key);
    if (await store.has(key)) await store.remove(key);
  },
};

export const KEYS = {
  TOKEN: 'QVL_TOKEN',
  USERINFO: 'QVL_USERINFO',
  ACCOUNT_TYPE: 'QVL_ACCOUNT_TYPE',
  TWO_ACCOUNT: 'QVL_TWO_ACCOUNT',
  DEVICE_ID: 'QVL_DEVICE_ID',
  AGREE: 'AGREE',
  LAST_OPEN_TIME: 'LAST_OPEN_TIME',
  COMPANY_CODE: 'KEY_COMPANY_CODE',
  APP_HOST: 'KEY_APP_HOST',
  CITY_ID: 'KEY_CITY_ID',
  SEARCH_TEXT: 'KEY_SEARCH_TEXT',
} as const;
