import { ResultStream } from '../../core/ResultStream';
import { openAppLink } from '../launcher';
import { isNative, registerPlugin } from '../native';
import type * as Sdk from './definitions';
import { AlipaySdkWeb, WechatSdkWeb } from './web';

export type * from './definitions';
export { DEMO_INSTALLED_KEYS } from './web';
export { setWebPayNotify, type PaidOrderRef } from './webPayNotify';

/** The outcomes of the payment apps, as the SDKs report them. */
export const alipayResults = new ResultStream<Sdk.AlipayResult>();
export const wechatResponses = new ResultStream<Sdk.WechatResponse>();

/*
 * The two SDKs: the Android shell's plugins on a phone, the stand-ins of
 * web.ts in a browser. Each is made at its first use and reports into the
 * streams above.
 */
let alipayWeb: AlipaySdkWeb | undefined;
let alipaySdk: Sdk.AlipaySdkPlugin | undefined;
let wechatSdk: Sdk.WechatSdkPlugin | undefined;

function webAlipay(): AlipaySdkWeb {
  alipayWeb ??= new AlipaySdkWeb();
  return alipayWeb;
}

function alipayPlugin(): Sdk.AlipaySdkPlugin {
  if (!alipaySdk) {
    alipaySdk = isNative() ? registerPlugin<Sdk.AlipaySdkPlugin>('AlipaySdk') : webAlipay();
    void alipaySdk.addListener('payResult', (r) => alipayResults.emit(r));
  }
  return alipaySdk;
}

function wechatPlugin(): Sdk.WechatSdkPlugin {
  if (!wechatSdk) {
    wechatSdk = isNative() ? registerPlugin<Sdk.WechatSdkPlugin>('WechatSdk') : new WechatSdkWeb();
    void wechatSdk.addListener('response', (r) => wechatResponses.emit(r));
  }
  return wechatSdk;
}

export const alipay = {
  async isInstalled(): Promise<boolean> {
    return (await alipayPlugin().isInstalled()).installed;
  },
  async setProductionEnv(): Promise<void> {
    await alipayPlugin().setEnv({ env: 'ONLINE' });
  },
  /** Hands the order string to the Alipay app; the outcome arrives on `alipayResults`. */
  async pay(orderString: string): Promise<void> {
    await alipayPlugin().pay({ orderString });
  },
  /** Opens the maker's mini program inside the Alipay app (a deep link). */
  async openMiniProgram(link: string): Promise<void> {
    if (isNative()) {
      await openAppLink(link);
      return;
    }
    await webAlipay().openMiniProgram(link);
  },
};

export const wechat = {
  async register(options: { appId: string; universalLink?: string }): Promise<boolean> {
    return (await wechatPlugin().register(options)).registered;
  },
  async isInstalled(): Promise<boolean> {
    return (await wechatPlugin().isInstalled()).installed;
  },
  /** Hands the parameters to WeChat; the outcome arrives on `wechatResponses`. */
  async pay(params: Sdk.WechatPayParams): Promise<void> {
    await wechatPlugin().pay(params);
  },
  async launchMiniProgram(options: Sdk.MiniProgramLaunch): Promise<void> {
    await wechatPlugin().launchMiniProgram(options);
  },
};
