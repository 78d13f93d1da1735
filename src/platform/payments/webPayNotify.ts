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

let notify: (ref: PaidOrderRef) => Promise<unknown> = async () => undefined;

export function setWebPayNotify(fn: (ref: PaidOrderRef) => Promise<unknown>): void {
  notify = fn;
}

/**
 * Resolves once the back end has the notice (or could not take it), so the
 * payment result that follows never reaches a screen before the paid order.
 */
export async function webPayNotify(ref: PaidOrderRef): Promise<void> {
  try {
    await notify(ref);
  } catch {
    // The result is what the payment app says; a lost notice changes nothing here.
  }
}
