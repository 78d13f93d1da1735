import { isNative, registerPlugin } from '../native';
import { exposeTestHook } from '../testHooks';
import type { AliyunPush, AliyunPushPlugin, PushEvent, PushMap } from './definitions';
import { WebPush } from './web';

export type * from './definitions';
export { WebPush, type WebPushState } from './web';

const EVENTS: PushEvent[] = ['onMessage', 'onNotification', 'onNotificationOpened', 'onNotificationRemoved'];

function nativePush(): AliyunPush {
  const plugin = registerPlugin<AliyunPushPlugin>('AliyunPush');
  return {
    createAndroidChannel: (channel) => plugin.createAndroidChannel(channel),
    initPush: (keys) => plugin.initPush(keys),
    initAndroidThirdPush: () => plugin.initAndroidThirdPush(),
    addMessageReceiver(receivers) {
      for (const event of EVENTS) void plugin.addListener(event, receivers[event]);
    },
    bindAccount: (alias) => plugin.bindAccount({ account: alias }),
    async unbindAccount() {
      await plugin.unbindAccount();
    },
    getDeviceId: async () => (await plugin.getDeviceId()).deviceId,
  };
}

let instance: AliyunPush | undefined;

/** The run's one push service (made at the first call; later calls get the same one). */
export function createAliyunPush(): AliyunPush {
  instance ??= make();
  return instance;
}

function make(): AliyunPush {
  if (isNative()) return nativePush();
  const web = new WebPush();
  exposeTestHook('__qvlPush', {
    deliver: (event: PushEvent, map: PushMap) => web.deliver(event, map),
    state: () => ({ ...web.state, calls: [...web.state.calls] }),
    setBindCode: (code: string) => (web.bindCode = code),
  });
  return web;
}
