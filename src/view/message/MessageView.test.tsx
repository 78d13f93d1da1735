import { describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../../api/ApiUtil';
import { http, HttpResponse } from 'msw';
import { EventManager } from '../../core/EventManager';
import { EventMsgUnreadCountRefresh, EventRefresh } from '../../core/events';
import { demo, server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import {
  BillPayListView,
  InvoiceApplyDetailView,
  MessageDetailView,
  MessageView,
  WebViewView,
} from '../../app/screens';
import { reply, flickToEnd } from '../../testing/recorders';

const listCalls = () =>
  demo()
    .state.requests.filter((r) => r.path === '/api/message/list' && r.req.params.page_size === '20')
    .map((r) => r.req.params);
const readCalls = () =>
  demo()
    .state.requests.filter((r) => r.path === '/api/message/read')
    .map((r) => r.req.params);
const cards = () => screen.queryAllByRole('listitem');

async function openSignedIn() {
  await signIn('13800000001');
  const r = renderScreen(<MessageView />);
  await waitFor(() => expect(cards()).toHaveLength(20));
  return r;
}

describe('MessageView begun as the finger comes down on its tab', () => {
  it('opens with page 1 and the unread count drawn in its first render, each asked for once', async () => {
    await signIn('13800000001');
    await MessageView.preload();
    nav.begin('MessageView');
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 30)));

    renderScreen(<MessageView />, 'MessageView');
    expect(cards()).toHaveLength(20);
    expect(screen.getByRole('radio', { name: /未读消息/ })).toHaveTextContent(/\d/);
    expect(screen.getAllByRole('radio', { name: /./ }).length).toBeGreaterThan(3);
    await act(() => new Promise((r) => setTimeout(r, 30)));
    const asked = demo()
      .state.requests.filter((r) => r.path !== '/api/client/user/login')
      .map((r) => `${r.path} ${r.req.params.page_size ?? ''}`);
    expect(asked.sort()).toEqual(
      ['/api/message/list 0', '/api/message/list 20', '/api/message/types ', '/api/user/room/info '].sort(),
    );
  });
});

describe('MessageView for a visitor', () => {
  it('shows only the empty-message view and sends nothing for the list', async () => {
    renderScreen(<MessageView />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('全部消息')).toBeNull();
    expect(screen.queryByText('标记全部消息为已读')).toBeNull();
    await act(async () => {});
    expect(demo().state.requests.filter((r) => r.path.startsWith('/api/message/'))).toEqual([]);
  });

  it('keeps the visitor look when the first sign-in check fails for want of a connection', async () => {
    await signIn('13800000001');
    let checks = 0;
    server.use(
      http.get('*/api/user/room/info', () => {
        checks++;
        return checks === 1 ? HttpResponse.error() : undefined;
      }),
    );
    renderScreen(<MessageView />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.queryByText('全部消息')).toBeNull();
    // The next start-up load brings the signed-in look.
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(checks).toBe(2);
  });
});

