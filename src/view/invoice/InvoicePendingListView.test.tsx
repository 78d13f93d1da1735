import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demo, server } from '../../testing/demoBackend';
import { fireEvent } from '@testing-library/react';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { EventManager } from '../../core/EventManager';
import { EventRefresh } from '../../core/events';
import { InvoicePendingListView } from '../../app/screens';
import { bill, sent, watchEvents } from './invoiceTesting';

const LIST = '*/api/app/invoice/list';

/** The page numbers asked for by the replies a test answers itself. */
let pages: string[] = [];
beforeEach(() => {
  pages = [];
});

function pageOf(request: Request): string {
  const page = new URL(request.url).searchParams.get('page_num') ?? '';
  pages.push(page);
  return page;
}

function reply(list: unknown[], total = list.length) {
  return HttpResponse.json({
    status_code: 'SUCCESS',
    message: null,
    trace_id: 't',
    biz_response: { invoice_bill_list: list, total },
  });
}

const summary = () => screen.getByTestId('pending-summary').textContent;
const total = () => screen.getByTestId('pending-total').textContent;
/** The list as a person sees it scrolled to its end (the test page lays nothing out). */
function listAtItsEnd() {
  const list = screen.getByTestId('pending-list');
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 600 });
  return list;
}

const cardBoxes = () =>
  screen.getAllByRole('listitem').map((item) => within(item).getByRole('checkbox', { name: '可开发票金额' }));

