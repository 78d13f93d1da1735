import { isNative, registerPlugin } from '../native';
import { exposeTestHook } from '../testHooks';
import type { AliyunPush, AliyunPushPlugin, PushEvent, PushMap } from './definitions';

export type * from './definitions';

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
  // The browser's stand-in (web.ts) loads with its first use, not with the start-up code.
  let loading: Promise<AliyunPush> | undefined;
  const web = () =>
    (loading ??= import('./web').then(({ WebPush }) => {
      const push = new WebPush();
      exposeTestHook('__qvlPush', {
        deliver: (event: PushEvent, map: PushMap) => push.deliver(event, map),
        state: () => ({ ...push.state, calls: [...push.state.calls] }),
        setBindCode: (code: string) => (push.bindCode = code),
      });
      return push;
    }));
  return {
    createAndroidChannel: async (channel) => (await web()).createAndroidChannel(channel),
    initPush: async (keys) => (await web()).initPush(keys),
    initAndroidThirdPush: async () => (await web()).initAndroidThirdPush(),
    addMessageReceiver(receivers) {
      void web().then((push) => push.addMessageReceiver(receivers));
    },
    bindAccount: async (alias) => (await web()).bindAccount(alias),
    unbindAccount: async () => (await web()).unbindAccount(),
    getDeviceId: async () => (await web()).getDeviceId(),
  };
}
