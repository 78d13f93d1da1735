/**
 * The web build's payment stand-in tells the back end that an order was paid,
 * as the payment provider's own notice would. The app wires where it goes;
 * on a phone the provider does this and nothing here is called.
 */
export interface PaidOrderRef {
  /** The order number of an Alipay order string. */
  out_trade_no?: string;
  /** The prepay id of a WeChat payment. */
  prepayid?: string;
}

let notify: (ref: PaidOrderRef) => void = () => {};

export function setWebPayNotify(fn: (ref: PaidOrderRef) => void): void {
  notify = fn;
}

export function webPayNotify(ref: PaidOrderRef): void {
  notify(ref);
}
