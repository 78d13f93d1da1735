import { useLayoutEffect } from 'react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiUtil } from '../api/ApiUtil';
import { id, page, record, text } from '../api/decode/fields';
import { EventManager } from '../core/EventManager';
import { EventRefresh } from '../core/events';
import type { Json } from '../core/json';
import { demo, server } from '../testing/demoBackend';
import { act, nav, renderScreen, screen, waitFor } from '../testing/render';
import { usePagedQuery, type PagedQueryOptions } from './usePagedQuery';
import { useRefreshOn } from './useRefreshOn';
import { useSelection } from './useSelection';

const LIST = `${location.origin}/api/demo/list`;
const rowsOf = page('list', record({ id: id.or(0), title: text.or('') }));
type Options = Omit<Partial<PagedQueryOptions<Json | null, ReturnType<typeof rowsOf>>>, 'key'>;

const fromDemo =
  (count: number) =>
  (page_num: number, page_size: number): Promise<Json | null> =>
    ApiUtil.getReq('demo/list', { count, page_num, page_size }).then((r) => r.data);

/** The list as a screen would hold it, and the calls a test makes on it in one step. */
const handle: { list?: ReturnType<typeof usePagedQuery<Json | null, ReturnType<typeof rowsOf>>> } = {};

function ListScreen({
  count = 23,
  clearOnRefresh = false,
  ...options
}: Options & { count?: number; clearOnRefresh?: boolean }) {
  const selection = useSelection<number>();
  const list = usePagedQuery({
    key: ['demo/list', count],
    pageSize: 10,
    load: fromDemo(count),
    decode: rowsOf,
    onRefresh: clearOnRefresh ? selection.clear : undefined,
    ...options,
  });
  useRefreshOn(EventRefresh, list.refresh);
  useLayoutEffect(() => {
    handle.list = list;
  });
  const footer = list.loadingMore
    ? '加载中...'
    : list.loadMoreFailed
      ? '加载失败'
      : list.hasMore
        ? '上拉加载'
        : '没有更多';
  return (
    <main>
      <p>{list.refreshing ? '刷新中...' : list.refreshFailed ? '刷新失败' : '刷新完成'}</p>
      {list.loaded && list.rows.length === 0 ? (
        <p>暂无数据</p>
      ) : (
        <ul>
          {list.rows.map((r) => (
            <li key={r.id}>
              <label>
                <input
                  type="checkbox"
                  checked={selection.has(r.id)}
                  onChange={(e) => selection.set(r.id, e.target.checked)}
                />
                {r.title}
              </label>
            </li>
          ))}
        </ul>
      )}
      {list.loaded && <p>{footer}</p>}
      <button onClick={() => void list.loadMore()}>更多</button>
      <button onClick={() => void list.refresh()}>刷新</button>
    </main>
  );
}

const pagesAsked = () =>
  demo()
    .state.requests.filter((r) => r.path === '/api/demo/list')
    .map((r) => Number(r.req.params.page_num));
const rowCount = () => screen.queryAllByRole('listitem').length;

/** The demo list's replies with `edit` applied to their payload. */
function editedReplies(edit: (payload: { list: Json[]; total?: number }) => void) {
  server.use(
    http.get(LIST, async ({ request }) => {
      const reply = (await (await demo().app.fetch(request)).json()) as { biz_response: { list: Json[] } };
      edit(reply.biz_response);
      return HttpResponse.json(reply);
    }),
  );
}

const failing = () =>
  HttpResponse.json({ status_code: 'SYSTEM_ERROR', message: '列表加载失败', biz_response: null });

/** Pages answered by the test, in the order asked. */
function heldPages() {
  const asked: { page: number; answer: (tag: string, rows: number) => Promise<void> }[] = [];
  const load = (pageNum: number) =>
    new Promise<Json | null>((resolve) => {
      asked.push({
        page: pageNum,
        answer: (tag, rows) =>
          act(async () =>
            resolve({
              list: Array.from({ length: rows }, (_, i) => ({
                id: pageNum * 100 + i,
                title: `${tag}-${i + 1}`,
              })),
              total: 30,
            }),
          ),
      });
    });
  return { asked, load };
}

