import type { PluginListenerHandle } from '@capacitor/core';

/** What the Alipay app hands back after a payment. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
}

/** A response of the WeChat SDK; only `type: 'pay'` answers a payment. */
export interface WechatResponse {
  type: 'pay' | 'launchMiniProgram' | 'other';
  errCode: number;
  errStr: string;
}

/** The seven parameters of a WeChat payment, all texts. */
export interface WechatPayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

export interface MiniProgramLaunch {
  username: string;
  path: string;
  type: 'release';
}

/** The plugin around the Alipay SDK ("AlipaySdk" in the Android shell; web.ts in a browser). */
export interface AlipaySdkPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  setEnv(options: { env: 'ONLINE' }): Promise<void>;
  pay(options: { orderString: string }): Promise<void>;
  addListener(event: 'payResult', listener: (r: AlipayResult) => void): Promise<PluginListenerHandle>;
}

/** The plugin around the WeChat SDK ("WechatSdk" in the Android shell; web.ts in a browser). */
export interface WechatSdkPlugin {
  register(options: { appId: string; universalLink?: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: WechatPayParams): Promise<void>;
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>;
  addListener(event: 'response', listener: (r: WechatResponse) => void): Promise<PluginListenerHandle>;
}
