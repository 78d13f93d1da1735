import { postReq } from '../api/client';
import { setWebPayNotify } from '../platform/payments';
import { EventManager, type Subscription } from '../core/EventManager';
import { EventPayResp } from '../core/events';
import { printDebug } from '../core/debug';
import { alipayResults, wechatResponses } from '../platform/payments';

/**
 * Turns the payment apps' results into payment result events. Every Alipay
 * result is an outcome (9000 = paid); of the WeChat responses only the answer
 * to a payment is one: the answer to a mini-program launch is not, as the
 * confirmation dialog reports that payment's outcome itself.
 */
export function listenPaymentResults(): { alipay: Subscription; wechat: Subscription } {
  const alipay = alipayResults.listen((result) => {
    void printDebug(`pay: ${result.resultStatus} - ${result.memo}`);
    EventManager.eventBus.fire(new EventPayResp(result.resultStatus === '9000'));
  });
  const wechat = wechatResponses.listen((resp) => {
    void printDebug(`pay: ${resp.errCode} - ${resp.errStr}`);
    if (resp.type === 'pay') EventManager.eventBus.fire(new EventPayResp(resp.errCode === 0));
  });
  return { alipay, wechat };
}

/** In the browser the payment stand-in reports paid orders to the demo back end, as a provider would. */
export function wireWebPayNotify(): void {
  setWebPayNotify((ref) => postReq('demo/pay/notify', { data: ref }));
}
