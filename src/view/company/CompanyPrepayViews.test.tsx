import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { EventManager } from '../../core/EventManager';
import { EventPayResp } from '../../core/events';
import { storage } from '../../platform/storage';
import { payArea, demo, server } from '../../testing/demoBackend';
import { fireEvent } from '@testing-library/react';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { watchEvents, reply } from '../../testing/recorders';
import { CompanyPrepayListView, CompanyPrepayRechargeView } from '../../app/screens';

const events = watchEvents();
const alerts = events.alerts;
const orders = () => payArea(demo().state).orders;

describe('CompanyPrepayListView', () => {
  it('shows one card per month with its rows in order and the "总计" row', async () => {
    await signIn('13900000001', 'abc123', 'COMAPNY_ACCOUNT');
    renderScreen(<CompanyPrepayListView leaseId={7501} />);
    const cards = await screen.findAllByRole('listitem');
    expect(cards).toHaveLength(3);
    const first = within(cards[0]);
    expect(first.getByRole('heading', { name: '2026-12' })).toBeInTheDocument();
    expect(first.getAllByText(/^B座-050[12]$/).map((e) => e.textContent)).toEqual([
      'B座-0501',
      'B座-0501',
      'B座-0502',
      'B座-0502',
    ]);
    expect(first.getByText('总计').parentElement!.textContent).toBe('总计1356.80');
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    expect(
      demo()
        .state.requests.filter((r) => r.path.endsWith('prepay/consume'))
        .map((r) => r.req.params),
    ).toEqual([{ lease_id: '7501' }]);
  });

  it('shows a month without rows as its heading, header row and total only', async () => {
    server.use(
      http.get('*/api/lease/companyAccount/prepay/consume', () =>
        reply({ list: [{ year_month: '2026-10', total: '0.00', room_consumes: [] }] }),
      ),
    );
    await signIn('13900000001', 'abc123', 'COMAPNY_ACCOUNT');
    renderScreen(<CompanyPrepayListView leaseId={7501} />);
    const [card] = await screen.findAllByRole('listitem');
    expect(card.querySelectorAll('[class*="row"]')).toHaveLength(2);
    expect(within(card).getByText('总计').parentElement!.textContent).toBe('总计0.00');
  });

  it('starts a refresh from an empty list: a failed one leaves the no-data view', async () => {
    await signIn('13900000001', 'abc123', 'COMAPNY_ACCOUNT');
    renderScreen(<CompanyPrepayListView leaseId={7501} />);
    expect(await screen.findAllByRole('listitem')).toHaveLength(3);
    server.use(
      http.get('*/api/lease/companyAccount/prepay/consume', () =>
        HttpResponse.json({ status_code: 'ERR', message: '查询失败', trace_id: null, biz_response: null }),
      ),
    );
    const list = screen.getByTestId('paged-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(alerts).toContain('查询失败');
  });

  it('shows the empty view for a lease without consumption, and numbers as sent', async () => {
    await signIn('13900000001', 'abc123', 'COMAPNY_ACCOUNT');
    renderScreen(<CompanyPrepayListView leaseId={7504} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    server.use(
      http.get('*/api/lease/companyAccount/prepay/consume', () =>
        reply({
          list: [
            { year_month: '2026-09', total: 12.5, room_consumes: [{ room_name: null, amount: 3 }] },
            'x',
          ],
        }),
      ),
    );
    act(() => nav.replaceAll('CompanyPrepayListView', { leaseId: 1 }));
    expect(await screen.findByText('12.5')).toBeInTheDocument();
    expect(screen.getByText('3')).toBeInTheDocument();
  });
});

describe('CompanyPrepayRechargeView', () => {
  async function open() {
    await signIn('13900000001', 'abc123', 'COMAPNY_ACCOUNT');
    await storage.saveData('DEMO_ALIPAY_INSTALLED', 'false');
    const r = renderScreen(<CompanyPrepayRechargeView projectId={301} leaseId={7101} />);
    await screen.findByRole('textbox', { name: '充值金额' });
    return r;
  }

  it('accepts 50000, refuses 50001 at once and again on "立即充值"', async () => {
    const { user } = await open();
    const field = screen.getByRole('textbox', { name: '充值金额' });
    await user.type(field, '50000');
    expect(alerts).toEqual([]);
    await user.type(field, '1');
    await waitFor(() => expect(alerts).toEqual(['充值金额在0.01-50000之间']));
    expect(field).toHaveValue('500001');
    await user.clear(field);
    await user.type(field, '50001');
    alerts.length = 0;
    await user.click(screen.getByRole('button', { name: '立即充值' }));
    await waitFor(() => expect(alerts).toEqual(['充值金额在0.01-50000之间']));
    expect(screen.queryByText('请选择支付方式')).toBeNull();
  });

  it.each([
    ['10.5', ['请安装支付宝！'], ['10.5']],
    ['1.234', ['请输入正确金额'], []],
  ])(
    'typing %s alerts nothing on its way; "立即充值" pays only a whole amount',
    async (text, onPay, paid) => {
      const { user } = await open();
      await user.type(screen.getByRole('textbox', { name: '充值金额' }), text);
      expect(alerts).toEqual([]);
      await user.click(screen.getByRole('button', { name: '立即充值' }));
      if (paid.length) await user.click(await screen.findByText('支付宝'));
      await waitFor(() => expect(orders().map((o) => o.body.orderAmount)).toEqual(paid));
      // The payment's alert follows its order's reply: waited for, so it cannot reach the next case.
      await waitFor(() => expect(alerts).toEqual(onPay));
    },
  );

  it.each([
    ['', '请输入正确金额'],
    ['1.2.3', '请输入正确金额'],
    ['abc', '请输入正确金额'],
    ['0', '充值金额在0.01-50000之间'],
  ])('"立即充值" with %j alerts %s and sends nothing', async (text, message) => {
    const { user } = await open();
    if (text) await user.type(screen.getByRole('textbox', { name: '充值金额' }), text);
    alerts.length = 0;
    await user.click(screen.getByRole('button', { name: '立即充值' }));
    await waitFor(() => expect(alerts).toEqual([message]));
    expect(orders()).toHaveLength(0);
  });

  it.each([
    [
      '',
      {
        projectId: 301,
        leaseId: 7101,
        orderAmount: '100.50',
        orderBuinessType: 'CY_RECHANGE',
        paymentChannel: 'ALIPAYAPP',
      },
    ],
    [
      ' ',
      {
        projectId: 301,
        leaseId: 7101,
        coupon: ' ',
        orderAmount: '100.50',
        orderBuinessType: 'CY_RECHANGE',
        paymentChannel: 'ALIPAYAPP',
      },
    ],
  ])('sends "100.50" as typed with the coupon %j, keys in order', async (coupon, expected) => {
    const { user } = await open();
    await user.type(screen.getByRole('textbox', { name: '充值金额' }), '100.50');
    if (coupon) await user.type(screen.getByRole('textbox', { name: '优惠券' }), coupon);
    await user.click(screen.getByRole('button', { name: '立即充值' }));
    await user.click(await screen.findByText('支付宝'));
    await waitFor(() => expect(orders()).toHaveLength(1));
    expect(Object.entries(orders()[0].body)).toEqual(Object.entries(expected));
  });

  it('a paid recharge alerts "充值成功", fires the refresh and closes; a failed one stays', async () => {
    await signIn('13900000001', 'abc123', 'COMAPNY_ACCOUNT');
    renderScreen(<div />);
    act(() => void nav.push('CompanyPrepayRechargeView', { projectId: 301, leaseId: 7101 }));
    await screen.findByRole('textbox', { name: '充值金额' });
    EventManager.eventBus.fire(new EventPayResp(false));
    await waitFor(() => expect(alerts).toEqual(['充值失败']));
    expect(nav.depth).toBe(2);
    EventManager.eventBus.fire(new EventPayResp(true));
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(alerts).toEqual(['充值失败', '充值成功']);
    expect(events.refreshes()).toBe(1);
  });
});
