/** The sheet's answer: the chosen app, or null when the sheet was dismissed. */
export type PayChannel = 'ALIPAY' | 'WEIXIN' | null;

/** The channel as an order carries it. */
export function orderChannel(channel: PayChannel): string {
  return channel === 'ALIPAY' ? 'ALIPAYAPP' : channel === 'WEIXIN' ? 'WEIXINAPP' : '';
}

/** The payload of "order/create"; keys keep their wire spelling. */
export type PaymentOrder = Record<string, unknown> & {
  orderBuinessType: 'BILL' | 'RECHANGE' | 'DRINK_RECHANGE' | 'CY_RECHANGE' | 'CLEANING_CHARGE';
  paymentChannel: string;
};

/** A selected bill as the bill list holds it. */
export interface SelectedBill {
  bill_id?: number | string | null;
  renter_went_dutch_bill_id?: number | string | null;
}

const dutchId = (bill: SelectedBill) => Number(bill.renter_went_dutch_bill_id ?? 0) || 0;

/** The orders of the five paying screens, each with its keys in the order the back end documents. */
export const paymentOrder = {
  /** Own bills go by "bill_id"; a bill split among co-tenants goes by its share's id. */
  bill(bills: SelectedBill[], couponNumber: string | null, channel: PayChannel): PaymentOrder {
    return {
      ...(couponNumber ? { coupon: couponNumber } : {}),
      buiness_ids: bills.filter((b) => !(dutchId(b) > 0)).map((b) => b.bill_id ?? null),
      renter_bill_ids: bills.filter((b) => dutchId(b) > 0).map((b) => b.renter_went_dutch_bill_id ?? null),
      orderBuinessType: 'BILL',
      paymentChannel: orderChannel(channel),
    };
  },
  recharge(amount: number, couponNumber: string | null, channel: PayChannel): PaymentOrder {
    return {
      ...(couponNumber ? { coupon: couponNumber } : {}),
      orderAmount: amount,
      orderBuinessType: 'RECHANGE',
      paymentChannel: orderChannel(channel),
    };
  },
  drinkRecharge(amount: number, channel: PayChannel): PaymentOrder {
    return { orderAmount: amount, orderBuinessType: 'DRINK_RECHANGE', paymentChannel: orderChannel(channel) };
  },
  /** The company prepaid account: the amount stays the text as typed. */
  companyRecharge(
    projectId: number,
    leaseId: number,
    coupon: string,
    amountText: string,
    channel: PayChannel,
  ): PaymentOrder {
    return {
      projectId,
      leaseId,
      ...(coupon !== '' ? { coupon } : {}),
      orderAmount: amountText,
      orderBuinessType: 'CY_RECHANGE',
      paymentChannel: orderChannel(channel),
    };
  },
  cleaning(repairId: number | string, priceText: string, channel: PayChannel): PaymentOrder {
    return {
      buinessIds: [repairId],
      orderAmount: priceText,
      orderBuinessType: 'CLEANING_CHARGE',
      paymentChannel: orderChannel(channel),
    };
  },
};
