import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ApiUtil } from '../../api/ApiUtil';
import { listenPaymentResults, wireWebPayNotify } from '../../app/payResults';
import { EventManager, type Subscription } from '../../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../../core/events';
import { payArea, demo, server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import type { PayBill } from './BillPayView';

let alerts: string[];
let refreshes: number;
let subs: Subscription[];
beforeEach(async () => {
  alerts = [];
  refreshes = 0;
  const pay = listenPaymentResults();
  subs = [
    EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg)),
    EventManager.eventBus.on(EventRefresh, () => refreshes++),
    pay.alipay,
    pay.wechat,
  ];
  wireWebPayNotify();
  await signIn('13800000001');
});
afterEach(() => {
  subs.forEach((s) => s.cancel());
  document.querySelectorAll('[data-testid="web-pay-app"]').forEach((n) => n.parentElement?.remove());
});

const orders = () => payArea(demo().state).orders;
const bill = (id: number, type: string, residual: string, share: number | null = null): PayBill => ({
  bill_id: id,
  bill_type: type,
  residual_amount: residual,
  renter_went_dutch_bill_id: share,
  selected: true,
});

function couponReply(coupons: Record<string, unknown>[]) {
  server.use(
    http.post('*/api/client/coupon/rent/list', () =>
      HttpResponse.json({
        status_code: 'SUCCESS',
        message: null,
        trace_id: null,
        biz_response: { coupon_info_dtos: coupons },
      }),
    ),
  );
}

async function openPay(bills: PayBill[], total: string) {
  void nav.pushElement(<div />);
  const r = renderScreen(<div />);
  act(() => void nav.push('BillPayView', { payTitle: 'Quovel公寓·滨江店A座-1208', total, bills }));
  await screen.findByText(/条账单付款/);
  return r;
}

async function chooseFirstCoupon(user: ReturnType<typeof renderScreen>['user']) {
  await user.click(await screen.findByText(/您有\d张可用/));
  await user.click((await screen.findAllByRole('checkbox', { name: /^选择/ }))[0]);
  await user.click(screen.getByRole('button', { name: '确认' }));
  await waitFor(() => expect(screen.queryByText('我的优惠券')).not.toBeInTheDocument());
}

describe('BillPayView', () => {
  it('shows per-type subtotals in order of first appearance and the header count', async () => {
    await openPay(
      [bill(1, '房租', '300.00'), bill(2, '水电费', '30.25'), bill(3, '房租', '200.50')],
      '530.75',
    );
    expect(screen.getByText('共3条账单付款，总计：')).toBeInTheDocument();
    const labels = screen.getAllByText(/合计：$/).map((n) => n.textContent);
    expect(labels).toEqual(['房租合计：', '水电费合计：']);
    expect(screen.getByText('￥500.50')).toBeInTheDocument();
    expect(screen.getByText('￥30.25')).toBeInTheDocument();
  });

  it('a DISCOUNT coupon of 12.5 on 100.00 shows "-12.5" and "￥87.50"', async () => {
    couponReply([
      {
        coupon_info_id: 1,
        coupon_name: '折扣券',
        coupon_batch_type: 'DISCOUNT',
        total_value: '8.5',
        discount_amount: 12.5,
        coupon_number: 'C1',
      },
    ]);
    const { user } = await openPay([bill(60003, '物业服务费', '100.00')], '100.00');
    await chooseFirstCoupon(user);
    expect(screen.getByText('-12.5')).toBeInTheDocument();
    expect(screen.getByText('￥87.50')).toBeInTheDocument();
    expect(screen.getByText('折扣券')).toBeInTheDocument();
  });

  it('refuses a payable that a coupon brings to 0.00', async () => {
    couponReply([
      {
        coupon_info_id: 2,
        coupon_name: '全额券',
        coupon_batch_type: 'VOUCHER',
        total_value: '100.00',
        coupon_number: 'C2',
      },
    ]);
    const { user } = await openPay([bill(60003, '物业服务费', '100.00')], '100.00');
    await chooseFirstCoupon(user);
    expect(screen.getByText('￥0.00')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(alerts).toEqual(['支付金额在0.01-100000之间']));
    expect(screen.queryByText('请选择支付方式')).not.toBeInTheDocument();
  });

  it('back from the chooser keeps the earlier coupon and its deduction together', async () => {
    const { user } = await openPay(
      [bill(60002, '水电费', '86.50'), bill(60003, '物业服务费', '120.00')],
      '206.50',
    );
    await chooseFirstCoupon(user);
    const name = screen.getByRole('button', { name: /券/ }).textContent;
    await user.click(screen.getByRole('button', { name: name! }));
    await screen.findByText('我的优惠券');
    // A reopened chooser has nothing ticked.
    await waitFor(() => expect(screen.getAllByRole('checkbox').length).toBeGreaterThan(0));
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByText('我的优惠券')).not.toBeInTheDocument());
    expect(screen.getByText('-10')).toBeInTheDocument();
    expect(screen.getByText('￥196.50')).toBeInTheDocument();
  });

  it('pays own bills and split shares apart with the coupon; success alerts, refreshes and goes back', async () => {
    const { user } = await openPay(
      [bill(60002, '水电费', '86.50'), bill(61002, '水电费（合租分摊）', '43.25', 5)],
      '129.75',
    );
    await chooseFirstCoupon(user);
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await user.click(await screen.findByText('支付宝'));
    const app = await screen.findByTestId('web-pay-app');
    expect(orders().at(-1)!.body).toEqual({
      coupon: 'QVL-10-OFF',
      buiness_ids: [60002],
      renter_bill_ids: [5],
      orderBuinessType: 'BILL',
      paymentChannel: 'ALIPAYAPP',
    });
    expect(within(app).getByText('￥119.75')).toBeInTheDocument();
    await user.click(within(app).getByRole('button', { name: '确认付款' }));
    await waitFor(() => expect(alerts).toContain('支付成功'));
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(refreshes).toBe(1);
    await waitFor(() => expect(orders().at(-1)!.paid).toBe(true));
    const left = await ApiUtil.getAppBillList('SUBJECT', 1);
    expect(left.rows.some((b) => b.bill_id === 60002)).toBe(false);
  });

  it('a failed payment alerts "支付失败" and stays; a second try sends the same order', async () => {
    const { user } = await openPay([bill(60003, '物业服务费', '120.00')], '120.00');
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await user.click(await screen.findByText('微信'));
    await user.click(await screen.findByRole('button', { name: '支付失败' }));
    await waitFor(() => expect(alerts).toEqual(['支付失败']));
    expect(screen.getByText('共1条账单付款，总计：')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await user.click(await screen.findByText('微信'));
    await screen.findByRole('button', { name: '支付失败' });
    expect(orders()).toHaveLength(2);
    expect(orders()[1].body).toEqual(orders()[0].body);
    expect(orders()[0].body).not.toHaveProperty('coupon');
  });
});
