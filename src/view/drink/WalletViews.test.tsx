import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { listenPaymentResults, wireWebPayNotify } from '../../app/payResults';
import { EventManager, type Subscription } from '../../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../../core/events';
import { payArea, demo, server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { DrinkWaterRechargeView, WaterServiceView, WaterServiceWithdrawView } from '../../app/screens';
import { RED_PACKET_RULES } from './WaterServiceView';
import { WITHDRAW_DONE, WITHDRAW_FAILED } from './WaterServiceWithdrawView';

let alerts: string[];
let refreshes: number;
let subs: Subscription[];
beforeEach(() => {
  alerts = [];
  refreshes = 0;
  const pay = listenPaymentResults();
  // As the app's start-up wires it: the web payment app tells the demo back end.
  wireWebPayNotify();
  subs = [
    EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg)),
    EventManager.eventBus.on(EventRefresh, () => refreshes++),
    pay.alipay,
    pay.wechat,
  ];
});
afterEach(() => {
  subs.forEach((s) => s.cancel());
  document.querySelectorAll('[data-testid="web-pay-app"]').forEach((n) => n.parentElement?.remove());
});

const reply = (biz: unknown) =>
  HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: null, biz_response: biz });
const calls = (path: string) => demo().state.requests.filter((r) => r.path === `/api/${path}`);
const scanButton = () => screen.getByRole('button', { name: /扫码用水/ });
const rows = () => screen.queryAllByRole('listitem');

function scrollToEnd() {
  const el = screen.getByTestId('paged-list');
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  el.scrollTop = 1400;
  fireEvent.scroll(el);
  el.scrollTop = 0;
  fireEvent.scroll(el);
}

function balance(total: string, red = '0', offer: unknown = null) {
  server.use(
    http.get('*/api/app/drinkwallet/account/balance', () =>
      reply({ wallet_dto: { total_amount: total, red_wap_amount: red }, red_wrap_dto: offer }),
    ),
  );
}

