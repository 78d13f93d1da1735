import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { Dialog, reduceMotion, restoreMotion } from 'antd-mobile';
import { nav } from '../navigation/nav';
import { demo, payArea } from '../testing/demoBackend';
import { signIn } from '../testing/render';
import { listenPaymentResults } from '../app/payResults';
import { wechatResponses } from '../platform/payments';
import { EventManager, type Subscription } from '../core/EventManager';
import { EventMsgAlert, EventPayResp } from '../core/events';
import { callPay, getPaymentChannel, getPaymentChannelDrink } from './payment';
import { paymentOrder, type PaymentOrder } from '../core/paymentOrder';
import { storage } from '../platform/storage';

const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

let alerts: string[];
let results: boolean[];
let subs: Subscription[];
beforeEach(async () => {
  alerts = [];
  results = [];
  const translation = listenPaymentResults();
  subs = [
    EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg)),
    EventManager.eventBus.on(EventPayResp, (e) => results.push(e.success)),
    translation.alipay,
    translation.wechat,
  ];
  nav.replaceAllElement(<div />);
  await signIn('13800000001');
});
afterEach(async () => {
  subs.forEach((s) => s.cancel());
  act(() => Dialog.clear());
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
  document.querySelectorAll('[data-testid="web-pay-app"]').forEach((n) => n.parentElement?.remove());
});

const orders = () => payArea(demo().state).orders;
/** Lets what is under way settle: the events fired and the screens drawn. */
const settle = () => act(async () => {});
/** The sheet's answer, waited for while it slides away. */
const answered = <T,>(choice: Promise<T>) => waitFor(() => choice);

