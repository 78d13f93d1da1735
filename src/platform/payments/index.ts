import type { PluginListenerHandle } from '@capacitor/core';
import { ResultStream } from '../../core/ResultStream';
import { isNative, registerPlugin } from '../native';
import { storeFor } from '../storage/keyValue';
import { openAppLink } from '../launcher';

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

export const alipayResults = new ResultStream<AlipayResult>();
export const wechatResponses = new ResultStream<WechatResponse>();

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

/** The Android shell's plugins around the two payment SDKs. */
interface AlipaySdkPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  setEnv(options: { env: 'ONLINE' }): Promise<void>;
  pay(options: { orderString: string }): Promise<void>;
  addListener(event: 'payResult', listener: (r: AlipayResult) => void): Promise<PluginListenerHandle>;
}

interface WechatSdkPlugin {
  register(options: { appId: string; universalLink?: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: WechatPayParams): Promise<void>;
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>;
  addListener(event: 'response', listener: (r: WechatResponse) => void): Promise<PluginListenerHandle>;
}

let alipayPlugin: AlipaySdkPlugin | undefined;
let wechatPlugin: WechatSdkPlugin | undefined;

function nativeAlipay(): AlipaySdkPlugin {
  if (!alipayPlugin) {
    alipayPlugin = registerPlugin<AlipaySdkPlugin>('AlipaySdk');
    void alipayPlugin.addListener('payResult', (r) => alipayResults.emit(r));
  }
  return alipayPlugin;
}

function nativeWechat(): WechatSdkPlugin {
  if (!wechatPlugin) {
    wechatPlugin = registerPlugin<WechatSdkPlugin>('WechatSdk');
    void wechatPlugin.addListener('response', (r) => wechatResponses.emit(r));
  }
  return wechatPlugin;
}

/**
 * Web builds: whether each payment app counts as installed is a stored flag
 * ("DEMO_ALIPAY_INSTALLED" / "DEMO_WECHAT_INSTALLED"), installed unless "false".
 */
export const DEMO_INSTALLED_KEYS = {
  alipay: 'DEMO_ALIPAY_INSTALLED',
  wechat: 'DEMO_WECHAT_INSTALLED',
} as const;

async function webInstalled(key: string): Promise<boolean> {
  return (await storeFor(key).get(key)) !== 'false';
}

const webApp = () => import('./webPayApp');

export const alipay = {
  async isInstalled(): Promise<boolean> {
    if (isNative()) return (await nativeAlipay().isInstalled()).installed;
    return webInstalled(DEMO_INSTALLED_KEYS.alipay);
  },
  async setProductionEnv(): Promise<void> {
    if (isNative()) await nativeAlipay().setEnv({ env: 'ONLINE' });
  },
  /** Hands the order string to the Alipay app; the outcome arrives on `alipayResults`. */
  async pay(orderString: string): Promise<void> {
    if (isNative()) return nativeAlipay().pay({ orderString });
    const { showAlipayApp } = await webApp();
    showAlipayApp(orderString, (r) => alipayResults.emit(r));
  },
  /** Opens the maker's mini program inside the Alipay app (a deep link). */
  async openMiniProgram(link: string): Promise<void> {
    if (isNative()) {
      await openAppLink(link);
      return;
    }
    const { showMiniProgram } = await webApp();
    showMiniProgram('alipay', link, () => {});
  },
};

export const wechat = {
  async register(options: { appId: string; universalLink?: string }): Promise<boolean> {
    if (isNative()) return (await nativeWechat().register(options)).registered;
    return true;
  },
  async isInstalled(): Promise<boolean> {
    if (isNative()) return (await nativeWechat().isInstalled()).installed;
    return webInstalled(DEMO_INSTALLED_KEYS.wechat);
  },
  /** Hands the parameters to WeChat; the outcome arrives on `wechatResponses`. */
  async pay(params: WechatPayParams): Promise<void> {
    if (isNative()) return nativeWechat().pay(params);
    const { showWechatApp } = await webApp();
    showWechatApp(params, (r) => wechatResponses.emit(r));
  },
  async launchMiniProgram(options: MiniProgramLaunch): Promise<void> {
    if (isNative()) return nativeWechat().launchMiniProgram(options);
    const { showMiniProgram } = await webApp();
    // Coming back from a mini program, the SDK reports the launch (not a payment).
    showMiniProgram('wechat', options.path, () =>
      wechatResponses.emit({ type: 'launchMiniProgram', errCode: 0, errStr: '' }),
    );
  },
};