describe('InvoicePendingListView', () => {
  const events = watchEvents();

  it('counts the ticked bills exactly, with their communities', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(LIST, async () => {
        await held;
        return reply([
          bill(1, '10', '静安社区'),
          bill(2, '20.5', '张江社区'),
          bill(3, '0.25', '静安社区'),
          bill(4, '99', 'X'),
        ]);
      }),
    );
    await signIn();
    const { user } = renderScreen(<InvoicePendingListView />);
    expect((await screen.findByTestId('pending-total')).textContent).toBe('￥0.0');
    expect(screen.queryByTestId('pending-summary')).toBeNull();
    release();
    await screen.findAllByText('可开发票金额');
    expect(summary()).toBe('已选0个账单，包含0个社区开票商，共计0.00元');
    const boxes = cardBoxes();
    for (const i of [0, 1, 2]) await user.click(boxes[i]);
    expect(summary()).toBe('已选3个账单，包含2个社区开票商，共计30.75元');
    expect(total()).toBe('￥30.75');
    await user.click(boxes[1]);
    expect(summary()).toBe('已选2个账单，包含1个社区开票商，共计10.25元');
  });

  it('shows a card as the bill gives it, the overdue note only with a payment day', async () => {
    server.use(
      http.get(LIST, () =>
        reply([
          bill(1, '3200.00', 'A', { overdue: '1', pay_time: Date.UTC(2026, 10, 12, 2) }),
          bill(2, null, 'A', { overdue: '1', bill_type: null, bill_end_time: null }),
        ]),
      ),
    );
    await signIn();
    renderScreen(<InvoicePendingListView />);
    const [first, second] = await screen.findAllByRole('listitem');
    expect(first).toHaveTextContent('周期：2026.11.01-2026.11.30（2026.11.12逾期）');
    expect(first).toHaveTextContent('金额：￥3200.00');
    expect(second).toHaveTextContent('类型：编号：ZD2周期：房号');
    expect(second).not.toHaveTextContent('逾期');
  });

  it('"下一步" with nothing ticked alerts and opens nothing', async () => {
    await signIn();
    const { user } = renderScreen(<InvoicePendingListView />);
    await screen.findAllByText('可开发票金额');
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(events.alerts).toContain('请选择账单！'));
    expect(nav.depth).toBe(1);
  });

  it('"全选" loads the remaining pages one by one, then ticks all 40; unticking clears every tick', async () => {
    await signIn();
    const { user } = renderScreen(<InvoicePendingListView />);
    await screen.findAllByText('可开发票金额');
    expect(screen.getAllByRole('listitem')).toHaveLength(15);
    await user.click(cardBoxes()[0]);
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    await waitFor(() => expect(summary()).toMatch(/^已选40个账单，包含2个社区开票商/));
    expect(sent('app/invoice/list').map((r) => r.params.page_num)).toEqual(['1', '2', '3']);
    expect(cardBoxes().every((b) => (b as HTMLInputElement).checked)).toBe(true);
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    expect(summary()).toBe('已选0个账单，包含0个社区开票商，共计0.00元');
    expect(screen.getByText('没有更多')).toBeInTheDocument();
  });

  it('"全选" takes a page a pull up has on its way, then loads the rest and ticks all 40', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(LIST, async ({ request }) => {
        if (pageOf(request) === '2' && pages.filter((p) => p === '2').length === 1) await held;
        return demo().app.fetch(request);
      }),
    );
    await signIn();
    const { user } = renderScreen(<InvoicePendingListView />);
    await screen.findAllByText('可开发票金额');
    const list = listAtItsEnd();
    fireEvent.scroll(list);
    await screen.findByText('加载中...');
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    await act(async () => release());
    await waitFor(() => expect(summary()).toMatch(/^已选40个账单/));
    expect(pages).toEqual(['1', '2', '3']);
  });

  it('"全选" ends when a page adds nothing, and ticks what is held', async () => {
    server.use(
      http.get(LIST, ({ request }) =>
        pageOf(request) === '1' ? reply([bill(1, '5', 'A')], 30) : reply([], 30),
      ),
    );
    await signIn();
    const { user } = renderScreen(<InvoicePendingListView />);
    await screen.findAllByText('可开发票金额');
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    await waitFor(() => expect(summary()).toBe('已选1个账单，包含1个社区开票商，共计5.00元'));
    expect(pages).toEqual(['1', '2']);
  });

  it('a page that adds nothing ends loading more until the next refresh', async () => {
    server.use(
      http.get(LIST, ({ request }) =>
        pageOf(request) === '1' ? reply([bill(1, '5', 'A')], 30) : reply([], 30),
      ),
    );
    await signIn();
    const { user } = renderScreen(<InvoicePendingListView />);
    await screen.findAllByText('可开发票金额');
    const list = listAtItsEnd();
    fireEvent.scroll(list);
    await screen.findByText('没有更多');
    fireEvent.scroll(list);
    await user.click(screen.getByText('没有更多'));
    expect(pages).toEqual(['1', '2']);

    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(pages).toEqual(['1', '2', '1']));
    await screen.findByText('上拉加载');
    fireEvent.scroll(list);
    await waitFor(() => expect(pages).toEqual(['1', '2', '1', '2']));
  });

  it('a failed page during "全选" ticks nothing; the footer loads that page again', async () => {
    let fail = true;
    server.use(
      http.get(LIST, ({ request }) => {
        const page = pageOf(request);
        if (page === '2' && fail) return HttpResponse.json({ status_code: 'E', message: '系统繁忙' });
        return page === '1' ? reply([bill(1, '5', 'A')], 2) : reply([bill(2, '6', 'A')], 2);
      }),
    );
    await signIn();
    const { user } = renderScreen(<InvoicePendingListView />);
    await screen.findAllByText('可开发票金额');
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    await waitFor(() => expect(events.alerts).toContain('系统繁忙'));
    expect(summary()).toBe('已选0个账单，包含0个社区开票商，共计0.00元');
    expect(screen.getByRole('checkbox', { name: '全选' })).toBeChecked();
    fail = false;
    await user.click(screen.getByText('失败了'));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('a refresh reloads page 1 unticked, the 全选 box keeps its value and an older reply is dropped', async () => {
    let release: () => void = () => {};
    server.use(
      http.get(LIST, async ({ request }) => {
        const page = pageOf(request);
        if (page === '2') await new Promise<void>((r) => (release = r));
        return reply([bill(Number(page) * 10, '1', 'A')], 3);
      }),
    );
    await signIn();
    const { user } = renderScreen(<InvoicePendingListView />);
    await screen.findAllByText('可开发票金额');
    await user.click(screen.getByRole('checkbox', { name: '全选' }));
    await waitFor(() => expect(pages).toHaveLength(2));
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(pages).toHaveLength(3));
    await act(async () => release());
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(screen.getByRole('checkbox', { name: '全选' })).toBeChecked();
    expect(summary()).toBe('已选0个账单，包含0个社区开票商，共计0.00元');
  });

  it('an empty list shows the no-data view; a hostile reply blanks nothing', async () => {
    server.use(
      http.get(LIST, () =>
        reply(
          [
            null,
            5,
            { bill_id: '<img src=x onerror=alert(1)>', payment_amount: {}, bill_type: '<b>房租</b>' },
          ],
          3,
        ),
      ),
    );
    await signIn('13800000002');
    const { user } = renderScreen(<InvoicePendingListView />);
    await screen.findByText('<b>房租</b>');
    await user.click(cardBoxes()[0]);
    expect(summary()).toBe('已选1个账单，包含1个社区开票商，共计0.00元');
    server.resetHandlers();
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
