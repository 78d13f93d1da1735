import type { PluginListenerHandle } from '@capacitor/core';
import { isNative, registerPlugin } from '../native';
import type { PushClient } from '../../core/registry';
import { exposeTestHook } from '../testHooks';

/** The push service's answer to an operation; "10000" means success. */
export interface PushResult {
  code: string;
  errorMsg?: string;
}

/** What the push service hands to a receiver. */
export type PushMap = Record<string, unknown>;

export type PushEvent = 'onMessage' | 'onNotification' | 'onNotificationOpened' | 'onNotificationRemoved';

export type PushReceivers = Record<PushEvent, (map: PushMap) => void>;

export interface AndroidChannel {
  id: string;
  name: string;
  importance: number;
  description: string;
}

/** The vendor push service as the app uses it. */
export interface AliyunPush extends PushClient {
  createAndroidChannel(channel: AndroidChannel): Promise<PushResult>;
  initPush(keys: { appKey: string; appSecret: string }): Promise<PushResult>;
  initAndroidThirdPush(): Promise<PushResult>;
  addMessageReceiver(receivers: PushReceivers): void;
  bindAccount(alias: string): Promise<PushResult>;
  unbindAccount(): Promise<void>;
  getDeviceId(): Promise<string>;
}

/** The Android shell's plugin around the vendor SDK. */
interface AliyunPushPlugin {
  createAndroidChannel(channel: AndroidChannel): Promise<PushResult>;
  initPush(keys: { appKey: string; appSecret: string }): Promise<PushResult>;
  initAndroidThirdPush(): Promise<PushResult>;
  bindAccount(options: { account: string }): Promise<PushResult>;
  unbindAccount(): Promise<PushResult>;
  getDeviceId(): Promise<{ deviceId: string }>;
  addListener(event: PushEvent, listener: (map: PushMap) => void): Promise<PluginListenerHandle>;
}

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

/** What a test can see of the web push service. */
export interface WebPushState {
  alias: string | null;
  deviceId: string;
  initialized: boolean;
  /** Every bind and unbind, in order ("bind:<alias>" / "unbind"). */
  calls: string[];
}

/**
 * The browser has no vendor push service: this one keeps the alias and the
 * device id in memory, and a test delivers payloads to the receivers.
 */
export class WebPush implements AliyunPush {
  readonly state: WebPushState = {
    alias: null,
    deviceId: `web-${crypto.randomUUID().replace(/-/g, '')}`,
    initialized: false,
    calls: [],
  };
  /** The code the next binds answer with (tests of a failing bind change it). */
  bindCode = '10000';
  private receivers: PushReceivers | null = null;
  private readonly pending: [PushEvent, PushMap][] = [];

  async createAndroidChannel(): Promise<PushResult> {
    return { code: '10000' };
  }

  async initPush(): Promise<PushResult> {
    this.state.initialized = true;
    return { code: '10000' };
  }

  async initAndroidThirdPush(): Promise<PushResult> {
    // A browser has no phone-maker channels.
    return { code: '10000' };
  }

  addMessageReceiver(receivers: PushReceivers): void {
    this.receivers = receivers;
    // What arrived while the app was still starting reaches the receivers now, in order.
    for (const [event, map] of this.pending.splice(0)) receivers[event](map);
  }

  async bindAccount(alias: string): Promise<PushResult> {
    this.state.calls.push(`bind:${alias}`);
    if (this.bindCode === '10000') this.state.alias = alias;
    return { code: this.bindCode };
  }

  async unbindAccount(): Promise<void> {
    this.state.calls.push('unbind');
    this.state.alias = null;
  }

  async getDeviceId(): Promise<string> {
    return this.state.deviceId;
  }

  /**
   * Hands a map to one receiver, as the push service would. One that arrives before the receivers
   * are registered is kept for them, as the shell's plugin keeps its events until a listener comes;
   * false then.
   */
  deliver(event: PushEvent, map: PushMap): boolean {
    if (!this.receivers) {
      this.pending.push([event, map]);
      return false;
    }
    this.receivers[event](map);
    return true;
  }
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