describe('MessageView signed in', () => {
  it('shows the type chips, and a chip sends its code ("全部" the empty text)', async () => {
    const { user } = await openSignedIn();
    const chips = within(screen.getByRole('radiogroup', { name: '消息类型' })).getAllByRole('radio');
    expect(chips.map((c) => c.textContent)).toEqual(['全部', '业务通知', '管家提醒', '系统消息']);
    expect(chips[0]).toHaveAttribute('aria-checked', 'true');
    await user.click(chips[2]);
    await waitFor(() => expect(listCalls().at(-1)?.message_type).toBe('HOUSEKEEPER'));
    expect(chips[2]).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(screen.getAllByText('管家提醒').length).toBeGreaterThan(1));
    await user.click(chips[0]);
    await waitFor(() => expect(listCalls().at(-1)).toMatchObject({ message_type: '', page_num: '1' }));
  });

  it('lists the messages once the sign-in check has answered, while the chips are still asked for', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/api/message/types', async () => {
        await held;
      }),
    );
    await signIn('13800000001');
    renderScreen(<MessageView />);
    const chipNames = () =>
      within(screen.getByRole('radiogroup', { name: '消息类型' }))
        .getAllByRole('radio')
        .map((c) => c.textContent);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(chipNames()).toEqual(['全部']);
    release();
    await waitFor(() => expect(chipNames()).toEqual(['全部', '业务通知', '管家提醒', '系统消息']));
  });

  it('asks for the count and the chips before it draws the signed-in look, the grey rows standing meanwhile', async () => {
    const seen: string[] = [];
    const look = () => (screen.queryByText('标记全部消息为已读') ? 'look' : 'grey');
    const count = ApiUtil.getMsgUnreadCount;
    const types = ApiUtil.getAppMsgTypeList;
    vi.spyOn(ApiUtil, 'getMsgUnreadCount').mockImplementation(() => (seen.push(`count:${look()}`), count()));
    vi.spyOn(ApiUtil, 'getAppMsgTypeList').mockImplementation(() => (seen.push(`types:${look()}`), types()));
    await openSignedIn();
    expect(seen).toEqual(['count:grey', 'types:grey']);
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  it('the refresh event re-runs the sign-in check and the types only; failed types keep the chips', async () => {
    await openSignedIn();
    const checks = () => demo().state.requests.filter((r) => r.path === '/api/user/room/info').length;
    const checked = checks();
    const pages = listCalls().length;
    let typesAsked = 0;
    server.use(
      http.get('*/api/message/types', () => {
        typesAsked++;
        return HttpResponse.json({
          status_code: 'FAIL',
          message: '系统繁忙',
          trace_id: null,
          biz_response: null,
        });
      }),
    );
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(typesAsked).toBe(1));
    await act(async () => {});
    expect(checks()).toBe(checked + 1);
    const chips = within(screen.getByRole('radiogroup', { name: '消息类型' })).getAllByRole('radio');
    expect(chips.map((c) => c.textContent)).toEqual(['全部', '业务通知', '管家提醒', '系统消息']);
    expect(listCalls()).toHaveLength(pages);
    expect(cards()).toHaveLength(20);
  });

  it('loads 45 messages in three pages of 20, then "没有更多"', async () => {
    await openSignedIn();
    flickToEnd();
    await waitFor(() => expect(cards()).toHaveLength(40));
    flickToEnd();
    await waitFor(() => expect(cards()).toHaveLength(45));
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    flickToEnd();
    await act(async () => {});
    expect(listCalls().map((p) => p.page_num)).toEqual(['1', '2', '3']);
  });

  it('marks all read: {type "ALL", messageId null}, and the unread badge falls to 0', async () => {
    const { user } = await openSignedIn();
    const unreadTab = () => screen.getByRole('radio', { name: /未读消息/ });
    await waitFor(() => expect(unreadTab().textContent).toContain('3'));
    let shellRefreshes = 0;
    const sub = EventManager.eventBus.on(EventMsgUnreadCountRefresh, () => shellRefreshes++);
    await user.click(screen.getByText('标记全部消息为已读'));
    await waitFor(() => expect(unreadTab().textContent).toBe('未读消息'));
    sub.cancel();
    expect(readCalls()).toEqual([{ type: 'ALL', messageId: null }]);
    expect(shellRefreshes).toBe(1);
    await user.click(unreadTab());
    await waitFor(() => expect(listCalls().at(-1)?.type).toBe('1'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('a tap marks the message read, then opens the bill list', async () => {
    const { user } = await openSignedIn();
    await user.click(screen.getAllByText('账单提醒')[0]);
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(readCalls()).toEqual([{ type: 'SINGLE', messageId: '1001' }]);
    expect(nav.top()!.element.type).toBe(BillPayListView);
    expect(nav.top()!.element.props).toEqual({ tab: 0, kind: 'ISSUED_BILL' });
  });

  it.each([
    ['发票已开具', InvoiceApplyDetailView, { id: '9105' }],
    ['系统维护通知', MessageDetailView, { id: '1047' }],
  ])('"%s" opens its screen with its id', async (title, type, props) => {
    const { user } = await openSignedIn();
    await user.click(screen.getAllByText(title)[0]);
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(nav.top()!.element.type).toBe(type);
    expect(nav.top()!.element.props).toEqual(props);
  });

  it('a WEB message opens "消息详情" in the web view', async () => {
    const { user } = await openSignedIn();
    await user.click(screen.getAllByText('冬季用电安全提示')[0]);
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(nav.top()!.element.type).toBe(WebViewView);
    expect(nav.top()!.element.props).toMatchObject({ title: '消息详情', type: null, showBack: true });
    expect(String(nav.top()!.element.props.url)).toMatch(/^http:\/\/.+\/h5\/tips\/winter-power$/);
  });

  it('a row that matches nothing is marked read and opens nothing; a failed mark opens nothing', async () => {
    // A target page the jump table does not know, in place of the demo's first message.
    const unknown = {
      message_id: '9001',
      create_time: Date.now(),
      has_read: '0',
      message_type: 'HOUSEKEEPER',
      title: '社区活动报名',
      content: '本周六下午三点举办手作活动。',
      jump_type: 'NATIVE',
      jump_page: 'com.quovel.activity.ActivityFragment',
      business_param: '{"id":12}',
    };
    server.use(
      http.get('*/api/message/list', async ({ request }) => {
        const own = (await (await demo().app.fetch(request)).json()) as {
          biz_response: { message_list: unknown[]; total: number };
        };
        const { message_list, total } = own.biz_response;
        return reply({ message_list: [unknown, ...message_list.slice(1)], total });
      }),
    );
    const { user } = await openSignedIn();
    await user.click(screen.getAllByText('社区活动报名')[0]);
    await waitFor(() => expect(readCalls()).toHaveLength(1));
    await act(async () => {});
    expect(nav.depth).toBe(1);

    server.use(
      http.post('*/api/message/read', () =>
        HttpResponse.json({ status_code: 'FAIL', message: '网络繁忙', trace_id: null, biz_response: null }),
      ),
    );
    await user.click(screen.getAllByText('账单提醒')[0]);
    await act(async () => {});
    await act(async () => {});
    expect(nav.depth).toBe(1);
  });

  it('a message without an id opens its page and marks nothing (an id-less read would mark all)', async () => {
    const idless = {
      create_time: Date.now(),
      has_read: '0',
      message_type: 'HOUSEKEEPER',
      title: '无编号的提醒',
      content: '请查看。',
      jump_type: 'WEB',
      jump_page: 'https://h5.quovel.example/tips/winter-power',
    };
    server.use(
      http.get('*/api/message/list', async ({ request }) => {
        const own = (await (await demo().app.fetch(request)).json()) as {
          biz_response: { message_list: unknown[]; total: number };
        };
        const { message_list, total } = own.biz_response;
        return reply({ message_list: [idless, ...message_list.slice(1)], total });
      }),
    );
    const { user } = await openSignedIn();
    await user.click(screen.getByText('无编号的提醒'));
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(nav.top()!.element.props).toMatchObject({ title: '消息详情' });
    expect(readCalls()).toEqual([]);
  });

  it('a refused unread count ends a refresh before its page: the list stays emptied', async () => {
    const { user } = await openSignedIn();
    const pages = listCalls().length;
    server.use(
      http.get('*/api/message/list', ({ request }) =>
        new URL(request.url).searchParams.get('page_size') === '0'
          ? HttpResponse.json({
              status_code: 'FAIL',
              message: '系统繁忙',
              trace_id: null,
              biz_response: null,
            })
          : undefined,
      ),
    );
    // The chosen chip again: the list shown refreshes.
    await user.click(screen.getByRole('radio', { name: '全部' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    await act(async () => {});
    expect(listCalls()).toHaveLength(pages);
  });

  it('a refresh drops the reply of a page load still under way', async () => {
    const { user } = await openSignedIn();
    let release!: () => void;
    let asked2 = 0;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/api/message/list', async ({ request }) => {
        const q = new URL(request.url).searchParams;
        if (q.get('page_num') !== '2') return;
        asked2++;
        await held;
        return reply({
          total: 45,
          message_list: Array.from({ length: 20 }, () => ({ title: '迟到的一页' })),
        });
      }),
    );
    flickToEnd();
    await waitFor(() => expect(asked2).toBe(1));
    await user.click(screen.getByRole('radio', { name: '系统消息' }));
    await waitFor(() => expect(screen.getAllByText('系统消息').length).toBeGreaterThan(2));
    release();
    await act(async () => {});
    await act(async () => {});
    expect(screen.queryByText('迟到的一页')).toBeNull();
    expect(cards().length).toBeLessThanOrEqual(20);
  });

  it('survives a hostile page: wrong types, nulls and HTML in texts', async () => {
    server.use(
      http.get('*/api/message/list', ({ request }) =>
        new URL(request.url).searchParams.get('page_size') === '20'
          ? reply({
              total: '3',
              message_list: [
                null,
                { message_id: 5, title: '<img src=x onerror=alert(1)>', content: 42, create_time: 'x' },
                { title: null, content: null, message_type: 7, has_read: 0 },
              ],
            })
          : reply({ total: null }),
      ),
    );
    await signIn('13800000001');
    renderScreen(<MessageView />);
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
