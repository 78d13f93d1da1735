import { modeFor, modeRoute } from '../core/modes';
import { DemoFailure } from '../core/envelope';
import type { Json } from '../core/envelope';
import type { RouteModule } from '../core/router';
import type { Account, DemoState } from '../core/state';
import {
  BUSINESS_NAMES,
  drinkPayTypes,
  FULL_COVER_COUPON,
  payableBills,
  payableRenterBills,
  projectPayTypes,
  type PayReplyMode,
  type RecordedOrder,
} from '../fixtures/pay';

/**
 * What an area adds to one order type: its own check of the order (answering
 * the amount to pay) and what happens once the order is paid.
 */
export interface OrderTypeHooks {
  check?: (body: Record<string, Json>, account: Account, state: DemoState) => string;
  /** Runs in the world of the device that paid. */
  paid?: (order: RecordedOrder, state: DemoState) => void;
}

export interface PayArea {
  mode: PayReplyMode;
  /** A reply mode for one device id only (end-to-end runs share one server). */
  byDevice: Map<string, PayReplyMode>;
  orders: RecordedOrder[];
  next: number;
  hooks: Map<string, OrderTypeHooks>;
}

export function payArea(state: DemoState): PayArea {
  return state.shared<PayArea>('pay', () => ({
    mode: 'PLAIN',
    byDevice: new Map(),
    orders: [],
    next: 1,
    hooks: new Map(),
  }));
}

/** Lets an area check its own orders and act when one is paid (a paid bill leaves the unpaid list). */
export function onOrderType(state: DemoState, type: string, hooks: OrderTypeHooks): void {
  payArea(state).hooks.set(type, hooks);
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;

function ids(value: Json | undefined, name: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new DemoFailure('PARAM_ERROR', `${name}格式错误`);
  return value.map((v) => String(v));
}

function amountOf(value: Json | undefined): string {
  const text = typeof value === 'number' ? value.toFixed(2) : typeof value === 'string' ? value : '';
  if (!AMOUNT.test(text) || Number(text) <= 0) throw new DemoFailure('PARAM_ERROR', '金额格式错误');
  return Number(text).toFixed(2);
}

/** Checks an order's keys by its business type and answers its amount. */
function checkOrder(body: Record<string, Json>): string {
  switch (body.orderBuinessType) {
    case 'BILL': {
      const own = ids(body.buiness_ids, 'buiness_ids');
      const shares = ids(body.renter_bill_ids, 'renter_bill_ids');
      if (own.length + shares.length === 0) throw new DemoFailure('PARAM_ERROR', '请选择要支付的账单');
      let cents = 0;
      for (const id of own) {
        const bill = payableBills[id];
        if (!bill) throw new DemoFailure('BILL_NOT_FOUND', '账单不存在或已支付');
        cents += Math.round(Number(bill.amount) * 100);
      }
      for (const id of shares) {
        const bill = payableRenterBills[id];
        if (!bill) throw new DemoFailure('BILL_NOT_FOUND', '账单不存在或已支付');
        cents += Math.round(Number(bill.amount) * 100);
      }
      return (cents / 100).toFixed(2);
    }
    case 'RECHANGE':
    case 'DRINK_RECHANGE':
      if (typeof body.orderAmount !== 'number') throw new DemoFailure('PARAM_ERROR', '金额格式错误');
      return amountOf(body.orderAmount);
    case 'CY_RECHANGE':
      if (typeof body.projectId !== 'number' || typeof body.leaseId !== 'number') {
        throw new DemoFailure('PARAM_ERROR', '缺少项目或租约');
      }
      return amountOf(body.orderAmount);
    case 'CLEANING_CHARGE':
      if (ids(body.buinessIds, 'buinessIds').length !== 1)
        throw new DemoFailure('PARAM_ERROR', '缺少保洁订单');
      return amountOf(body.orderAmount);
    default:
      throw new DemoFailure('PARAM_ERROR', '不支持的订单类型');
  }
}

export const payRoutes: RouteModule = (r) => {
  r.get('client/common/paytype/list', ({ req }) => ({
    order_channel_enum_list: projectPayTypes[String(req.params.project_id ?? '')] ?? ['ALIPAY', 'WEIXIN'],
  }));

  r.get('app/drink/pay/type/list', () => ({ pay_types: drinkPayTypes }));

  r.post('order/create', ({ req, state, account }) => {
    const body = req.params;
    const channel = body.paymentChannel;
    if (channel !== 'ALIPAYAPP' && channel !== 'WEIXINAPP')
      throw new DemoFailure('PARAM_ERROR', '请选择支付方式');
    const area = payArea(state);
    const hooks = area.hooks.get(String(body.orderBuinessType));
    const amount = hooks?.check ? hooks.check(body, account, state) : checkOrder(body);
    const order_id = `QVL${new Date().getFullYear()}${String(area.next++).padStart(8, '0')}`;
    area.orders.push({ order_id, account: account.id, body, amount, paid: false });
    const type = String(body.orderBuinessType);
    const mode = modeFor(area, req);
    if (mode === 'ZERO' || body.coupon === FULL_COVER_COUPON) {
      settle(area, order_id, state);
      return { order_id, zero: 'true', go_mini_app: false, result: null };
    }
    const result =
      channel === 'ALIPAYAPP'
        ? new URLSearchParams({
            app_id: '2021000000000000',
            method: 'alipay.trade.app.pay',
            charset: 'utf-8',
            sign_type: 'RSA2',
            timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
            version: '1.0',
            biz_content: JSON.stringify({
              out_trade_no: order_id,
              total_amount: amount,
              subject: `Quovel公寓-${BUSINESS_NAMES[type] ?? '订单'}`,
            }),
            sign: 'demo-signature',
          }).toString()
        : JSON.stringify({
            appid: 'wxdemo0000000000',
            partnerid: '1900000109',
            prepayid: `wx${order_id}`,
            package: 'Sign=WXPay',
            noncestr: crypto.randomUUID().replace(/-/g, '').slice(0, 16),
            timestamp: String(Math.floor(Date.now() / 1000)),
            sign: 'demo-signature',
          });
    return { order_id, zero: 'false', go_mini_app: mode === 'MINI', result };
  });

  /**
   * Demo only: the web build's payment app reports a finished payment here, as
   * the payment provider would notify the back end.
   */
  r.post('demo/pay/notify', ({ req, state, account }) => {
    const area = payArea(state);
    const { out_trade_no: number, prepayid } = req.params;
    const order = area.orders.find(
      (o) => o.account === account.id && (o.order_id === number || `wx${o.order_id}` === prepayid),
    );
    if (!order) throw new DemoFailure('ORDER_NOT_FOUND', '订单不存在');
    settle(area, order.order_id, state);
    return null;
  });

  /** Demo only: how the next orders answer ("PLAIN", "MINI" or "ZERO"). */
  modeRoute(r, 'demo/pay/mode', ['PLAIN', 'MINI', 'ZERO'] as const, payArea);
};

function settle(area: PayArea, orderId: string, state: DemoState): void {
  const order = area.orders.find((o) => o.order_id === orderId);
  if (!order || order.paid) return;
  order.paid = true;
  area.hooks.get(String(order.body.orderBuinessType))?.paid?.(order, state);
}
