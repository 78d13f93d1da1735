import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ApiUtil } from '../../api/ApiUtil';
import { EventManager, type Subscription } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { demo, server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { CouponListView } from '../../app/screens';

const ok = (biz: unknown) =>
  HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: null, biz_response: biz });
const requests = (path: string) => demo().state.requests.filter((r) => r.path === `/api/${path}`);

let alerts: string[];
let sub: Subscription;
beforeEach(async () => {
  alerts = [];
  sub = EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg));
  await signIn('13800000001');
});
afterEach(() => sub.cancel());

const card = (name: string) => screen.getByText(name).closest('[role="listitem"]') as HTMLElement;

describe('CouponListView', () => {
  it('counts "未使用" from the first reply, and draws each kind as told', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/api/client/coupon/list', async () => {
        await gate;
        return undefined;
      }),
    );
    renderScreen(<CouponListView />);
    expect(await screen.findByText('未使用(0)')).toBeInTheDocument();
    release();
    expect(await screen.findByText('未使用(9)')).toBeInTheDocument();
    const discount = card('账单折扣券');
    expect(within(discount).getByText('8.5')).toBeInTheDocument();
    expect(within(discount).getByText('折')).toBeInTheDocument();
    expect(within(discount).queryByText('￥')).not.toBeInTheDocument();
    expect(within(discount).getByText('满100元可用')).toBeInTheDocument();
    expect(within(card('新人立减券')).getByText('无门槛')).toBeInTheDocument();
    expect(within(card('新人立减券')).getByText('有效期:2026.11.01-2027.03.31')).toBeInTheDocument();
    expect(screen.queryByAltText('已使用')).not.toBeInTheDocument();
  });

  it('greys used coupons with their stamp, keeps the count, and hides the bind bar', async () => {
    const { user } = renderScreen(<CouponListView />);
    await screen.findByText('未使用(9)');
    await user.click(screen.getByText('已使用'));
    await waitFor(() => expect(screen.getAllByAltText('已使用')).toHaveLength(3));
    expect(requests('client/coupon/list').at(-1)!.req.params).toEqual({
      service_status: 'OLD',
      page_num: '1',
      page_size: '10',
    });
    expect(screen.getByText('未使用(9)')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入优惠券号')).not.toBeInTheDocument();
  });

  it('opens one "使用说明" panel at a time', async () => {
    const { user } = renderScreen(<CouponListView />);
    await screen.findByText('未使用(9)');
    await user.click(within(card('新人立减券')).getByRole('button', { name: /使用说明/ }));
    expect(screen.getByText(/不可兑换现金/)).toBeInTheDocument();
    await user.click(within(card('账单折扣券')).getByRole('button', { name: /使用说明/ }));
    expect(screen.getByText(/仅限账单支付使用/)).toBeInTheDocument();
    expect(screen.queryByText(/不可兑换现金/)).not.toBeInTheDocument();
    await user.click(within(card('账单折扣券')).getByRole('button', { name: /使用说明/ }));
    expect(screen.queryByText(/仅限账单支付使用/)).not.toBeInTheDocument();
  });

  it('binds: an empty field sends nothing; success clears, alerts and reloads; a failure keeps the text', async () => {
    const { user } = renderScreen(<CouponListView />);
    await screen.findByText('未使用(9)');
    await user.click(screen.getByRole('button', { name: '兑换' }));
    expect(requests('client/coupon/bind')).toHaveLength(0);
    const field = screen.getByPlaceholderText('请输入优惠券号');
    await user.type(field, 'NOPE');
    await user.click(screen.getByRole('button', { name: '兑换' }));
    await waitFor(() => expect(alerts).toEqual(['优惠券号不存在']));
    expect(field).toHaveValue('NOPE');
    await user.clear(field);
    await user.type(field, 'QV20261225');
    await user.click(screen.getByRole('button', { name: '兑换' }));
    await waitFor(() => expect(alerts).toContain('绑定成功'));
    expect(field).toHaveValue('');
    expect(await screen.findByText('未使用(10)')).toBeInTheDocument();
    expect(screen.getByText('圣诞礼券')).toBeInTheDocument();
  });

  it('shows a record with missing or hostile values without failing', async () => {
    server.use(
      http.get('*/api/client/coupon/list', () =>
        ok({
          total: 2,
          coupon_info_dtos: [{ coupon_name: '<script>x</script>', least_use_total: 'abc' }, 7],
        }),
      ),
    );
    renderScreen(<CouponListView />);
    expect(await screen.findByText('<script>x</script>')).toBeInTheDocument();
    expect(screen.getByText('无门槛')).toBeInTheDocument();
  });
});

describe('the coupon choosers', () => {
  it('ask after the sign-in check; "确认" returns the ticked record with every key of the reply', async () => {
    const order: string[] = [];
    server.events.on('request:start', ({ request }) => order.push(new URL(request.url).pathname));
    const { user } = renderScreen(<div />);
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push('RechargeChooseCouponListView', { amount: '20' });
    });
    await screen.findByText('水电充值券');
    server.events.removeAllListeners();
    expect(order.indexOf('/api/user/room/info')).toBeLessThan(order.indexOf('/api/client/coupon/use'));
    expect(requests('client/coupon/use')[0].req.params.amount).toBe('20.0');
    await user.click(screen.getByText('水电全免券'));
    await user.click(screen.getByText('水电充值券'));
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '确认' }));
    const chosen = (await result) as Record<string, unknown>;
    // Decoded once: the amount the server sent as 15 is the decimal text "15".
    expect(chosen).toMatchObject({
      coupon_number: 'QVL-WE-0005',
      pay_amount: '15',
      coupon_batch_type: 'FULL_SUBTRACT',
    });
    const reply = await ApiUtil.getAppRechargeCouponList(20);
    expect(chosen).toEqual(
      reply?.client_coupon_use_info_dtolist.find((c) => c.coupon_number === 'QVL-WE-0005'),
    );
  });

  it('"确认" with nothing ticked stays; the back arrow returns nothing', async () => {
    const { user } = renderScreen(<div />);
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push('RentChooseCouponListView', { billIds: [60002, 60003] });
    });
    await screen.findByText('新人立减券');
    expect(requests('client/coupon/rent/list')[0].req.params).toEqual({ bill_ids: [60002, 60003] });
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(nav.depth).toBe(2);
    act(() => nav.back());
    expect(await result).toBeUndefined();
  });
});
