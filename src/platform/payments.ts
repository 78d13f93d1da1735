import type { Subscription } from '../common/EventManager';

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

/** A stream of results that several listeners may follow. */
export class ResultStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  emit(value: T): void {
    for (const l of this.listeners) l(value);
  }
}

export const alipayResults = new ResultStream<AlipayResult>();
export const wechatResponses = new ResultStream<WechatResponse>();
