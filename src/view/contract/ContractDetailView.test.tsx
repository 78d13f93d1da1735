import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demo, server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { EventManager } from '../../core/EventManager';
import { EventRefresh } from '../../core/events';
import type { Json } from '../../core/json';
import {
  CheckoutRecordConfirmView,
  ContractDetailView,
  ContractListView,
  PdfViewView,
  RenterCheckoutRecordConfirmView,
} from '../../app/screens';
import type { Contract } from '../../api/decode/contracts';
import { api, day, ok, requests } from './contractTesting';

/** Answers `path` with `reply` and counts the requests it answers. */
function stub(path: string, reply: () => Response | Promise<Response>) {
  const hits = { count: 0, urls: [] as URL[] };
  server.use(
    http.get(api(path), ({ request }) => {
      hits.count++;
      hits.urls.push(new URL(request.url));
      return reply();
    }),
  );
  return hits;
}

const ENTRY = {
  lease_id: 7001,
  room_name: '滨江物联网社区 A座-1208',
  status: 'EFFECTIVE',
  contract_num: 'QV-2026-0815',
  start_time: day('2026-02-01'),
  end_time: day('2027-01-31'),
};

describe('ContractListView', () => {
  it('asks for one page of 20 and shows a badge by the status table, none for others', async () => {
    const entry = (status: Json, n: number) => ({ ...ENTRY, lease_id: n, status, room_name: `房间${n}` });
    const hits = stub('app/lease/contract/list', () =>
      ok({
        lease_expired_info_dtos: [
          entry('CHECKOUT', 1),
          entry('EFFECTIVE', 2),
          entry('LOSE_EFFICACY', 3),
          entry('SUBLEASE', 4),
          entry('WAIT_SIGN', 5),
          entry(null, 6),
          entry('<b>x</b>', 7),
        ],
      }),
    );
    renderScreen(<ContractListView />);
    const cards = await screen.findAllByRole('listitem');
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^房间1已退房合同编号：QV-2026-0815合同时间：2026\.02\.01-2027\.01\.31$/),
      expect.stringMatching(/^房间2生效中/),
      expect.stringMatching(/^房间3已失效/),
      expect.stringMatching(/^房间4已转租/),
      expect.stringMatching(/^房间5合同编号/),
      expect.stringMatching(/^房间6合同编号/),
      expect.stringMatching(/^房间7合同编号/),
    ]);
    expect(hits.count).toBe(1);
    const q = hits.urls[0].searchParams;
    expect([q.get('type'), q.get('page_num'), q.get('page_size')]).toEqual(['PERSON_ACCOUNT', '1', '20']);
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });

  it('opens the detail with the lease id and the entry', async () => {
    await signIn();
    const { user } = renderScreen(<ContractListView />);
    await user.click(await screen.findByText('滨江物联网社区 A座-1208'));
    await waitFor(() => expect(nav.top()?.element.type).toBe(ContractDetailView));
    expect(nav.top()?.element.props).toEqual({ leaseId: 7001, item: ENTRY });
    expect(requests('app/lease/contract/list')).toHaveLength(1);
  });

  it.each([
    ['an empty reply', null],
    ['a reply without the list', { total: 3 }],
    ['a list that is not a list', { lease_expired_info_dtos: 'oops' }],
  ])('shows the no-data view for %s', async (_name, payload) => {
    server.use(http.get(api('app/lease/contract/list'), () => ok(payload)));
    renderScreen(<ContractListView />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('ContractDetailView', () => {
  async function open(item: Contract = ENTRY) {
    await signIn();
    const r = renderScreen(<ContractDetailView leaseId={Number(item.lease_id)} item={item} />);
    await screen.findByText('合同所属房间');
    await screen.findAllByRole('group');
    return r;
  }
  const room = (name: string) => screen.getByRole('group', { name });

  it('shows the entry at once, then the sections and rooms of the detail', async () => {
    await open();
    expect(screen.getByText('QV-2026-0815')).toBeInTheDocument();
    expect(screen.getByText('2026.02.01-2027.01.31')).toBeInTheDocument();
    expect(screen.getByText('生效中')).toBeInTheDocument();
    expect(await screen.findByText('退房单 TF-20261102-0031')).toBeInTheDocument();
    const leases = within(screen.getByRole('region', { name: '退房确认' })).getAllByTestId('settlement-card');
    expect(leases[0]).toHaveTextContent('退房单号：TF-20261102-0031');
    expect(leases[0]).toHaveTextContent('费用结算合计：(不含滞纳金)-1286.50');
    expect(leases[0]).toHaveTextContent('剩余2天05时30分');
    const renters = within(screen.getByRole('region', { name: '退宿确认' })).getAllByTestId(
      'settlement-card',
    );
    expect(renters.map((c) => c.textContent)).toEqual([
      '退宿单号：TS-20261105-0012退宿日期：2026.11.05剩余1天03时12分去确认',
      '退宿单号：TS-20261108-0003退宿日期：2026.11.08剩余0天06时45分去确认',
    ]);
    // A room that was changed: black badge "已换房" and the third tile.
    expect(within(room('A座-1206')).getByText('已换房')).toBeInTheDocument();
    expect(
      within(room('A座-1206'))
        .getAllByRole('button')
        .map((b) => b.firstElementChild?.textContent),
    ).toEqual(['入住交接单', '退房交接单', '换房单']);
    expect(within(room('A座-1208')).queryByText('换房单')).toBeNull();
    expect(
      within(room('A座-1208'))
        .getAllByText(/已确认|待确认/)
        .map((t) => t.textContent),
    ).toEqual(['已确认', '待确认']);
  });

  const CASES: [string, (() => HTMLElement) | string, string, string, Record<string, Json>][] = [
    ['查看合同内容', '查看合同内容', '合同', 'app/lease/pdf', { lease_id: '7001', pdf_type: 'CONTRACT' }],
    [
      '入住公约',
      '入住公约',
      '公约',
      'app/lease/pdf/new',
      { renter_id: '5001', record_id: null, lease_room_id: '5001', pdf_type: 'CONVENTION' },
    ],
    [
      '退房单',
      '退房单 TF-20261102-0031',
      '退房单',
      'app/lease/pdf/new',
      { renter_id: null, record_id: '6201', lease_room_id: '7001', pdf_type: 'CHECKOUT' },
    ],
    [
      '入住交接单',
      () => within(room('A座-1208')).getByRole('button', { name: /^入住交接单/ }),
      '入住交接单',
      'app/lease/pdf/new',
      { renter_id: '5001', record_id: null, lease_room_id: '8101', pdf_type: 'CHECKIN_CONNECT' },
    ],
    [
      '退房交接单',
      () => within(room('A座-1206')).getByRole('button', { name: /^退房交接单/ }),
      '退房交接单',
      'app/lease/pdf/new',
      { renter_id: '5001', record_id: null, lease_room_id: '8102', pdf_type: 'CHECKOUT_CONNECT' },
    ],
    [
      '换房单',
      () => within(room('A座-1206')).getByRole('button', { name: /^换房单/ }),
      '换房单',
      'app/lease/pdf/new',
      { renter_id: null, record_id: '9301', lease_room_id: '8102', pdf_type: 'ROOM_CHANGE_BILL' },
    ],
  ];

  it.each(CASES)(
    '"%s" opens the viewer with its title and request keys',
    async (_n, target, title, path, params) => {
      const { user } = await open();
      if (typeof target === 'string') await screen.findByText(target);
      await user.click(typeof target === 'string' ? screen.getByText(target) : target());
      await waitFor(() => expect(nav.top()?.element.type).toBe(PdfViewView));
      const props = nav.top()?.element.props as { title: string; url: string };
      expect(props.title).toBe(title);
      expect(props.url).toMatch(/^http:\/\/.+\/files\/demo\/.+\.pdf$/);
      const sent = requests(path);
      expect(sent).toHaveLength(1);
      expect(sent[0].req.params).toEqual(params);
      expect(nav.stack).toHaveLength(2);
    },
  );

  it('a "待确认" hand-over tile sends nothing and opens nothing', async () => {
    const { user } = await open();
    await user.click(within(room('A座-1208')).getByRole('button', { name: /^退房交接单/ }));
    await act(async () => {});
    expect(requests('app/lease/pdf/new')).toHaveLength(0);
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['without "pdf_url"', {}],
    ['with a null payload', null],
    ['with a script address', { pdf_url: 'javascript:alert(1)' }],
    ['with a relative address', { pdf_url: '/files/demo/lease.pdf' }],
  ])('a reply %s opens nothing', async (_n, payload) => {
    const hits = stub('app/lease/pdf', () => ok(payload));
    const { user } = await open();
    await user.click(screen.getByText('查看合同内容'));
    await waitFor(() => expect(hits.count).toBe(1));
    await act(async () => {});
    expect(nav.stack).toHaveLength(1);
  });

  it('sends a request for each tap, also while another waits, and opens what each answers', async () => {
    let release: () => void = () => {};
    const contractWaits = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('app/lease/pdf'), async ({ request }) => {
        await contractWaits;
        return demo().app.fetch(request);
      }),
    );
    const { user } = await open();
    const row = screen.getByText('查看合同内容');
    await user.click(row);
    await user.click(row);
    await user.click(screen.getByText('入住公约'));
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    release();
    await waitFor(() => expect(nav.stack).toHaveLength(4));
    expect(requests('app/lease/pdf')).toHaveLength(2);
    expect(requests('app/lease/pdf/new')).toHaveLength(1);
    expect(nav.stack.slice(1).map((e) => (e.element.props as { title: string }).title)).toEqual([
      '公约',
      '合同',
      '合同',
    ]);
  });

  it('without a renter id the convention and hand-over forms open nothing', async () => {
    await signIn('13800000003');
    const item = { ...ENTRY, lease_id: 7101, contract_num: 'QV-2026-1022' };
    const { user } = renderScreen(<ContractDetailView leaseId={7101} item={item} />);
    const block = await screen.findByRole('group', { name: '3号楼-0506' });
    await user.click(screen.getByText('入住公约'));
    await user.click(within(block).getByRole('button', { name: /^入住交接单/ }));
    await act(async () => {});
    expect(requests('app/lease/pdf/new')).toHaveLength(0);
    // A detail without the renter list has no "退宿确认"; an empty lease list keeps its title.
    expect(screen.queryByText('退宿确认')).toBeNull();
    expect(screen.getByText('退房确认')).toBeInTheDocument();
    await user.click(screen.getByText('查看合同内容'));
    await waitFor(() => expect(nav.top()?.element.type).toBe(PdfViewView));
  });

  it('"去确认" opens the settlements above 1000 ms and does nothing at 1000', async () => {
    server.use(
      http.get(api('app/lease/contract/detail'), () =>
        ok({
          lease_id: 7001,
          renter_id: 5001,
          rooms: null,
          lease_checkout_confirm_dtos: [
            { lease_checkout_record_id: 1, end_confirm_time: 1000, checkout_record_number: 'A', total: '1' },
            { lease_checkout_record_id: 2, end_confirm_time: 1001, checkout_record_number: 'B', total: '2' },
          ],
          refund_confirm_list: [
            { refund_id: 9, left_time: 5000, refund_date: day('2026-11-05'), number: 'C' },
          ],
        }),
      ),
    );
    await signIn();
    const { user } = renderScreen(<ContractDetailView leaseId={7001} item={ENTRY} />);
    const cards = await screen.findAllByTestId('settlement-card');
    expect(cards[0]).not.toHaveTextContent('剩余');
    expect(cards[1]).toHaveTextContent('剩余0天00时00分');
    await user.click(within(cards[0]).getByRole('button', { name: '去确认' }));
    expect(nav.stack).toHaveLength(1);
    await user.click(within(cards[1]).getByRole('button', { name: '去确认' }));
    expect(nav.top()?.element.type).toBe(CheckoutRecordConfirmView);
    expect(nav.top()?.element.props).toEqual({ checkoutId: 2 });
    act(() => nav.back());
    await user.click(within(cards[2]).getByRole('button', { name: '去确认' }));
    expect(nav.top()?.element.type).toBe(RenterCheckoutRecordConfirmView);
    expect(nav.top()?.element.props).toEqual({ renterRefundId: 9 });
  });

  it('reloads the detail and the check-out forms on EventRefresh', async () => {
    await open();
    await waitFor(() => expect(requests('app/lease/contract/pdf/list')).toHaveLength(1));
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(requests('app/lease/contract/detail')).toHaveLength(2));
    await waitFor(() => expect(requests('app/lease/contract/pdf/list')).toHaveLength(2));
    expect(requests('app/lease/contract/pdf/list')[1].req.params).toEqual({
      lease_id: '7001',
      pdf_type: 'CHECKOUT',
    });
  });

  it('keeps the header and fixed rows when the detail fails, and sends no form request', async () => {
    const hits = stub('app/lease/contract/detail', () =>
      HttpResponse.json({ status_code: 'FAIL', message: '合同不存在', trace_id: null, biz_response: null }),
    );
    await signIn();
    renderScreen(<ContractDetailView leaseId={7001} item={{ ...ENTRY, end_time: null }} />);
    await waitFor(() => expect(hits.count).toBe(1));
    await act(async () => {});
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(screen.getByText('查看合同内容')).toBeInTheDocument();
    expect(screen.queryByText('退房确认')).toBeNull();
    expect(requests('app/lease/contract/pdf/list')).toHaveLength(0);
  });

  it('survives a hostile detail reply', async () => {
    server.use(
      http.get(api('app/lease/contract/detail'), () =>
        ok({
          lease_id: '7001',
          renter_id: 'x',
          rooms: [
            null,
            3,
            { room_name: '<img src=x onerror=alert(1)>', status: 'CHECKOUT', lease_room_id: 'a' },
          ],
          lease_checkout_confirm_dtos: [{ total: { a: 1 } }],
          refund_confirm_list: 'no',
        }),
      ),
    );
    await signIn();
    const { user } = renderScreen(<ContractDetailView leaseId={7001} item={ENTRY} />);
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(screen.getByText('已退房')).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    await user.click(screen.getByText('查看合同内容'));
    await user.click(screen.getByText('入住公约'));
    await act(async () => {});
    expect(requests('app/lease/pdf')).toHaveLength(0);
    expect(nav.stack).toHaveLength(1);
  });
});
