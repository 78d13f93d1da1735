import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { EventManager, type Subscription } from '../../core/EventManager';
import { EventMsgAlert, EventPayResp, EventRefresh } from '../../core/events';
import { demo, server } from '../../testing/demoBackend';
import { act, nav, pullDown, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { BillDetailView, BillPayListView, BillPayView } from '../../app/screens';

let alerts: string[];
let sub: Subscription;
beforeEach(() => {
  alerts = [];
  sub = EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg));
});
afterEach(() => sub.cancel());

const listRequests = () => demo().state.requests.filter((r) => r.path === '/api/bill/find/list');
const cards = () => screen.queryAllByRole('listitem');
/** Answers every bill-list request with `payload`. */
const answerList = (payload: object) =>
  server.use(
    http.get('*/api/bill/find/list', () =>
      HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: null, biz_response: payload }),
    ),
  );
/** A bill's tick box: its name is "选择", the bill's period where it has one, its type and what is left to pay. */
const tick = (title: string, index = 0) =>
  screen.getAllByRole('checkbox', {
    name: (name) => name.startsWith('选择 ') && name.split(' ').includes(title),
  })[index];

async function open(phone = '13800000001') {
  await signIn(phone);
  const r = renderScreen(<BillPayListView tab={0} kind="ISSUED_BILL" />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return r;
}

describe('begun as the finger comes down on its entry', () => {
  it('opens with page 1 drawn in its first render and asks for nothing again', async () => {
    await signIn();
    await BillPayListView.preload();
    nav.begin('BillPayListView', { tab: 0, kind: 'ISSUED_BILL' });
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 30)));

    renderScreen(<BillPayListView tab={0} kind="ISSUED_BILL" />, 'BillPayListView');
    expect(cards()).toHaveLength(10);
    expect(screen.getByText('合同账单')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    const asked = demo().state.requests.filter((r) => r.path.startsWith('/api/bill/'));
    expect(asked.map((r) => [r.path, r.req.params.bill_type])).toEqual([
      ['/api/bill/user/type', undefined],
      ['/api/bill/find/list', 'SUBJECT'],
    ]);
  });
});

describe('the bill-type tabs', () => {
  it('a tenant with only tenant bills sees no tabs and a RENTER list of 10 a page', async () => {
    await open('13800000004');
    expect(screen.queryByText('合同账单')).not.toBeInTheDocument();
    expect(listRequests().map((r) => r.req.params)).toEqual([
      { is_bill_out: 'ISSUED_BILL', bill_type: 'RENTER', page_num: '1', page_size: '10' },
    ]);
  });

  it('with both kinds tab 0 lists SUBJECT; a tab change resets the total and "全选" and loads page 1', async () => {
    const { user } = await open();
    expect(screen.getByText('合同账单')).toBeInTheDocument();
    expect(listRequests().at(-1)!.req.params.bill_type).toBe('SUBJECT');
    await user.click(tick('房租'));
    await waitFor(() => expect(screen.getByText('￥2680.00', { selector: 'b' })).toBeInTheDocument());
    await user.click(screen.getByText('住客账单'));
    await waitFor(() => expect(screen.getByText('水电费（合租分摊）')).toBeInTheDocument());
    expect(listRequests().at(-1)!.req.params).toMatchObject({ bill_type: 'RENTER', page_num: '1' });
    expect(screen.getByText('￥0.0', { selector: 'b' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
    expect(cards()).toHaveLength(4);
  });

  it('on the refresh event asks for the bill kinds again: on tab 1 it goes back to tab 0 and its list, on tab 0 it reloads nothing', async () => {
    const { user, queryClient } = await open();
    const kinds = () => demo().state.requests.filter((r) => r.path === '/api/bill/user/type').length;
    await user.click(screen.getByText('住客账单'));
    await waitFor(() => expect(cards()).toHaveLength(4));
    await user.click(tick('水电费（合租分摊）'));
    const asked = listRequests().length;
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(listRequests()).toHaveLength(asked + 1));
    expect(listRequests().at(-1)!.req.params).toMatchObject({ bill_type: 'SUBJECT', page_num: '1' });
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '合同账单' })).toHaveAttribute('aria-selected', 'true'),
    );
    expect(screen.getByText('￥0.0', { selector: 'b' })).toBeInTheDocument();
    await waitFor(() => expect(cards().length).toBeGreaterThan(4));

    const before = kinds();
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(kinds()).toBe(before + 1));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(listRequests()).toHaveLength(asked + 1);
  });

  it('drops a page of the other kind that answers after the tab changed', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { user } = await open();
    server.use(
      http.get('*/api/bill/find/list', async ({ request }) => {
        if (new URL(request.url).searchParams.get('bill_type') === 'SUBJECT') await gate;
        return undefined;
      }),
    );
    // The SUBJECT page asked on the way back to tab 0 answers only after the switch to RENTER.
    await user.click(screen.getByText('住客账单'));
    await user.click(screen.getByText('合同账单'));
    await user.click(screen.getByText('住客账单'));
    release();
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(screen.queryByText('停车费')).not.toBeInTheDocument();
  });
});

