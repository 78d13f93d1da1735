import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { EventManager, type Subscription } from '../../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../../core/events';
import { payArea, demo, server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { RechargeListView } from '../../app/screens';

const requests = (path: string) => demo().state.requests.filter((r) => r.path === `/api/${path}`);
const orders = () => payArea(demo().state).orders;

let alerts: string[];
let refreshes: number;
let subs: Subscription[];
beforeEach(async () => {
  alerts = [];
  refreshes = 0;
  subs = [
    EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg)),
    EventManager.eventBus.on(EventRefresh, () => refreshes++),
  ];
  await signIn('13800000001');
});
afterEach(() => {
  subs.forEach((s) => s.cancel());
  document.querySelectorAll('[data-testid="web-pay-app"]').forEach((n) => n.parentElement?.remove());
});

async function open() {
  const r = renderScreen(<div />);
  act(() => void nav.push('RechargeView'));
  await screen.findByText('水电费充值');
  return r;
}

const row = (label: string) => screen.getByText(label, { exact: true }).parentElement as HTMLElement;

async function choose(user: ReturnType<typeof renderScreen>['user'], name: string) {
  await user.click(await screen.findByText(/您有\d+张可用/));
  await user.click(await screen.findByText(name));
  await user.click(screen.getByRole('button', { name: '确认' }));
  await waitFor(() => expect(screen.queryByText('我的优惠券')).not.toBeInTheDocument());
}

describe('RechargeView', () => {
  it('opens with 5 chosen; "立即充值" offers the sheet for a numeric 5-yuan order', async () => {
    const { user } = await open();
    expect(screen.getByRole('button', { name: '5元', pressed: true })).toBeInTheDocument();
    expect(within(row('总计')).getByText('5')).toBeInTheDocument();
    expect(within(row('实际应付')).getByText('￥5')).toBeInTheDocument();
    await waitFor(() => expect(requests('client/coupon/use')[0]?.req.params.amount).toBe('5.0'));
    await user.click(screen.getByRole('button', { name: '立即充值' }));
    await user.click(await screen.findByText('微信'));
    await screen.findByTestId('web-pay-app');
    expect(orders()[0].body).toEqual({
      orderAmount: 5,
      orderBuinessType: 'RECHANGE',
      paymentChannel: 'WEIXINAPP',
    });
  });

  it.each([
    ['1001', '充值金额在0.01-1000之间'],
    ['1.2.3', '请输入正确金额'],
  ])('typing %s alerts and zeroes the amounts', async (text, message) => {
    const { user } = await open();
    const field = screen.getByRole('textbox', { name: '充值金额' });
    await user.clear(field);
    alerts = [];
    await user.type(field, text);
    await waitFor(() => expect(alerts.at(-1)).toBe(message));
    expect(field).toHaveValue(text);
    expect(within(row('总计')).getByText('0')).toBeInTheDocument();
    expect(within(row('实际应付')).getByText('￥0')).toBeInTheDocument();
    expect(screen.getByText('无可用优惠券')).toBeInTheDocument();
  });

  it('clearing the field zeroes total and payable without an alert', async () => {
    const { user } = await open();
    await user.clear(screen.getByRole('textbox', { name: '充值金额' }));
    expect(within(row('实际应付')).getByText('￥0')).toBeInTheDocument();
    expect(alerts).toEqual([]);
  });

  it('a coupon sets the payable from the server; a preset tapped after it drops the coupon', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '20元' }));
    await choose(user, '水电充值券');
    expect(within(row('优惠')).getByText('-5')).toBeInTheDocument();
    expect(within(row('实际应付')).getByText('￥15')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '50元' }));
    expect(within(row('优惠')).getByText('0')).toBeInTheDocument();
    expect(within(row('实际应付')).getByText('￥50')).toBeInTheDocument();
    expect(await screen.findByText(/您有\d+张可用/)).toBeInTheDocument();
  });

  it('a DISCOUNT coupon shows its discount amount; the order carries the coupon and the payable as a number', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '100元' }));
    await choose(user, '水电充值折扣券');
    expect(within(row('优惠')).getByText('-5')).toBeInTheDocument();
    expect(within(row('实际应付')).getByText('￥95')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '立即充值' }));
    await user.click(await screen.findByText('支付宝'));
    await screen.findByTestId('web-pay-app');
    expect(orders()[0].body).toEqual({
      coupon: 'QVL-WE-DIS95',
      orderAmount: 95,
      orderBuinessType: 'RECHANGE',
      paymentChannel: 'ALIPAYAPP',
    });
  });

  it('a coupon that pays everything recharges with the coupon alone and goes back', async () => {
    const { user } = await open();
    await choose(user, '水电全免券');
    expect(within(row('实际应付')).getByText('￥0')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '立即充值' }));
    await waitFor(() => expect(alerts).toContain('充值成功'));
    expect(requests('client/coupon/recharge')[0].req.params).toEqual({
      lease_id: '7001',
      room_id: '9101',
      coupon_number: 'QVL-FREE-0001',
    });
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(refreshes).toBe(1);
    expect(orders()).toHaveLength(0);
    expect(screen.queryByText('请选择支付方式')).not.toBeInTheDocument();
  });

  it('keeps the usable list matched to the amount shown when an older reply lands last', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/api/client/coupon/use', async ({ request }) => {
        if (new URL(request.url).searchParams.get('amount') === '5.0') await gate;
        return undefined;
      }),
    );
    const { user, queryClient } = await open();
    await user.click(screen.getByRole('button', { name: '20元' }));
    expect(await screen.findByText('您有3张可用')).toBeInTheDocument();
    release();
    await waitFor(() => expect(requests('client/coupon/use')).toHaveLength(2));
    // The late reply has been handled once no request runs.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.getByText('您有3张可用')).toBeInTheDocument();
  });
});

describe('RechargeListView', () => {
  it('shows ten a page with "券" for coupon recharges and dates as YYYY.MM.DD', async () => {
    renderScreen(<RechargeListView />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    expect(requests('smart/payment/record/list')[0].req.params).toEqual({ page_num: '1', page_size: '10' });
    const first = screen.getAllByRole('listitem')[0];
    expect(within(first).getByText('2026.12.20')).toBeInTheDocument();
    expect(within(first).getByText('￥50.00')).toBeInTheDocument();
    expect(within(first).queryByText('券')).not.toBeInTheDocument();
    expect(within(screen.getAllByRole('listitem')[1]).getByText('券')).toBeInTheDocument();
  });
});
