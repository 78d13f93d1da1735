import type { PluginListenerHandle } from '@capacitor/core';
import type { PushClient } from '../../core/registry';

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

/** The Android shell's plugin around the vendor SDK ("AliyunPush"). */
export interface AliyunPushPlugin {
  createAndroidChannel(channel: AndroidChannel): Promise<PushResult>;
  initPush(keys: { appKey: string; appSecret: string }): Promise<PushResult>;
  initAndroidThirdPush(): Promise<PushResult>;
  bindAccount(options: { account: string }): Promise<PushResult>;
  unbindAccount(): Promise<PushResult>;
  getDeviceId(): Promise<{ deviceId: string }>;
  addListener(event: PushEvent, listener: (map: PushMap) => void): Promise<PluginListenerHandle>;
}