describe('ticking and paying', () => {
  it('sums 0.10 and 0.20 exactly and shows the partly paid and reduced bills as told', async () => {
    const { user } = await open();
    await user.click(tick('滞纳金', 0));
    await user.click(tick('滞纳金', 1));
    expect(await screen.findByText('￥0.30', { selector: 'b' })).toBeInTheDocument();
    const partial = cards().find((c) => within(c).queryByText('部分支付'))!;
    expect(within(partial).getByText('（已付:¥1000.00）')).toBeInTheDocument();
    expect(within(partial).getByText('已逾期')).toBeInTheDocument();
    const reduced = cards().find((c) => within(c).queryByText('网络费'))!;
    expect(within(reduced).getByText('减免¥30.00')).toBeInTheDocument();
    expect(within(reduced).getByText('（原金额：¥120.00）')).toBeInTheDocument();
    expect(screen.getByText('已出账单总金额：¥8062.30')).toBeInTheDocument();
  });

  it('"立即付款" with nothing ticked alerts and opens nothing', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(alerts).toEqual(['请选择账单！']));
    expect(nav.depth).toBe(1);
  });

  it('"全选" loads pages 2 and 3, ticks all 25 and hands them to the payment', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(listRequests().map((r) => r.req.params.page_num)).toEqual(['1', '2', '3']);
    expect(screen.getByText('￥8062.30', { selector: 'b' })).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(26);
    // Unticking one bill leaves "全选" ticked.
    await user.click(tick('房租'));
    expect(screen.getByRole('checkbox', { name: '全选' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: '立即付款' }));
    await screen.findByText(/共24条账单付款/);
  });

  it('"全选" stops at a page that adds nothing, whatever "total" says', async () => {
    server.use(
      http.get('*/api/bill/find/list', async ({ request }) => {
        const reply = await demo().app.fetch(request);
        const body = await reply.json();
        body.biz_response.total = 40;
        return HttpResponse.json(body);
      }),
    );
    const { user } = await open();
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(listRequests().map((r) => r.req.params.page_num)).toEqual(['1', '2', '3', '4']);
    expect(screen.getByText('￥8062.30', { selector: 'b' })).toBeInTheDocument();
  });

  it('"全选" stopped by a failed page ticks nothing and keeps the total', async () => {
    const { user } = await open();
    await user.click(tick('房租'));
    const total = screen.getByText(/^￥/, { selector: 'b' }).textContent;
    server.use(
      http.get('*/api/bill/find/list', ({ request }) =>
        new URL(request.url).searchParams.get('page_num') === '2'
          ? HttpResponse.json({ status_code: 'SYSTEM_ERROR', message: '账单加载失败', biz_response: null })
          : undefined,
      ),
    );
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    await waitFor(() => expect(alerts).toEqual(['账单加载失败']));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: '全选' })).not.toBeChecked());
    expect(screen.getAllByRole('checkbox', { checked: true })).toEqual([tick('房租')]);
    expect(screen.getByText(/^￥/, { selector: 'b' }).textContent).toBe(total);
    expect(cards()).toHaveLength(10);
  });

  it('keeps the screen usable with a hostile reply', async () => {
    answerList({
      total: 3,
      project_name: '<img src=x onerror=alert(1)>',
      bill_infos: [null, 'x', { bill_type: '<b>房租</b>', residual_amount: 'abc', plan_pay_time: 'soon' }],
    });
    const { user } = await open();
    expect(screen.getByText('<b>房租</b>')).toBeInTheDocument();
    await user.click(tick('<b>房租</b>'));
    expect(screen.getByText('￥0.00', { selector: 'b' })).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('the ticks', () => {
  const reply = (bills: object[]) => answerList({ total: bills.length, bill_infos: bills });

  it.each([['0.00'], [null]])(
    'a bill whose residual amount is %s shows unticked once unticked',
    async (residual) => {
      reply([
        { bill_id: 1, bill_type: '门禁卡费', residual_amount: residual },
        { bill_id: 2, bill_type: '房租', residual_amount: '100.00' },
      ]);
      const { user } = await open();
      await user.click(tick('门禁卡费'));
      expect(tick('门禁卡费')).toBeChecked();
      await user.click(tick('门禁卡费'));
      expect(tick('门禁卡费')).not.toBeChecked();
      expect(tick('房租')).not.toBeChecked();
      expect(screen.getByText('￥0.00', { selector: 'b' })).toBeInTheDocument();
    },
  );

  it('a pull whose list request fails leaves no bill to tick or pay, and the total at "￥0.0"', async () => {
    const { user } = await open();
    await user.click(tick('网络费'));
    expect(await screen.findByText('￥90.00', { selector: 'b' })).toBeInTheDocument();
    server.use(
      http.get('*/api/bill/find/list', () =>
        HttpResponse.json({ status_code: 'FAIL', message: '系统繁忙', trace_id: null, biz_response: null }),
      ),
    );
    pullDown();
    await screen.findByText('失败了');
    expect(cards()).toHaveLength(0);
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    expect(screen.getByText('￥0.0', { selector: 'b' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(alerts).toEqual(['系统繁忙', '请选择账单！']));
    expect(nav.depth).toBe(1);
  });

  it('shows times that are not dates as empty text', async () => {
    reply([{ bill_id: 1, bill_type: '房租', bill_start_time: -1, bill_end_time: 1e20, plan_pay_time: 1e20 }]);
    await open();
    expect(screen.getByText(/^应付日期：/).textContent).toBe('应付日期：');
    expect(cards()[0].textContent).not.toMatch(/Invalid|1969/);
  });

  it('hands the ticked bills on marked "selected", the detail its bill with its tick', async () => {
    reply([
      { bill_id: 1, bill_type: '房租', residual_amount: '100.00' },
      { bill_id: 2, bill_type: '水电费', residual_amount: '0.00', renter_went_dutch_bill_id: 9 },
      { bill_id: 3, bill_type: '停车费', residual_amount: '20.00' },
    ]);
    const { user } = await open();
    await user.click(tick('水电费'));
    await user.click(tick('停车费'));
    await user.click(screen.getByRole('button', { name: '立即付款' }));
    await screen.findByText(/共2条账单付款/);
    expect(nav.top()?.element.type).toBe(BillPayView);
    expect(nav.top()?.element.props).toMatchObject({
      total: '20.00',
      bills: [
        { bill_id: 2, renter_went_dutch_bill_id: 9, selected: true },
        { bill_id: 3, selected: true },
      ],
    });
    act(() => void nav.back());
    await user.click(screen.getByText('房租'));
    expect(nav.top()?.element.type).toBe(BillDetailView);
    expect(nav.top()?.element.props.bill).toMatchObject({ bill_id: 1, selected: false });
    act(() => void nav.back());
    await user.click(screen.getByText('停车费'));
    expect(nav.top()?.element.props.bill).toMatchObject({ bill_id: 3, selected: true });
    // The keyboard opens a card too.
    act(() => void nav.back());
    (screen.getByText('房租').closest('[role="button"]') as HTMLElement).focus();
    await user.keyboard('{Enter}');
    expect(nav.top()?.element.props.bill).toMatchObject({ bill_id: 1 });
  });
});

describe('after paying', () => {
  /** Ticks two bills and goes on to the payment. */
  async function payTwo() {
    const r = await open();
    await r.user.click(tick('网络费'));
    await r.user.click(tick('水电费'));
    await r.user.click(screen.getByRole('button', { name: '立即付款' }));
    await screen.findByText(/共2条账单付款/);
    return r;
  }

  it('a successful payment reloads page 1 with nothing ticked', async () => {
    await payTwo();
    const asked = listRequests().length;
    act(() => EventManager.eventBus.fire(new EventPayResp(true)));
    await waitFor(() => expect(nav.depth).toBe(1));
    await waitFor(() => expect(listRequests()).toHaveLength(asked + 1));
    expect(listRequests().at(-1)!.req.params).toMatchObject({ bill_type: 'SUBJECT', page_num: '1' });
    await waitFor(() => expect(screen.getByText('￥0.0', { selector: 'b' })).toBeInTheDocument());
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    expect(alerts).toEqual(['支付成功']);
  });

  it('an order that a coupon pays in full ("zero") also reloads page 1 with nothing ticked', async () => {
    const { user } = await payTwo();
    server.use(
      http.post('*/api/order/create', () =>
        HttpResponse.json({
          status_code: 'SUCCESS',
          message: null,
          trace_id: null,
          biz_response: { order_id: 'Z1', zero: 'true', go_mini_app: false, result: null },
        }),
      ),
    );
    const asked = listRequests().length;
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await user.click(await screen.findByText('支付宝'));
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(alerts).toEqual(['充值成功']);
    await waitFor(() => expect(listRequests()).toHaveLength(asked + 1));
    expect(listRequests().at(-1)!.req.params).toMatchObject({ page_num: '1' });
    await waitFor(() => expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0));
  });

  it.each([
    ['a failed payment and the back arrow', true],
    ['the back arrow', false],
  ])('after %s the list and its ticks stay', async (_n, fail) => {
    await payTwo();
    const asked = listRequests().length;
    if (fail) act(() => EventManager.eventBus.fire(new EventPayResp(false)));
    if (fail) await waitFor(() => expect(alerts).toEqual(['支付失败']));
    act(() => void nav.back());
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(tick('网络费')).toBeChecked();
    expect(tick('水电费')).toBeChecked();
    expect(screen.getByText('￥176.50', { selector: 'b' })).toBeInTheDocument();
    expect(listRequests()).toHaveLength(asked);
  });
});
