import type { PushClient } from '../platform/registry';

/** Makes the run's one push client (registered by the root after the agreement gate). */
export function createPushClient(): PushClient {
  return {
    bindAccount: async () => {},
    unbindAccount: async () => {},
  };
}

/** Starts the push client and its receivers. */
export async function initAliPush(_client: PushClient): Promise<void> {}

/** Asks for the notification permission and sets up local notifications. */
export async function initNotification(): Promise<void> {}
