import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { EventManager } from '../../core/EventManager';
import { EventRefresh } from '../../core/events';
import { demo, server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { BillDetailView, BillStatementDetailView, BillStatementListView } from '../../app/screens';
import { BillStatementDetailRenterReceiptView } from '../../app/screens';

const ok = (biz: unknown) =>
  HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: null, biz_response: biz });
const requests = (path: string) => demo().state.requests.filter((r) => r.path === `/api/${path}`);

beforeEach(() => signIn('13800000001'));
afterEach(() => server.resetHandlers());

describe('BillDetailView', () => {
  it('shows the placeholder until the reply, then "+" for a refund, the note, and no line at 0', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let asked: URLSearchParams | undefined;
    server.use(
      http.get('*/api/bill/detail', async ({ request }) => {
        asked = new URL(request.url).searchParams;
        await gate;
        return ok({
          room_name: 'A座-1208',
          remaind_amount: '100.00',
          bill_biz_type: 'REFUND',
          payment_total_amount: '100.00',
          origin_bill_amount: '120.00',
          deduction_amount: '0.00',
          relief_amount: '0.50',
          bill_pay_status: 'PAYMENT',
          received_amount: '100.00',
        });
      }),
    );
    renderScreen(<BillDetailView bill={{ bill_id: 61004, renter_went_dutch_bill_id: null }} />);
    expect(await screen.findByTestId('skeleton')).toBeInTheDocument();
    release();
    expect(await screen.findByText('+100.00')).toBeInTheDocument();
    expect(screen.queryByTestId('skeleton')).not.toBeInTheDocument();
    expect(screen.getAllByText('（原金额：¥120.00）')).toHaveLength(3);
    expect(screen.queryByText('抵扣：')).not.toBeInTheDocument();
    expect(screen.getByText('减免：')).toBeInTheDocument();
    expect(screen.getByText('已付金额：')).toBeInTheDocument();
    expect(asked!.get('bill_id')).toBe('61004');
    expect(asked!.has('renter_went_dutch_bill_id')).toBe(true);
  });

  it('looks a split share up by its share id; a failed request keeps the placeholder', async () => {
    renderScreen(<BillDetailView bill={{ bill_id: 61002, renter_went_dutch_bill_id: 5 }} />);
    expect(await screen.findByText('-43.25')).toBeInTheDocument();
    expect(screen.getByText('分摊：')).toBeInTheDocument();
    expect(requests('bill/detail')[0].req.params.renter_went_dutch_bill_id).toBe('5');
    act(() => void nav.push('BillDetailView', { bill: { bill_id: 1, renter_went_dutch_bill_id: 0 } }));
    await waitFor(() => expect(requests('bill/detail')).toHaveLength(2));
    expect(requests('bill/detail')[1].req.params.renter_went_dutch_bill_id).toBeNull();
    expect(await screen.findByTestId('skeleton')).toBeInTheDocument();
  });

  it('offers a retry after a failed request and shows the bill once it answers', async () => {
    let fail = true;
    server.use(
      http.get('*/api/bill/detail', () =>
        fail
          ? HttpResponse.json({
              status_code: 'BUSY',
              message: '系统繁忙',
              trace_id: null,
              biz_response: null,
            })
          : undefined,
      ),
    );
    const { user } = renderScreen(
      <BillDetailView bill={{ bill_id: 60007, renter_went_dutch_bill_id: null }} />,
    );
    await user.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByTestId('skeleton')).toBeInTheDocument();
    fail = false;
    await user.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByText('-90.00')).toBeInTheDocument();
  });
});