describe('usePagedQuery', () => {
  it('asks for page 1 on mount, further pages only when the list asks, and ends on "total"', async () => {
    const { user } = renderScreen(<ListScreen />);
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    expect(pagesAsked()).toEqual([1]);

    await user.click(screen.getByRole('button', { name: '更多' }));
    await waitFor(() => expect(rowCount()).toBe(20));
    await user.click(screen.getByRole('button', { name: '更多' }));
    await waitFor(() => expect(rowCount()).toBe(23));
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '更多' }));
    expect(pagesAsked()).toEqual([1, 2, 3]);
    const sizes = demo()
      .state.requests.filter((r) => r.path === '/api/demo/list')
      .map((r) => r.req.params.page_size);
    expect(new Set(sizes)).toEqual(new Set(['10']));
  });

  it('asks for page 1 alone on a refresh; its rows replace all held and paging opens again', async () => {
    const { user } = renderScreen(<ListScreen />);
    await waitFor(() => expect(rowCount()).toBe(10));
    await user.click(screen.getByRole('button', { name: '更多' }));
    await waitFor(() => expect(rowCount()).toBe(20));
    await user.click(screen.getByRole('button', { name: '更多' }));
    await screen.findByText('没有更多');

    await user.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
  });

  it.each<[string, () => void, Options & { count?: number }, number[], number]>([
    ['an empty first page', () => undefined, { count: 0 }, [1], 0],
    [
      'a page that adds no rows, whatever "total" says',
      () => editedReplies((p) => (p.total = 30)),
      {},
      [1, 2, 3, 4],
      23,
    ],
    ['a reply without "total"', () => editedReplies((p) => delete p.total), {}, [1, 2, 3, 4], 23],
    [
      'a list that keeps no end mark, at its empty page',
      () => undefined,
      { count: 10, endOnTotal: false },
      [1, 2],
      10,
    ],
    ['a list of one page', () => undefined, { paging: false }, [1], 10],
    [
      '"total" counted as its rows stand for it',
      () => editedReplies((p) => (p.total = 46)),
      { countsAs: () => 2 },
      [1, 2, 3],
      23,
    ],
    [
      'the empty page of a list whose refresh never ends by "total"',
      () => undefined,
      { count: 10, refreshEndsOnTotal: false },
      [1, 2],
      10,
    ],
    [
      'a later page of such a list that reaches "total"',
      () => undefined,
      { refreshEndsOnTotal: false },
      [1, 2, 3],
      23,
    ],
  ])('ends paging on %s', async (_name, replies, options, asked, rows) => {
    replies();
    const { user } = renderScreen(<ListScreen {...options} />);
    for (let i = 0; i < 6; i++) {
      await waitFor(() => expect(screen.queryByText(/上拉加载|没有更多/)).toBeInTheDocument());
      if (screen.queryByText('没有更多')) break;
      await user.click(screen.getByRole('button', { name: '更多' }));
    }
    await user.click(screen.getByRole('button', { name: '更多' }));
    expect(pagesAsked()).toEqual(asked);
    expect(rowCount()).toBe(rows);
    if (rows === 0) expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each<[string, () => void, number[], number]>([
    ['"total"', () => undefined, [1, 2, 3], 23],
    ['an empty page, where "total" overstates', () => editedReplies((p) => (p.total = 30)), [1, 2, 3, 4], 23],
  ])(
    'loads page after page for a caller that asks until the end (select all), ended by %s',
    async (_name, replies, asked, rows) => {
      replies();
      renderScreen(<ListScreen />);
      await waitFor(() => expect(rowCount()).toBe(10));
      const loadMore = handle.list!.loadMore;
      await act(async () => {
        while (await loadMore());
      });
      await waitFor(() => expect(rowCount()).toBe(rows));
      expect(pagesAsked()).toEqual(asked);
    },
  );

  describe('loadAll (select all)', () => {
    const loadAll = async () => {
      let rows: readonly unknown[] | null = null;
      await act(async () => {
        rows = await handle.list!.loadAll();
      });
      return rows as readonly { id: number }[] | null;
    };

    it('resolves every row once the last page is in', async () => {
      renderScreen(<ListScreen />);
      await waitFor(() => expect(rowCount()).toBe(10));
      const rows = await loadAll();
      expect(new Set(rows?.map((r) => r.id)).size).toBe(23);
      expect(pagesAsked()).toEqual([1, 2, 3]);
      await waitFor(() => expect(rowCount()).toBe(23));
    });

    it('resolves null at a failed page, the rows held kept', async () => {
      renderScreen(<ListScreen />);
      await waitFor(() => expect(rowCount()).toBe(10));
      server.use(http.get(LIST, failing));
      expect(await loadAll()).toBeNull();
      expect(rowCount()).toBe(10);
    });

    it('resolves null when the list is refreshed meanwhile, and asks on no further', async () => {
      const { asked, load } = heldPages();
      renderScreen(<ListScreen load={load} />);
      await waitFor(() => expect(asked).toHaveLength(1));
      await asked[0].answer('首', 10);
      let all: Promise<unknown> | undefined;
      act(() => {
        all = handle.list!.loadAll();
      });
      await waitFor(() => expect(asked).toHaveLength(2));
      act(() => void handle.list?.refresh({ force: true }));
      await waitFor(() => expect(asked).toHaveLength(3));
      await asked[2].answer('新', 10);
      await asked[1].answer('旧', 10);
      expect(await all).toBeNull();
      expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    });
  });

  it.each<[string, Options['failedRefresh'], number]>([
    ['keeps the rows shown (the default)', undefined, 10],
    ['empties them where the rules say so', 'empty', 0],
  ])('on a failed refresh %s', async (_name, failedRefresh, rows) => {
    const { user } = renderScreen(<ListScreen failedRefresh={failedRefresh} />);
    await waitFor(() => expect(rowCount()).toBe(10));
    server.use(http.get(LIST, failing));
    await user.click(screen.getByRole('button', { name: '刷新' }));
    await screen.findByText('刷新失败');
    expect(rowCount()).toBe(rows);
    if (rows === 0) expect(screen.getByText('暂无数据')).toBeInTheDocument();

    server.resetHandlers();
    await user.click(screen.getByRole('button', { name: '刷新' }));
    await screen.findByText('刷新完成');
    expect(rowCount()).toBe(10);
  });

  it('tells the caller of a refresh refused, abandoned or answered how it ended', async () => {
    const { asked, load } = heldPages();
    renderScreen(<ListScreen load={load} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    // Refused while page 1 is on its way; abandoned for a forced one, which has not failed.
    const refused = handle.list!.refresh();
    const overtaken = handle.list!.refresh({ force: true });
    await waitFor(() => expect(asked).toHaveLength(2));
    const forced = handle.list!.refresh({ force: true });
    await waitFor(() => expect(asked).toHaveLength(3));
    await asked[2].answer('新', 10);
    expect([await refused, await overtaken, await forced]).toEqual([false, true, true]);
  });

  it('tells the caller of a refresh whether page 1 failed', async () => {
    renderScreen(<ListScreen />);
    await waitFor(() => expect(rowCount()).toBe(10));
    const outcomes: boolean[] = [];
    server.use(http.get(LIST, failing));
    await act(async () => void outcomes.push(await handle.list!.refresh()));
    server.resetHandlers();
    await act(async () => void outcomes.push(await handle.list!.refresh()));
    expect(outcomes).toEqual([false, true]);
  });

  it('keeps the rows on a failed next page, and asks for that page again', async () => {
    const { user } = renderScreen(<ListScreen />);
    await waitFor(() => expect(rowCount()).toBe(10));
    server.use(http.get(LIST, failing));
    await user.click(screen.getByRole('button', { name: '更多' }));
    await screen.findByText('加载失败');
    expect(rowCount()).toBe(10);
    server.resetHandlers();
    await user.click(screen.getByRole('button', { name: '更多' }));
    await waitFor(() => expect(rowCount()).toBe(20));
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it.each([
    ['an abandoned refresh', () => void handle.list?.refresh()],
    ['an abandoned next page', () => void handle.list?.loadMore()],
  ])('drops the late reply of %s', async (_name, start) => {
    const { asked, load } = heldPages();
    renderScreen(<ListScreen load={load} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    await asked[0].answer('首', 10);
    await waitFor(() => expect(rowCount()).toBe(10));

    act(start);
    await waitFor(() => expect(asked).toHaveLength(2));
    act(() => void handle.list?.refresh({ force: true }));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2].page).toBe(1);
    await asked[2].answer('新', 10);
    await screen.findByText('新-1');
    await asked[1].answer('旧', 10);

    // The next page goes on from the newer rows: the late reply replaced nothing and added nothing.
    act(() => void handle.list?.loadMore());
    await waitFor(() => expect(asked).toHaveLength(4));
    await asked[3].answer('新二', 10);
    await waitFor(() => expect(rowCount()).toBe(20));
    expect(asked.map((a) => a.page)).toEqual([1, asked[1].page, 1, 2]);
    expect(screen.queryByText('旧-1')).not.toBeInTheDocument();
    expect(screen.getByText('新-1')).toBeInTheDocument();
  });

  it('asks for page 1 again on a forced refresh while the first page is on its way', async () => {
    const { asked, load } = heldPages();
    renderScreen(<ListScreen load={load} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    act(() => void handle.list?.refresh({ force: true }));
    await waitFor(() => expect(asked).toHaveLength(2));
    await asked[1].answer('新', 10);
    await asked[0].answer('旧', 10);
    await screen.findByText('新-1');
    expect(screen.queryByText('旧-1')).not.toBeInTheDocument();
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
  });

  it('waits for what page 1 needs first, even when it fails, and asks nothing for an abandoned refresh', async () => {
    const before: ((ok: boolean) => void)[] = [];
    const beforeRefresh = () =>
      new Promise<void>((resolve, reject) =>
        before.push((ok) => (ok ? resolve() : reject(new Error('未读数')))),
      );
    renderScreen(<ListScreen beforeRefresh={beforeRefresh} />);
    await waitFor(() => expect(before).toHaveLength(1));
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    act(() => void handle.list?.refresh({ force: true }));
    await waitFor(() => expect(before).toHaveLength(2));
    await act(async () => before[0](true));
    expect(pagesAsked()).toEqual([]);
    await act(async () => before[1](false));
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(pagesAsked()).toEqual([1]);

    await act(async () => void handle.list?.refresh());
    await waitFor(() => expect(before).toHaveLength(3));
    expect(pagesAsked()).toEqual([1]);
    await act(async () => before[2](true));
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
  });

  it('with beforeRefreshFails "stop", a failed count ends the refresh empty and asks for no page', async () => {
    let fail = false;
    const beforeRefresh = async () => {
      if (fail) throw new Error('未读数');
    };
    renderScreen(
      <ListScreen beforeRefresh={beforeRefresh} beforeRefreshFails="stop" failedRefresh="empty" />,
    );
    await waitFor(() => expect(rowCount()).toBe(10));
    fail = true;
    await act(async () => void handle.list?.refresh());
    await screen.findByText('刷新失败');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(pagesAsked()).toEqual([1]);
  });

  it.each<[string, () => void, number[]]>([
    [
      'a refresh, then further pages and another refresh in the same step',
      () => {
        void handle.list?.refresh();
        void handle.list?.loadMore();
        void handle.list?.loadMore();
        void handle.list?.refresh();
      },
      [1, 1],
    ],
    [
      'a next page asked twice, then a refresh in the same step',
      () => {
        void handle.list?.loadMore();
        void handle.list?.loadMore();
        void handle.list?.refresh();
      },
      [1, 2],
    ],
    [
      'two refresh events at once',
      () => {
        EventManager.eventBus.fire(new EventRefresh());
        EventManager.eventBus.fire(new EventRefresh());
      },
      [1, 1],
    ],
  ])('sends one request at a time: %s', async (_name, calls, asked) => {
    const { queryClient } = renderScreen(<ListScreen />);
    await waitFor(() => expect(rowCount()).toBe(10));
    await act(async () => calls());
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(pagesAsked()).toEqual(asked);
  });

  it.each([
    ['survives a refresh where the screen keeps it', false, true],
    ['goes with a refresh where the screen lets it go', true, false],
  ])('a selection of ids %s', async (_name, clearOnRefresh, ticked) => {
    const { user } = renderScreen(<ListScreen clearOnRefresh={clearOnRefresh} />);
    const first = await screen.findByRole('checkbox', { name: '空调清洗 · 南山路1号' });
    await user.click(first);
    expect(first).toBeChecked();
    await user.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
    await screen.findByText('刷新完成');
    expect(screen.getByRole('checkbox', { name: '空调清洗 · 南山路1号' }).matches(':checked')).toBe(ticked);
    expect(screen.getAllByRole('checkbox').filter((c) => c.matches(':checked'))).toHaveLength(ticked ? 1 : 0);
  });

  it('refreshes a list lower in the stack on its event', async () => {
    renderScreen(<ListScreen />);
    await waitFor(() => expect(rowCount()).toBe(10));
    act(() => void nav.pushElement(<p>上层</p>));
    await screen.findByText('上层');
    await act(async () => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
  });
});
