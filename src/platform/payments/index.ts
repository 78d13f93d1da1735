import { ResultStream } from '../../core/ResultStream';
import { openAppLink } from '../launcher';
import { isNative, registerPlugin } from '../native';
import type * as Sdk from './definitions';
import type { AlipaySdkWeb } from './web';

export type * from './definitions';
export { setWebPayNotify, type PaidOrderRef } from './webPayNotify';

/** The outcomes of the payment apps, as the SDKs report them. */
export const alipayResults = new ResultStream<Sdk.AlipayResult>();
export const wechatResponses = new ResultStream<Sdk.WechatResponse>();

/*
 * The two SDKs: the Android shell's plugins on a phone, the stand-ins of
 * web.ts in a browser (loaded with the first payment, not with the start-up
 * code). Each is made at its first use and reports into the streams above.
 */
const web = () => import('./web');
let alipayWeb: Promise<AlipaySdkWeb> | undefined;
let alipaySdk: Promise<Sdk.AlipaySdkPlugin> | undefined;
let wechatSdk: Promise<Sdk.WechatSdkPlugin> | undefined;

function webAlipay(): Promise<AlipaySdkWeb> {
  alipayWeb ??= web().then((m) => new m.AlipaySdkWeb());
  return alipayWeb;
}

function alipayPlugin(): Promise<Sdk.AlipaySdkPlugin> {
  alipaySdk ??= (
    isNative() ? Promise.resolve(registerPlugin<Sdk.AlipaySdkPlugin>('AlipaySdk')) : webAlipay()
  ).then((sdk) => {
    void sdk.addListener('payResult', (r) => alipayResults.emit(r));
    return sdk;
  });
  return alipaySdk;
}

function wechatPlugin(): Promise<Sdk.WechatSdkPlugin> {
  wechatSdk ??= (
    isNative()
      ? Promise.resolve(registerPlugin<Sdk.WechatSdkPlugin>('WechatSdk'))
      : web().then((m) => new m.WechatSdkWeb())
  ).then((sdk) => {
    void sdk.addListener('response', (r) => wechatResponses.emit(r));
    return sdk;
  });
  return wechatSdk;
}

export const alipay = {
  async isInstalled(): Promise<boolean> {
    return (await (await alipayPlugin()).isInstalled()).installed;
  },
  async setProductionEnv(): Promise<void> {
    await (await alipayPlugin()).setEnv({ env: 'ONLINE' });
  },
  /** Hands the order string to the Alipay app; the outcome arrives on `alipayResults`. */
  async pay(orderString: string): Promise<void> {
    await (await alipayPlugin()).pay({ orderString });
  },
  /** Opens the maker's mini program inside the Alipay app (a deep link). */
  async openMiniProgram(link: string): Promise<void> {
    if (isNative()) {
      await openAppLink(link);
      return;
    }
    await (await webAlipay()).openMiniProgram(link);
  },
};

export const wechat = {
  async register(options: { appId: string; universalLink?: string }): Promise<boolean> {
    return (await (await wechatPlugin()).register(options)).registered;
  },
  async isInstalled(): Promise<boolean> {
    return (await (await wechatPlugin()).isInstalled()).installed;
  },
  /** Hands the parameters to WeChat; the outcome arrives on `wechatResponses`. */
  async pay(params: Sdk.WechatPayParams): Promise<void> {
    await (await wechatPlugin()).pay(params);
  },
  async launchMiniProgram(options: Sdk.MiniProgramLaunch): Promise<void> {
    await (await wechatPlugin()).launchMiniProgram(options);
  },
};
