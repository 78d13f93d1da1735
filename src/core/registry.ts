/**
 * The shared-object registry: app-wide singletons found by a key. The push
 * client sits under "ALIYUN_PUSH" once the agreement gate has closed; until
 * then account unbinding is a no-op.
 */
export interface PushClient {
  /** The push service answers with a result whose "code" "10000" means success. */
  bindAccount(alias: string): Promise<{ code: string } | void>;
  unbindAccount(): Promise<void>;
}

const objects = new Map<string, unknown>();

export const PUSH_CLIENT_KEY = 'ALIYUN_PUSH';

/** Whatever yields this device's id sits under this key once start-up has registered it. */
export const DEVICE_ID_SOURCE_KEY = 'CommonController';

export interface DeviceIdSource {
  getId(): Promise<string>;
}

export const registry = {
  put<T>(key: string, value: T): void {
    objects.set(key, value);
  },
  find<T>(key: string): T | undefined {
    return objects.get(key) as T | undefined;
  },
  remove(key: string): void {
    objects.delete(key);
  },
};

export async function unbindPushAccount(): Promise<void> {
  const client = registry.find<PushClient>(PUSH_CLIENT_KEY);
  if (client) await client.unbindAccount();
}