describe('the channel sheet', () => {
  it('lists only the channels the project allows and answers the tapped one', async () => {
    const both = getPaymentChannel(104);
    expect(await screen.findByText('请选择支付方式')).toBeInTheDocument();
    expect(screen.getByText('支付宝')).toBeInTheDocument();
    await user.click(screen.getByText('微信'));
    expect(await both).toBe('WEIXIN');

    const one = getPaymentChannel(106);
    await screen.findByText('微信');
    expect(screen.queryByText('支付宝')).not.toBeInTheDocument();
    await user.click(screen.getByText('微信'));
    expect(await one).toBe('WEIXIN');
  });

  it('shows only the no-channel picture when nothing is allowed; dismissing answers none', async () => {
    const none = getPaymentChannel(107);
    expect(await screen.findByAltText('暂无可用的支付方式')).toBeInTheDocument();
    expect(screen.queryByText('支付宝')).not.toBeInTheDocument();
    await user.click(document.querySelector('.adm-mask')!);
    expect(await none).toBeNull();
  });

  describe('with the sheet animated as on a phone', () => {
    beforeEach(() => restoreMotion());
    afterEach(() => reduceMotion());

    it.each([
      ['its mask', () => document.querySelector<HTMLElement>('.adm-mask')!],
      ['the other row', () => screen.getByText('微信')],
      ['the same row', () => screen.getByText('支付宝')],
    ])('keeps the first tap when a second lands on the closing sheet: %s', async (_name, second) => {
      const chosen = getPaymentChannel(301);
      fireEvent.click(await screen.findByText('支付宝'));
      // The person's second tap comes while the sheet slides away.
      const sheet = document.querySelector<HTMLElement>('.adm-popup-body')!;
      await waitFor(() => expect(sheet.style.transform).toMatch(/translate\(0, [1-9]/));
      fireEvent.click(second());
      expect(await answered(chosen)).toBe('ALIPAY');
    });
  });

  it('reads the drinking-water channels from their records', async () => {
    const drink = getPaymentChannelDrink();
    await user.click(await screen.findByText('支付宝'));
    expect(await drink).toBe('ALIPAY');
  });
});

describe('the payment order of each business type', () => {
  const bills = [
    { bill_id: 60001, renter_went_dutch_bill_id: null },
    { bill_id: 60002, renter_went_dutch_bill_id: 0 },
    { bill_id: 60003, renter_went_dutch_bill_id: 5 },
  ];
  it.each<[string, PaymentOrder, Record<string, unknown>]>([
    [
      'BILL',
      paymentOrder.bill(bills, 'QVL-10-OFF', 'ALIPAY'),
      {
        coupon: 'QVL-10-OFF',
        buiness_ids: [60001, 60002],
        renter_bill_ids: [5],
        orderBuinessType: 'BILL',
        paymentChannel: 'ALIPAYAPP',
      },
    ],
    [
      'RECHANGE',
      paymentOrder.recharge(50.5, null, 'WEIXIN'),
      { orderAmount: 50.5, orderBuinessType: 'RECHANGE', paymentChannel: 'WEIXINAPP' },
    ],
    [
      'DRINK_RECHANGE',
      paymentOrder.drinkRecharge(20, 'ALIPAY'),
      { orderAmount: 20, orderBuinessType: 'DRINK_RECHANGE', paymentChannel: 'ALIPAYAPP' },
    ],
    [
      'CY_RECHANGE',
      paymentOrder.companyRecharge(301, 7001, '', '1000.00', 'WEIXIN'),
      {
        projectId: 301,
        leaseId: 7001,
        orderAmount: '1000.00',
        orderBuinessType: 'CY_RECHANGE',
        paymentChannel: 'WEIXINAPP',
      },
    ],
    [
      'CLEANING_CHARGE',
      paymentOrder.cleaning(88012, '59.90', 'ALIPAY'),
      {
        buinessIds: [88012],
        orderAmount: '59.90',
        orderBuinessType: 'CLEANING_CHARGE',
        paymentChannel: 'ALIPAYAPP',
      },
    ],
  ])('%s sends its keys in order', async (_type, order, expected) => {
    await storage.saveData('DEMO_ALIPAY_INSTALLED', 'false');
    await storage.saveData('DEMO_WECHAT_INSTALLED', 'false');
    await callPay(1, order.paymentChannel === 'ALIPAYAPP' ? 'ALIPAY' : 'WEIXIN', order);
    const sent = orders().at(-1)!.body;
    expect(sent).toEqual(expected);
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });
});

describe('common.callPay', () => {
  const order = () => paymentOrder.recharge(100, null, 'ALIPAY');

  it('closes the paying screen with "充值成功" when nothing is left to pay, starting no app', async () => {
    void nav.pushElement(<div />);
    const paying = nav.top()!.key;
    await callPay(paying, 'ALIPAY', paymentOrder.recharge(100, 'QVL-FREE-0001', 'ALIPAY'));
    await settle();
    expect(alerts).toEqual(['充值成功']);
    expect(nav.depth).toBe(1);
    expect(screen.queryByTestId('web-pay-app')).not.toBeInTheDocument();
    expect(results).toEqual([]);
  });

  it.each([
    ['ALIPAY', 'DEMO_ALIPAY_INSTALLED', '请安装支付宝！'],
    ['WEIXIN', 'DEMO_WECHAT_INSTALLED', '请安装微信！'],
  ] as const)('creates the %s order, then asks to install the missing app', async (channel, key, text) => {
    await storage.saveData(key, 'false');
    await callPay(1, channel, paymentOrder.recharge(100, null, channel));
    await settle();
    expect(orders()).toHaveLength(1);
    expect(alerts).toEqual([text]);
    expect(results).toEqual([]);
  });

  it.each([
    ['确认付款', true],
    ['付款失败', false],
    ['关闭', false],
  ])('hands an Alipay order to the app; "%s" fires success %s', async (button, success) => {
    await act(() => callPay(1, 'ALIPAY', order()));
    expect(await screen.findByText('￥100.00')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(results).toEqual([success]));
  });

  it.each([
    ['确认支付', true],
    ['支付失败', false],
  ])('hands a WeChat order to the app; "%s" fires success %s', async (button, success) => {
    await act(() => callPay(1, 'WEIXIN', paymentOrder.recharge(30, null, 'WEIXIN')));
    await user.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(results).toEqual([success]));
  });

  it.each([
    ['ALIPAY', '我已经付款成功', true],
    ['WEIXIN', '我碰到了问题，付款失败', false],
  ] as const)('a %s mini-program payment fires only the answer "%s"', async (channel, answer, success) => {
    payArea(demo().state).mode = 'MINI';
    const done = callPay(1, channel, paymentOrder.recharge(30, null, channel));
    expect(await screen.findByText('提示信息')).toBeInTheDocument();
    expect(screen.getByText('请在支付宝/微信中完成付款后，点击下面的按钮')).toBeInTheDocument();
    // Coming back from the mini program: the SDK's launch answer is no payment outcome.
    await user.click(await screen.findByRole('button', { name: '返回Quovel公寓' }));
    wechatResponses.emit({ type: 'launchMiniProgram', errCode: 0, errStr: '' });
    await user.click(screen.getByText(answer));
    await done;
    await settle();
    expect(results).toEqual([success]);
  });

  it('ends without an outcome when the WeChat parameters are not JSON', async () => {
    const { server } = await import('../testing/demoBackend');
    const { http, HttpResponse } = await import('msw');
    server.use(
      http.post('*/api/order/create', () =>
        HttpResponse.json({
          status_code: 'SUCCESS',
          message: null,
          trace_id: null,
          biz_response: { order_id: 'X1', result: 'not json', zero: 'false' },
        }),
      ),
    );
    await callPay(1, 'WEIXIN', paymentOrder.recharge(30, null, 'WEIXIN'));
    await settle();
    expect(screen.queryByTestId('web-pay-app')).not.toBeInTheDocument();
    expect(results).toEqual([]);
    expect(alerts).toEqual([]);
  });
});