describe('BillStatementListView', () => {
  it('asks with bare null filters and page size 100, and shows months with their totals and rows', async () => {
    renderScreen(<BillStatementListView tab={0} />);
    const october = (await screen.findByText('2026年10月')).closest('section')!;
    const sent = requests('bill/dovu/statement/of/account')[0].req;
    expect(sent.params).toEqual({
      type: 'PERSON_ACCOUNT',
      page_num: '1',
      page_size: '100',
      bill_type_id: null,
      year: null,
      month: null,
      bill_type: 'SUBJECT',
      room_id: null,
    });
    expect(within(october).getByText('总付款：¥2800.00')).toBeInTheDocument();
    expect(within(october).getByText('总退款：¥500.00')).toBeInTheDocument();
    const refund = within(october).getByText('押金-退款').closest('[role="button"]') as HTMLElement;
    expect(within(refund).getByText('+500.00')).toHaveStyle({ color: '#F9171B' });
    expect(within(refund).getByText('退款时间：2026-10-20 14:00')).toBeInTheDocument();
    expect(screen.getByText('2026年9月')).toBeInTheDocument();
    expect(screen.getByText('2026年8月')).toBeInTheDocument();
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });

  it('shows an entry without write-off by its note, and filters; "全部" sends null again', async () => {
    const { user } = renderScreen(<BillStatementListView tab={0} />);
    await user.click(await screen.findByText('住客账单'));
    expect(await screen.findByText('付款时间：线下收款，待财务核销')).toBeInTheDocument();
    await user.click(screen.getByText('房间号'));
    await user.click(await screen.findByRole('option', { name: '滨江物联网社区 A座-0803' }));
    await waitFor(() =>
      expect(requests('bill/dovu/statement/of/account').at(-1)!.req.params.room_id).toBe('9103'),
    );
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await user.click(screen.getByText('房间号'));
    await user.click(await screen.findByRole('option', { name: '全部' }));
    await waitFor(() =>
      expect(requests('bill/dovu/statement/of/account').at(-1)!.req.params.room_id).toBeNull(),
    );
    expect(requests('bill/dovu/statement/of/account').at(-1)!.req.params.bill_type).toBe('RENTER');
  });

  it('keeps exactly one "全部" first in each filter after a refresh', async () => {
    const { user } = renderScreen(<BillStatementListView tab={0} />);
    await screen.findByText('2026年10月');
    EventManager.eventBus.fire(new EventRefresh());
    await waitFor(() => expect(requests('bill/room/of/account')).toHaveLength(2));
    await user.click(screen.getByText('费用类型'));
    const options = (await screen.findAllByRole('option')).map((o) => o.textContent);
    expect(options.filter((o) => o === '全部')).toHaveLength(1);
    expect(options.slice(0, 2)).toEqual(['全部', '房租']);
    // The same bill kind: the list is not asked again.
    expect(requests('bill/dovu/statement/of/account')).toHaveLength(1);
  });
  it("keeps a drop-down's entries when a later reply lacks its list", async () => {
    const { user, queryClient } = renderScreen(<BillStatementListView tab={0} />);
    await screen.findByText('2026年10月');
    server.use(http.get('*/api/client/project/billTypeList', () => ok({})));
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(requests('bill/room/of/account')).toHaveLength(2));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await user.click(screen.getByText('费用类型'));
    const options = (await screen.findAllByRole('option')).map((o) => o.textContent);
    expect(options.slice(0, 2)).toEqual(['全部', '房租']);
  });
});

describe('the statement detail and its receipt', () => {
  it('shows the refund form', async () => {
    renderScreen(<BillStatementDetailView billId="70104" renterWentDutchBillId={null} />);
    expect(await screen.findByText('+500.00')).toBeInTheDocument();
    for (const label of ['退款方式', '退款时间', '实收', '总计：'])
      expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.queryByText('优惠：')).not.toBeInTheDocument();
  });

  it('"收据" opens the receipt with the same ids before the detail has arrived', async () => {
    server.use(http.get('*/api/bill/statement/of/detail', () => new Promise<Response>(() => {})));
    const { user } = renderScreen(<BillStatementDetailView billId="70301" renterWentDutchBillId={null} />);
    await user.click(screen.getByRole('button', { name: '收据' }));
    const picture = await screen.findByAltText('押金收据');
    expect(picture.getAttribute('src')).toMatch(/\/files\/demo\/deposit-receipt\.jpg$/);
    expect(requests('bill/deposit/receipt')[0].req.params).toEqual({
      bill_id: '70301',
      renter_went_dutch_bill_id: null,
    });
  });

  it.each([
    ['no picture', { deposit_receipt_img_url: null }],
    ['a script address', { deposit_receipt_img_url: 'javascript:alert(1)' }],
    ['a number', { deposit_receipt_img_url: 42 }],
  ])('stays on its placeholder for %s', async (_name, reply) => {
    let answered = false;
    server.use(
      http.get('*/api/bill/deposit/receipt', () => {
        answered = true;
        return ok(reply);
      }),
    );
    const { queryClient } = renderScreen(
      <BillStatementDetailRenterReceiptView billId="70101" renterWentDutchBillId={null} />,
    );
    await waitFor(() => expect(answered).toBe(true));
    // The reply has been handled once no request runs.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.getByTestId('skeleton')).toBeInTheDocument();
    expect(screen.queryByAltText('押金收据')).not.toBeInTheDocument();
  });
});