describe('WaterServiceView', () => {
  it.each([
    ['0.00', true],
    ['0.01', false],
  ])('a balance of %s leaves "扫码用水" disabled: %s', async (total, disabled) => {
    balance(total);
    await signIn();
    renderScreen(<WaterServiceView />);
    await waitFor(() => expect(screen.getByTestId('drink-balance').textContent).toBe(total));
    if (disabled) expect(scanButton()).toBeDisabled();
    else expect(scanButton()).toBeEnabled();
  });

  it('offers the red packet; its dialog shows the five rule lines and closes on an outside tap', async () => {
    await signIn('13800000001');
    const { user } = renderScreen(<WaterServiceView />);
    const panel = await screen.findByTestId('red-packet-panel');
    expect(panel.textContent).toContain('您本月有2次领取红包的机会');
    expect(within(panel).queryByText('钱包余额使用完毕后才可继续领取新红包')).toBeNull();
    await user.click(within(panel).getByRole('button', { name: '领红包' }));
    expect(await screen.findByText('饮水红包')).toBeInTheDocument();
    expect(screen.getByText('5.00')).toBeInTheDocument();
    expect(RED_PACKET_RULES.split('\n').filter(Boolean)).toHaveLength(5);
    expect(document.querySelector('.adm-dialog')!.textContent).toContain(
      '4、红包的金额仅供消费使用，不支持提现。',
    );
    await user.click(screen.getByRole('button', { name: '立即领取' }));
    expect(screen.getByText('饮水红包')).toBeInTheDocument();
    await user.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByText('饮水红包')).toBeNull());
  });

  it('holds the packet back while red-packet money is left', async () => {
    await signIn('13800000004');
    renderScreen(<WaterServiceView />);
    const panel = await screen.findByTestId('red-packet-panel');
    expect(within(panel).getByRole('button', { name: '领红包' })).toBeDisabled();
    expect(within(panel).getByText('钱包余额使用完毕后才可继续领取新红包')).toBeInTheDocument();
  });

  it('pages both record tabs by 20 and keeps each kind on its own tab', async () => {
    await signIn('13800000001');
    const { user } = renderScreen(<WaterServiceView />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(40));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(45));
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '充值记录' }));
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.getAllByText('微信提现').length).toBeGreaterThan(0);
    expect(screen.queryByText(/余额支付/)).toBeNull();
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(calls('app/drinkwallet/rechargeList').map((r) => r.req.params)).toEqual([
      { page_num: '1', page_size: '20' },
      { page_num: '2', page_size: '20' },
    ]);
  });

  it('shows the empty view for an account without records', async () => {
    await signIn('13800000003');
    renderScreen(<WaterServiceView />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('red-packet-panel')).toBeNull();
  });

  it('"提现" opens the withdrawal with "drink_total", and reloads the balance after a success', async () => {
    await signIn('13800000001');
    const { user } = renderScreen(<WaterServiceView />);
    await waitFor(() => expect(screen.getByTestId('drink-balance').textContent).toBe('36.50'));
    await user.click(screen.getByRole('button', { name: '提现' }));
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(nav.top()!.element.props).toEqual({ amount: 36.5 });
    await user.click(await screen.findByRole('button', { name: '确认提现' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(alerts).toContain(WITHDRAW_DONE);
    await waitFor(() => expect(screen.getByTestId('drink-balance').textContent).toBe('0.00'));
  });
});

describe('DrinkWaterRechargeView', () => {
  it('shows "￥10" before the list arrives; a list without 10 selects nothing and still pays 10', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/api/app/drink/recharge/amount/list', async () => {
        await held;
        return reply({ amount_list: ['20', 30, '50', null] });
      }),
    );
    await signIn();
    const { user } = renderScreen(<DrinkWaterRechargeView />);
    expect((await screen.findByTestId('drink-due')).textContent).toBe('￥10');
    release();
    await screen.findByRole('radio', { name: '30' });
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['20', '30', '50']);
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
    await user.click(screen.getByRole('button', { name: '立即充值' }));
    await user.click(await screen.findByText('支付宝'));
    await waitFor(() => expect(payArea(demo().state).orders).toHaveLength(1));
    expect(payArea(demo().state).orders[0].body).toEqual({
      orderAmount: 10,
      orderBuinessType: 'DRINK_RECHANGE',
      paymentChannel: 'ALIPAYAPP',
    });
  });

  it('alerts the range for 1500 and sends nothing when the sheet is dismissed', async () => {
    server.use(
      http.get('*/api/app/drink/recharge/amount/list', () => reply({ amount_list: ['1500', '10'] })),
    );
    await signIn();
    const { user } = renderScreen(<DrinkWaterRechargeView />);
    await user.click(await screen.findByRole('radio', { name: '1500' }));
    await user.click(screen.getByRole('button', { name: '立即充值' }));
    await waitFor(() => expect(alerts).toContain('充值金额在0.01-1000之间'));
    expect(screen.queryByText('请选择支付方式')).toBeNull();
    await user.click(screen.getByRole('radio', { name: '10' }));
    await user.click(screen.getByRole('button', { name: '立即充值' }));
    await screen.findByText('请选择支付方式');
    await user.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByText('请选择支付方式')).toBeNull());
    expect(payArea(demo().state).orders).toHaveLength(0);
  });

  it('a paid recharge: both alerts, one refresh, back on the wallet with the balance reloaded', async () => {
    await signIn('13800000001');
    const { user } = renderScreen(<WaterServiceView />);
    await waitFor(() => expect(screen.getByTestId('drink-balance').textContent).toBe('36.50'));
    await user.click(screen.getByRole('button', { name: '充值' }));
    await user.click(await screen.findByRole('button', { name: '立即充值' }));
    await user.click(await screen.findByText('支付宝'));
    await user.click(await screen.findByRole('button', { name: '确认付款' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    await waitFor(() => expect(screen.getByTestId('drink-balance').textContent).toBe('46.50'));
    expect(alerts).toEqual(expect.arrayContaining(['充值成功', '支付成功']));
    expect(refreshes).toBe(1);
  });
});

describe('WaterServiceWithdrawView', () => {
  it.each([
    [0, '0.0', true],
    [12.5, '12.5', false],
    [0.01, '0.01', false],
  ])('%s shows "%s" (button disabled: %s)', async (amount, text, disabled) => {
    await signIn();
    renderScreen(<WaterServiceWithdrawView amount={amount} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    const button = screen.getByRole('button', { name: '确认提现' });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('a refusal shows the server message, then the water-in-use note, and stays; one request at a time', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post('*/api/app/drink/drinkWithdraw', async () => {
        sent++;
        await held;
        return HttpResponse.json({
          status_code: 'DRINK_IN_USE',
          message: '饮水机正在使用中，暂不能提现',
          trace_id: null,
          biz_response: null,
        });
      }),
    );
    let sent = 0;
    await signIn('13800000004');
    const { user } = renderScreen(<div />);
    act(() => void nav.push('WaterServiceWithdrawView', { amount: 12.5 }));
    const button = await screen.findByRole('button', { name: '确认提现' });
    await user.click(button);
    await user.click(button);
    release();
    await waitFor(() => expect(alerts).toContain(WITHDRAW_FAILED));
    expect(sent).toBe(1);
    expect(alerts).toEqual(['饮水机正在使用中，暂不能提现', WITHDRAW_FAILED]);
    expect(nav.depth).toBe(2);
    await act(async () => {});
    expect(screen.getByRole('button', { name: '确认提现' })).toBeEnabled();
  });
});
