import type { PluginListenerHandle } from '@capacitor/core';
import { ResultStream } from '../../core/ResultStream';
import { storeFor } from '../storage/keyValue';
import type {
  AlipayResult,
  AlipaySdkPlugin,
  MiniProgramLaunch,
  WechatPayParams,
  WechatResponse,
  WechatSdkPlugin,
} from './definitions';

/*
 * The browser side of the two payment SDKs: a sheet over the page stands in
 * for each payment app (webPayApp.tsx, loaded with the first payment) and the
 * outcome reaches the listeners as the SDK's own answer would.
 */

/**
 * Whether each payment app counts as installed is a stored flag
 * ("DEMO_ALIPAY_INSTALLED" / "DEMO_WECHAT_INSTALLED"), installed unless "false".
 */
export const DEMO_INSTALLED_KEYS = {
  alipay: 'DEMO_ALIPAY_INSTALLED',
  wechat: 'DEMO_WECHAT_INSTALLED',
} as const;

async function installed(key: string): Promise<{ installed: boolean }> {
  return { installed: (await storeFor(key).get(key)) !== 'false' };
}

const sheet = () => import('./webPayApp');

function listenOn<T>(stream: ResultStream<T>, listener: (value: T) => void): Promise<PluginListenerHandle> {
  const subscription = stream.listen(listener);
  return Promise.resolve({ remove: async () => subscription.cancel() });
}

export class AlipaySdkWeb implements AlipaySdkPlugin {
  private readonly results = new ResultStream<AlipayResult>();

  isInstalled(): Promise<{ installed: boolean }> {
    return installed(DEMO_INSTALLED_KEYS.alipay);
  }

  async setEnv(): Promise<void> {
    // The stand-in has one environment.
  }

  async pay({ orderString }: { orderString: string }): Promise<void> {
    const { showAlipayApp } = await sheet();
    showAlipayApp(orderString, (r) => this.results.emit(r));
  }

  /** The maker's mini program, which a phone opens inside the Alipay app by a deep link. */
  async openMiniProgram(link: string): Promise<void> {
    const { showMiniProgram } = await sheet();
    showMiniProgram('alipay', link, () => {});
  }

  addListener(_event: 'payResult', listener: (r: AlipayResult) => void): Promise<PluginListenerHandle> {
    return listenOn(this.results, listener);
  }
}

export class WechatSdkWeb implements WechatSdkPlugin {
  private readonly responses = new ResultStream<WechatResponse>();

  async register(): Promise<{ registered: boolean }> {
    return { registered: true };
  }

  isInstalled(): Promise<{ installed: boolean }> {
    return installed(DEMO_INSTALLED_KEYS.wechat);
  }

  async pay(params: WechatPayParams): Promise<void> {
    const { showWechatApp } = await sheet();
    showWechatApp(params, (r) => this.responses.emit(r));
  }

  async launchMiniProgram(options: MiniProgramLaunch): Promise<void> {
    const { showMiniProgram } = await sheet();
    // Coming back from a mini program, the SDK reports the launch (not a payment).
    showMiniProgram('wechat', options.path, () =>
      this.responses.emit({ type: 'launchMiniProgram', errCode: 0, errStr: '' }),
    );
  }

  addListener(_event: 'response', listener: (r: WechatResponse) => void): Promise<PluginListenerHandle> {
    return listenOn(this.responses, listener);
  }
}
