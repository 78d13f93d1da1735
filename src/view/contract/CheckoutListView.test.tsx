import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ApiUtil } from '../../api/ApiUtil';
import { demo, server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { EventManager } from '../../core/EventManager';
import { EventRefresh } from '../../core/events';
import type { Json } from '../../core/json';
import {
  CheckoutListView,
  CheckoutRecordConfirmView,
  CompanyCheckoutListView,
  CompanyContractListView,
  CompanyPrepayListView,
  CompanyPrepayRechargeView,
  RenterCheckoutRecordConfirmView,
} from '../../app/screens';
import { api, ok, requests, watchEvents } from './contractTesting';

const cards = () => screen.findAllByTestId('settlement-card');
const DAY = 86_400_000;

const lease = (id: number, end: Json, leaseId = 7001) => ({
  lease_id: leaseId,
  lease_checkout_record_id: id,
  end_confirm_time: end,
  checkout_record_number: `TF-${id}`,
  total: '1286.5',
});
const renter = (id: number, left: Json) => ({
  refund_id: id,
  left_time: left,
  refund_date: 1762272000000,
  number: `TS-${id}`,
});

function answer(renters: Json, leases: Json) {
  server.use(
    http.get(api('app/lease/refund/confirm'), () => ok(renters)),
    http.get(api('app/lease/waitconfirm/checkout/list'), () => ok(leases)),
  );
}

describe('CheckoutListView', () => {
  it('shows renter cards before lease cards, each in reply order', async () => {
    answer(
      { refund_confirm_list: [renter(2, 5000), renter(1, null)] },
      { lease_checkout_confirm_dtos: [lease(11, 1000), lease(12, DAY)] },
    );
    renderScreen(<CheckoutListView />);
    const list = await cards();
    expect(list.map((c) => c.textContent)).toEqual([
      '退宿单号：TS-2退宿日期：2025.11.05去确认',
      '退宿单号：TS-1退宿日期：2025.11.05去确认',
      '退房单号：TF-11费用结算合计：1286.5去确认',
      '退房单号：TF-12费用结算合计：1286.5剩余1天00时00分去确认',
    ]);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });

  it('"去确认" acts only above 1000 ms remaining', async () => {
    answer(
      { refund_confirm_list: [renter(2, 5000), renter(1, null)] },
      { lease_checkout_confirm_dtos: [lease(11, 1000), lease(12, 1001)] },
    );
    const { user } = renderScreen(<CheckoutListView />);
    const list = await cards();
    const tap = (i: number) => user.click(within(list[i]).getByRole('button', { name: '去确认' }));
    await tap(1);
    await tap(2);
    expect(nav.stack).toHaveLength(1);
    await tap(0);
    expect(nav.top()?.element.type).toBe(RenterCheckoutRecordConfirmView);
    expect(nav.top()?.element.props).toEqual({ renterRefundId: 2 });
    act(() => nav.back());
    await tap(3);
    expect(nav.top()?.element.type).toBe(CheckoutRecordConfirmView);
    expect(nav.top()?.element.props).toEqual({ checkoutId: 12 });
  });

  it.each([
    ['both empty', { refund_confirm_list: [] }, { lease_checkout_confirm_dtos: [] }],
    ['both without their keys', {}, null],
  ])('shows the no-data view when %s', async (_n, a, b) => {
    answer(a, b);
    renderScreen(<CheckoutListView />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('asks renter settlements first, then lease ones, and reloads on EventRefresh', async () => {
    await signIn();
    renderScreen(<CheckoutListView />);
    expect(await cards()).toHaveLength(4);
    const order = demo()
      .state.requests.map((r) => r.path)
      .filter((p) => p.includes('refund/confirm') || p.includes('waitconfirm'));
    expect(order).toEqual(['/api/app/lease/refund/confirm', '/api/app/lease/waitconfirm/checkout/list']);
    // The settlement is confirmed elsewhere: the list reloads without it.
    const area = demo().state.areas.get('contracts') as Map<number, { renterRefunds: unknown[] }>;
    area.get(10001)!.renterRefunds.shift();
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(requests('app/lease/refund/confirm')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('TS-20261105-0012')).toBeNull());
    expect(await cards()).toHaveLength(3);
  });
});

describe('CheckoutListView after a refused request', () => {
  const events = watchEvents();
  const refused = () =>
    HttpResponse.json({ status_code: 'FAIL', message: '系统繁忙', trace_id: null, biz_response: null });
  /** Answers both lists, refusing the ones named in `refuse`; counts the lease requests. */
  function serve(refuse: { renter?: boolean; lease?: boolean }) {
    const asked = { lease: 0 };
    server.use(
      http.get(api('app/lease/refund/confirm'), () =>
        refuse.renter ? refused() : ok({ refund_confirm_list: [renter(2, 5000), renter(1, null)] }),
      ),
      http.get(api('app/lease/waitconfirm/checkout/list'), () => {
        asked.lease++;
        return refuse.lease ? refused() : ok({ lease_checkout_confirm_dtos: [lease(11, DAY)] });
      }),
    );
    return asked;
  }

  it('keeps the renter cards when the lease list is refused', async () => {
    serve({ lease: true });
    renderScreen(<CheckoutListView />);
    await waitFor(() => expect(events).toEqual(['alert:系统繁忙']));
    expect((await cards()).map((c) => c.textContent)).toEqual([
      '退宿单号：TS-2退宿日期：2025.11.05去确认',
      '退宿单号：TS-1退宿日期：2025.11.05去确认',
    ]);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a refresh whose renter list is refused shows nothing and asks no lease list', async () => {
    serve({});
    renderScreen(<CheckoutListView />);
    expect(await cards()).toHaveLength(3);
    const asked = serve({ renter: true });
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(events).toEqual(['refresh', 'alert:系统繁忙']);
    expect(asked.lease).toBe(0);
  });
});

describe('hostile replies', () => {
  it.each([
    ['the pending list', <CheckoutListView key="a" />, 1],
    // Only "退房单" has what it needs (the lease id).
    ['the company contracts', <CompanyContractListView key="b" />, 2],
    ['the company check-outs', <CompanyCheckoutListView key="c" leaseId={7501} />, 1],
  ])('%s keeps its cards readable and opens only what it can', async (_n, element, depth) => {
    const bad = [
      null,
      'x',
      3,
      { lease_id: 7501, number: { a: 1 }, contract_num: '<img src=x onerror=alert(1)>', total: [] },
    ];
    server.use(
      http.get(api('app/lease/refund/confirm'), () => ok({ refund_confirm_list: bad })),
      http.get(api('app/lease/waitconfirm/checkout/list'), () => ok({ lease_checkout_confirm_dtos: bad })),
      http.get(api('lease/companyAccount/list'), () => ok({ lease_expired_info_dtos: bad })),
    );
    const { user } = renderScreen(element);
    const items = await screen.findAllByRole('listitem');
    expect(items.length).toBeGreaterThan(0);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    for (const b of screen.getAllByRole('button')) await user.click(b);
    expect(nav.stack).toHaveLength(depth);
  });
});

describe('CompanyContractListView', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const company = (extra: Record<string, Json>) => ({
    lease_id: 7501,
    project_id: 301,
    contract_num: 'QY-1',
    status: 'EFFECTIVE',
    start_time: 1767196800000,
    end_time: 1798646400000,
    ...extra,
  });
  const buttons = (card: HTMLElement) =>
    within(card)
      .getAllByRole('button')
      .map((b) => b.textContent);

  it('shows the prepaid lines and the buttons by "company_prepay" and the status', async () => {
    server.use(
      http.get(api('lease/companyAccount/list'), () =>
        ok({
          lease_expired_info_dtos: [
            company({ company_prepay: false }),
            company({
              company_prepay: true,
              company_prepay_balance: '100.00',
              month_total: '35.20',
              last_month_total: null,
            }),
            company({
              contract_num: 'QY-3',
              status: 'LOSE_EFFICACY',
              company_prepay: true,
              company_prepay_balance: '1.00',
              month_total: null,
              last_month_total: null,
            }),
          ],
        }),
      ),
    );
    renderScreen(<CompanyContractListView />);
    const [a, b, c] = await screen.findAllByRole('listitem');
    expect(buttons(a)).toEqual(['退房单']);
    expect(a).not.toHaveTextContent('企业预付费账户余额');
    expect(buttons(b)).toEqual(['水电费消费明细', '退房单', '企业预付费充值']);
    expect(b).toHaveTextContent('企业预付费账户余额：100.00元');
    expect(b).toHaveTextContent('本月扣费总计：35.20上月扣费总计：0元');
    expect(buttons(c)).toEqual(['水电费消费明细', '退房单']);
    expect(c).toHaveTextContent('合同号：QY-3已失效');
    expect(c).not.toHaveTextContent('本月扣费总计');
  });

  it('opens the company prepaid screens and the check-outs with the lease', async () => {
    await signIn('13900000001', 'abc123', 'COMAPNY_ACCOUNT');
    const { user } = renderScreen(<CompanyContractListView />);
    const [first] = await screen.findAllByRole('listitem');
    const cases: [string, unknown, Record<string, number>][] = [
      ['水电费消费明细', CompanyPrepayListView, { leaseId: 7501 }],
      ['退房单', CompanyCheckoutListView, { leaseId: 7501 }],
      ['企业预付费充值', CompanyPrepayRechargeView, { projectId: 104, leaseId: 7501 }],
    ];
    for (const [label, type, props] of cases) {
      await user.click(within(first).getByRole('button', { name: label }));
      expect(nav.top()?.element.type).toBe(type);
      expect(nav.top()?.element.props).toEqual(props);
      act(() => nav.back());
    }
  });

  it('a forced refresh during a slow reply shows one reply’s entries only', async () => {
    let n = 0;
    let releaseFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get(api('lease/companyAccount/list'), async () => {
        const mine = ++n;
        if (mine === 1) await first;
        return ok({
          lease_expired_info_dtos: [company({ contract_num: `QY-${mine}`, company_prepay: false })],
        });
      }),
    );
    // The replies in the order the screen received them.
    const received: string[] = [];
    const list = ApiUtil.getAppCompanyContractList;
    vi.spyOn(ApiUtil, 'getAppCompanyContractList').mockImplementation(async () => {
      const page = await list();
      received.push(page.rows[0]?.contract_num ?? '');
      return page;
    });
    renderScreen(<CompanyContractListView />);
    await waitFor(() => expect(n).toBe(1));
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await screen.findByText('合同号：QY-2');
    releaseFirst();
    await waitFor(() => expect(received).toEqual(['QY-2', 'QY-1']));
    await act(async () => {});
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByText('合同号：QY-1')).toBeNull();
  });

  it('shows the no-data view for an empty reply', async () => {
    server.use(http.get(api('lease/companyAccount/list'), () => ok({ lease_expired_info_dtos: [] })));
    renderScreen(<CompanyContractListView />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('CompanyCheckoutListView', () => {
  it('shows only the check-outs of its lease, in reply order', async () => {
    server.use(
      http.get(api('app/lease/waitconfirm/checkout/list'), () =>
        ok({
          lease_checkout_confirm_dtos: [
            lease(1, DAY, 7501),
            lease(2, DAY, 7502),
            { ...lease(3, 1000), lease_id: null },
            lease(4, 1000, 7501),
          ],
        }),
      ),
    );
    const { user } = renderScreen(<CompanyCheckoutListView leaseId={7501} />);
    const list = await cards();
    expect(list.map((c) => c.textContent)).toEqual([
      '退房单号：TF-1费用结算合计：1286.5剩余1天00时00分去确认',
      '退房单号：TF-4费用结算合计：1286.5去确认',
    ]);
    await user.click(within(list[1]).getByRole('button', { name: '去确认' }));
    expect(nav.stack).toHaveLength(1);
    await user.click(within(list[0]).getByRole('button', { name: '去确认' }));
    expect(nav.top()?.element.props).toEqual({ checkoutId: 1 });
  });

  it('shows the no-data view when every entry belongs to another contract', async () => {
    await signIn('13900000001', 'abc123', 'COMAPNY_ACCOUNT');
    renderScreen(<CompanyCheckoutListView leaseId={7503} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
