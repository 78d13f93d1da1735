import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { http } from 'msw';
import { ApiUtil } from '../../api/ApiUtil';
import { onPushMsgOpened } from '../../app/push';
import { demo, server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor } from '../../testing/render';
import { MessageDetailView, NoticeDetailView, NoticeListView } from '../../app/screens';
import { reply, scrollToEnd } from './messageTesting';

const requests = (path: string) =>
  demo()
    .state.requests.filter((r) => r.path === `/api/${path}`)
    .map((r) => r.req.params);
const cards = () => screen.queryAllByRole('listitem');

function pullDown() {
  const el = screen.getByTestId('paged-list');
  el.scrollTop = 0;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('NoticeListView', () => {
  it('loads 25 notices in three pages of 10; a pull shows page 1 again', async () => {
    await signIn();
    renderScreen(<NoticeListView />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    pullDown();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(requests('app/app/notice/dovu/list').map((p) => p.page_num)).toEqual(['1', '2', '3', '1', '2']);
    expect(requests('app/app/notice/dovu/list')[0]).toEqual({
      type: 'PERSON_ACCOUNT',
      page_num: '1',
      page_size: '10',
    });
  });

  it('a tap sends "notice_ids" [id] and opens the record; the dot stays on the list', async () => {
    await signIn();
    const { user } = renderScreen(<NoticeListView />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const dotsBefore = screen.getAllByLabelText('未读').length;
    expect(dotsBefore).toBeGreaterThan(0);
    const first = cards()[0];
    expect(first.querySelector('[aria-label="未读"]')).not.toBeNull();
    await user.click(first.querySelector('button')!);
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(requests('app/app/notice/dovu/readNotices')).toEqual([
      { notice_ids: [4025], account_type: 'PERSON_ACCOUNT' },
    ]);
    expect(nav.top()!.element.type).toBe(NoticeDetailView);
    expect((nav.top()!.element.props as { detail: { id: number } }).detail.id).toBe(4025);
    act(() => nav.back());
    await waitFor(() => expect(screen.getAllByLabelText('未读')).toHaveLength(dotsBefore));
  });

  it('a reply with a "total" of 0 leaves the list empty', async () => {
    server.use(
      http.get('*/api/app/app/notice/dovu/list', () => reply({ total: 0, notice_list: [{ id: 1 }] })),
    );
    await signIn();
    renderScreen(<NoticeListView />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });
});

describe('NoticeDetailView', () => {
  it('a push without "param" asks for the notice "0" and leaves the page empty when it is refused', async () => {
    await signIn();
    renderScreen(<div />);
    act(() => onPushMsgOpened({ type: 'project_notice' }));
    await waitFor(() =>
      expect(requests('app/app/notice/detail')).toEqual([{ account_type: 'PERSON_ACCOUNT', id: '0' }]),
    );
    await act(async () => {});
    // The bar's title is the screen's heading; the notice's own title is the one below it.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(screen.getByText('社区公告')).toBeInTheDocument();
  });

  it('fetches a notice by id and shows its sanitised HTML', async () => {
    server.use(
      http.get('*/api/app/app/notice/detail', () =>
        reply({
          notice_ifo: {
            id: 9,
            title: '停水通知',
            project_name: 'Quovel公寓·滨江店',
            create_time: Date.UTC(2026, 11, 20, 1, 30),
            content:
              '<p>明日<b>停水</b></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">链接</a>',
          },
        }),
      ),
    );
    await signIn();
    renderScreen(<NoticeDetailView id="9" />);
    expect(await screen.findByRole('heading', { name: '停水通知' })).toBeInTheDocument();
    expect(screen.getByText('2026-12-20 09:30')).toBeInTheDocument();
    // The shadow root is made by the content's mount effect, which may run after the heading shows.
    const root = () => screen.getByTestId('notice-content').shadowRoot;
    await waitFor(() => expect(root()?.innerHTML).toContain('停水'), { timeout: 3000 });
    // Whatever the sanitiser keeps, nothing active is left.
    expect(root()!.querySelector('script, [onerror], a[href^="javascript"]')).toBeNull();
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });

  it('shows a given record without asking for it, and survives one of the wrong shape', async () => {
    await signIn();
    renderScreen(
      <NoticeDetailView detail={{ title: '电梯年度检修公告', content: null, create_time: 'x' }} />,
    );
    expect(await screen.findByRole('heading', { name: '电梯年度检修公告' })).toBeInTheDocument();
    expect(requests('app/app/notice/detail')).toEqual([]);
  });
});

/** The id of a "报修进度" message of the signed-in account: ids follow the messages' times, which follow the clock. */
async function repairNewsId(): Promise<string> {
  const page = await ApiUtil.getAppMsgList('HOUSEKEEPER', 0, 1, 45);
  const found = page.rows.find((m) => m.title === '报修进度');
  if (typeof found?.message_id !== 'string') throw new Error('no "报修进度" message in the demo world');
  return found.message_id;
}

describe('MessageDetailView', () => {
  it('shows the skeleton, then kind, time, title and content', async () => {
    await signIn();
    const id = await repairNewsId();
    // The reply waits until the skeleton has been seen: the demo back end answers within a frame.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(http.get('*/api/message/detail', () => held));
    renderScreen(<MessageDetailView id={id} />);
    expect(await screen.findByTestId('skeleton')).toBeInTheDocument();
    release();
    expect(await screen.findByText('管家提醒')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '报修进度' })).toBeInTheDocument();
    expect(requests('message/detail')).toEqual([{ message_id: id }]);
  });

  it.each([
    ['no "message_dto"', {}],
    ['a "message_dto" that is text', { message_dto: 'x' }],
  ])('keeps the skeleton for a reply with %s', async (_name, biz) => {
    let asked = 0;
    server.use(http.get('*/api/message/detail', () => (asked++, reply(biz))));
    await signIn();
    renderScreen(<MessageDetailView id="1" />);
    await waitFor(() => expect(asked).toBe(1));
    await act(async () => {});
    expect(screen.getByTestId('skeleton')).toBeInTheDocument();
  });

  it('shows the content without a title', async () => {
    server.use(
      http.get('*/api/message/detail', () =>
        reply({ message_dto: { message_type: 'OTHER', create_time: 0, title: null, content: '只有正文' } }),
      ),
    );
    await signIn();
    renderScreen(<MessageDetailView id="1" />);
    expect(await screen.findByText('只有正文')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
    expect(screen.getByText('1970.01.01 08:00:00')).toBeInTheDocument();
  });
});
