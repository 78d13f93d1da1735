import { afterEach, describe, expect, it } from 'vitest';
import { EventManager } from '../core/EventManager';
import { EventPayResp } from '../core/events';
import { alipayResults, wechatResponses } from '../platform/payments';
import { listenPaymentResults } from './payResults';

describe('payment result translation', () => {
  let stop: () => void = () => {};
  afterEach(() => stop());

  async function outcomes(emit: () => void): Promise<boolean[]> {
    const seen: boolean[] = [];
    const pay = listenPaymentResults();
    const sub = EventManager.eventBus.on(EventPayResp, (e) => seen.push(e.success));
    stop = () => {
      pay.alipay.cancel();
      pay.wechat.cancel();
      sub.cancel();
    };
    emit();
    await Promise.resolve();
    return seen;
  }

  it.each([
    ['9000', true],
    ['6001', false],
    ['4000', false],
    ['8000', false],
  ])('Alipay status %s → success %s', async (status, success) => {
    expect(await outcomes(() => alipayResults.emit({ resultStatus: status, memo: '' }))).toEqual([success]);
  });

  it('counts only the WeChat answer to a payment, not to a mini-program launch', async () => {
    const seen = await outcomes(() => {
      wechatResponses.emit({ type: 'launchMiniProgram', errCode: 0, errStr: '' });
      wechatResponses.emit({ type: 'pay', errCode: 0, errStr: '' });
      wechatResponses.emit({ type: 'pay', errCode: -2, errStr: '用户取消' });
    });
    expect(seen).toEqual([true, false]);
  });
});
