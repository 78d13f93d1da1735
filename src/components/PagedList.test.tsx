import { fireEvent, screen, waitFor, act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiUtil } from '../api/ApiUtil';
import { id, page, record, text } from '../api/decode/fields';
import { EventManager } from '../core/EventManager';
import { EventRefresh } from '../core/events';
import { server, demo } from '../testing/demoBackend';
import { renderScreen } from '../testing/render';
import type { Json } from '../core/json';
import { usePagedQuery, type PagedQuery } from '../hooks/usePagedQuery';
import { useRefreshOn } from '../hooks/useRefreshOn';
import { PagedList } from './PagedList';

type Row = { id: number; title: string };

const loadDemo = (count: number) => (page_num: number, page_size: number) =>
  ApiUtil.getReq('demo/list', { count, page_num, page_size }).then((r) => r.data);

/** The demo list's page as the old wire format had it: the rows under "list", an integer "total". */
function listPage(payload: Json | null | undefined): { rows: Row[]; total: number | null } {
  const map = payload !== null && typeof payload === 'object' && !Array.isArray(payload) ? payload : null;
  const rows = map && Array.isArray(map.list) ? (map.list as Row[]) : [];
  return { rows, total: Number.isInteger(map?.total) ? (map?.total as number) : null };
}

/** A screen holding `load` in its paged query; `held` receives the query for a refresh of its own. */
function mount(
  load: (p: number, s: number) => Promise<Json | null | undefined>,
  held?: { list?: PagedQuery<Row, unknown> },
  rowHeight?: number,
) {
  function Screen() {
    const list = usePagedQuery({ key: ['PagedList.test'], pageSize: 10, load, decode: listPage });
    if (held) held.list = list;
    return (
      <PagedList
        list={list}
        rowKey={(r) => r.id}
        renderRow={(r) => <div>{r.title}</div>}
        rowHeightAtLeast={rowHeight ? () => rowHeight : undefined}
      />
    );
  }
  return renderScreen(
    <div style={{ height: 600 }}>
      <Screen />
    </div>,
  );
}

/** Puts the list's end within reach, as a person scrolling down would, and reports the scroll. */
function scrollToEnd() {
  const el = screen.getByTestId('paged-list');
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  el.scrollTop = 1400;
  fireEvent.scroll(el);
}

function scrollToTop() {
  const el = screen.getByTestId('paged-list');
  el.scrollTop = 0;
  fireEvent.scroll(el);
}

/**
 * The list as the browser first lays it out: rows not yet measured, so the
 * content seems to fit the 600-pixel box ("short") or does not ("tall").
 */
function layOut(kind: 'short' | 'tall') {
  const el = screen.getByTestId('paged-list');
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: kind === 'short' ? 600 : 2000 });
}

/** A finger drawn up at the end of the list, past the trigger distance. */
function pullUp() {
  const el = screen.getByTestId('paged-list');
  fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/** A pull down from the top of the list, past the trigger distance. */
function pullDown() {
  const el = screen.getByTestId('paged-list');
  el.scrollTop = 0;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

const listRequests = () =>
  demo()
    .state.requests.filter((r) => r.path === '/api/demo/list')
    .map((r) => r.req.params.page_num);

const rowCount = () => screen.queryAllByRole('listitem').length;

describe('PagedList', () => {
  it('loads pages 1 to 3 of 23 rows, then ends paging with "没有更多"', async () => {
    mount(loadDemo(23));
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(screen.getByText('上拉加载')).toBeInTheDocument();

    scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(20));
    scrollToTop();
    scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(23));
    expect(screen.getByText('没有更多')).toBeInTheDocument();

    scrollToTop();
    scrollToEnd();
    expect(listRequests()).toEqual(['1', '2', '3']);
    const sent = demo().state.requests.filter((r) => r.path === '/api/demo/list');
    expect(sent.every((r) => r.req.params.page_size === '10')).toBe(true);
  });

  it('starts again at page 1 on a pull down, and paging is open again', async () => {
    mount(loadDemo(23));
    await waitFor(() => expect(rowCount()).toBe(10));
    scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(20));
    scrollToTop();
    scrollToEnd();
    await waitFor(() => expect(screen.getByText('没有更多')).toBeInTheDocument());

    pullDown();
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('成功了')).toBeInTheDocument());
    expect(rowCount()).toBe(10);
    expect(screen.queryByText('没有更多')).not.toBeInTheDocument();
    expect(listRequests()).toEqual(['1', '2', '3', '1']);
  });

  it('given a row height, draws the rows that fill its box first, the others and the footer after that frame', async () => {
    // The box's layout reports 350 pixels: three rows of 100 fit in it, and one more stands cut at its edge.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: (entries: { contentRect: { height: number } }[]) => void) {}
        observe() {
          this.report([{ contentRect: { height: 350 } }]);
        }
        disconnect() {}
      },
    );
    onTestFinished(() => void vi.unstubAllGlobals());
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    mount(loadDemo(23), undefined, 100);
    await waitFor(() => expect(rowCount()).toBe(4));
    expect(screen.queryByText('上拉加载')).not.toBeInTheDocument();
    act(() => frames.splice(0).forEach((run) => run(0)));
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    expect(listRequests()).toEqual(['1']);
  });

  it('shows "暂无数据" for an empty list and ends paging at once', async () => {
    mount(loadDemo(0));
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeInTheDocument());
    expect(rowCount()).toBe(0);
  });

  it('ends the indicator on a failed page, appends nothing and asks for the same page again', async () => {
    let failPage2 = true;
    server.use(
      http.get(`${location.origin}/api/demo/list`, ({ request }) => {
        const url = new URL(request.url);
        if (failPage2 && url.searchParams.get('page_num') === '2') {
          return HttpResponse.json({
            status_code: 'SYSTEM_ERROR',
            message: '列表加载失败',
            biz_response: null,
          });
        }
        return demo().app.fetch(request);
      }),
    );
    mount(loadDemo(23));
    await waitFor(() => expect(rowCount()).toBe(10));
    scrollToEnd();
    await waitFor(() => expect(screen.getByText('失败了')).toBeInTheDocument());
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
    expect(rowCount()).toBe(10);

    // Further scroll events at the end do not retry by themselves...
    scrollToEnd();
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
    // ...but scrolling back to the end does, for the page that failed.
    failPage2 = false;
    scrollToTop();
    scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(20));
    expect(listRequests()).toEqual(['1', '2']);
  });

  it('keeps the rows on screen when a refresh fails', async () => {
    mount(loadDemo(23));
    await waitFor(() => expect(rowCount()).toBe(10));
    server.use(
      http.get(`${location.origin}/api/demo/list`, () =>
        HttpResponse.json({ status_code: 'SYSTEM_ERROR', message: '列表加载失败', biz_response: null }),
      ),
    );
    pullDown();
    await waitFor(() => expect(screen.getByText('失败了')).toBeInTheDocument());
    expect(rowCount()).toBe(10);
  });

  it('drops a reply to a request older than the latest refresh', async () => {
    const pending: { page: number; resolve: (v: Json) => void }[] = [];
    const load = (page: number) => new Promise<Json>((resolve) => pending.push({ page, resolve }));
    const held: { list?: PagedQuery<Row, unknown> } = {};
    mount(load, held);
    await waitFor(() => expect(pending).toHaveLength(1));

    act(() => void held.list?.refresh({ force: true }));
    await waitFor(() => expect(pending).toHaveLength(2));
    const page = (tag: string, n: number) => ({
      list: Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `${tag}-${i + 1}` })),
      total: 30,
    });
    await act(async () => pending[1].resolve(page('新', 10)));
    await act(async () => pending[0].resolve(page('旧', 10)));
    expect(screen.getByText('新-1')).toBeInTheDocument();
    expect(screen.queryByText('旧-1')).not.toBeInTheDocument();
    expect(rowCount()).toBe(10);
  });

  it.each([
    ['a missing "total"', {}],
    ['a "total" that is text', { total: '1' }],
  ])('keeps paging open with %s', async (_name, extra) => {
    const pages: number[] = [];
    mount(async (p) => {
      pages.push(p);
      return { list: [{ id: p, title: `第${p}页` }], ...extra } as Json;
    });
    await waitFor(() => expect(rowCount()).toBe(1));
    scrollToEnd();
    await waitFor(() => expect(pages).toEqual([1, 2]));
    expect(screen.queryByText('没有更多')).not.toBeInTheDocument();
  });

  it('asks for nothing when a refresh shortens the list under a view scrolled to its end', async () => {
    const pages: number[] = [];
    const held: { list?: PagedQuery<Row, unknown> } = {};
    mount((p, s) => {
      pages.push(p);
      return loadDemo(23)(p, s);
    }, held);
    await waitFor(() => expect(rowCount()).toBe(10));
    scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(20));

    act(() => void held.list?.refresh({ force: true }));
    await waitFor(() => expect(rowCount()).toBe(10));
    // The browser moves the view up to the new, shorter end.
    const el = screen.getByTestId('paged-list');
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
    el.scrollTop = 400;
    fireEvent.scroll(el);
    await act(async () => {});
    expect(pages).toEqual([1, 2, 1]);
  });

  describe.each(['short', 'tall'] as const)('laid out %s at first', (kind) => {
    /** Records every page asked, as it is asked. */
    function recordPages(load: (p: number, s: number) => Promise<Json | null | undefined>) {
      const pages: number[] = [];
      const wrapped = (p: number, s: number) => {
        pages.push(p);
        return load(p, s);
      };
      return { pages, load: wrapped };
    }

    /** The person brings the end into view: a scroll where the list scrolls, a pull up where it fits. */
    function personReachesEnd() {
      if (kind === 'tall') {
        scrollToTop();
        scrollToEnd();
      } else pullUp();
    }

    it('asks for page 1 only until the person reaches the end', async () => {
      const { pages, load } = recordPages(loadDemo(23));
      mount(load);
      layOut(kind);
      await waitFor(() => expect(rowCount()).toBe(10));
      await waitFor(() => expect(screen.getByText('成功了')).toBeInTheDocument());
      await act(async () => {});
      expect(pages).toEqual([1]);

      personReachesEnd();
      await waitFor(() => expect(rowCount()).toBe(20));
      expect(pages).toEqual([1, 2]);
    });

    it('ends paging at a page that adds no rows, until the next pull down', async () => {
      // The server counts more rows than its pages hold.
      const { pages, load } = recordPages(async (p) => ({
        list: p === 1 ? Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `第${i + 1}条` })) : [],
        total: 999,
      }));
      mount(load);
      layOut(kind);
      await waitFor(() => expect(rowCount()).toBe(10));
      personReachesEnd();
      await waitFor(() => expect(screen.getByText('没有更多')).toBeInTheDocument());
      personReachesEnd();
      pullUp();
      await act(async () => {});
      expect(pages).toEqual([1, 2]);
      expect(rowCount()).toBe(10);

      pullDown();
      await waitFor(() => expect(pages).toEqual([1, 2, 1]));
      await waitFor(() => expect(screen.getByText('上拉加载')).toBeInTheDocument());
      personReachesEnd();
      await waitFor(() => expect(pages).toEqual([1, 2, 1, 2]));
    });
  });

  it('shows the no-data view after a null payload', async () => {
    mount(async () => null);
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeInTheDocument());
  });
});

describe('PagedList given a list', () => {
  const demoPage = page('list', record({ id: id.or(0), title: text.or('') }));
  const LIST = `${location.origin}/api/demo/list`;

  /** A screen that holds its list in `usePagedQuery` and hands it to the shared list. */
  function ListScreen({ count = 23 }: { count?: number }) {
    const list = usePagedQuery({
      key: ['demo/list', count],
      pageSize: 10,
      load: loadDemo(count),
      decode: demoPage,
    });
    useRefreshOn(EventRefresh, list.refresh);
    return (
      <div style={{ height: 600 }}>
        <PagedList list={list} rowKey={(r) => r.id} renderRow={(r) => <div>{r.title}</div>} />
      </div>
    );
  }

  const header = () => screen.getByTestId('refresh-header');
  const footerText = () => screen.getByTestId('refresh-footer').querySelector('[role="status"]')?.textContent;
  const failing = () =>
    HttpResponse.json({ status_code: 'SYSTEM_ERROR', message: '列表加载失败', biz_response: null });

  /** Holds the demo list's replies of `pageNum` until released. */
  function holdPage(pageNum: string) {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(LIST, async ({ request }) => {
        if (new URL(request.url).searchParams.get('page_num') === pageNum) await gate;
        return demo().app.fetch(request);
      }),
    );
    return () => act(async () => release());
  }

  it('opens the header on the start, shows "成功了" for a second, then folds it away', async () => {
    renderScreen(<ListScreen />);
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(screen.getByText('成功了')).toBeInTheDocument();
    await waitFor(() => expect(header()).toHaveAttribute('aria-hidden', 'true'), { timeout: 2000 });
    expect(screen.queryByText('成功了')).not.toBeInTheDocument();
  });

  describe.each(['short', 'tall'] as const)('laid out %s at first', (kind) => {
    const personReachesEnd = () => {
      if (kind === 'tall') {
        scrollToTop();
        scrollToEnd();
      } else pullUp();
    };

    it('asks for page 1 alone until the person reaches the end', async () => {
      renderScreen(<ListScreen />);
      layOut(kind);
      await waitFor(() => expect(rowCount()).toBe(10));
      await act(async () => {});
      expect(listRequests()).toEqual(['1']);

      personReachesEnd();
      await waitFor(() => expect(rowCount()).toBe(20));
      expect(listRequests()).toEqual(['1', '2']);
    });

    it('ends paging at a page that adds no rows, until the next pull down', async () => {
      // The server counts more rows than its pages hold.
      const pages: string[] = [];
      server.use(
        http.get(LIST, ({ request }) => {
          const pageNum = new URL(request.url).searchParams.get('page_num') ?? '';
          pages.push(pageNum);
          const list =
            pageNum === '1'
              ? Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `第${i + 1}条` }))
              : [];
          return HttpResponse.json({ status_code: 'SUCCESS', biz_response: { list, total: 999 } });
        }),
      );
      renderScreen(<ListScreen />);
      layOut(kind);
      await waitFor(() => expect(rowCount()).toBe(10));
      personReachesEnd();
      await waitFor(() => expect(footerText()).toBe('没有更多'));
      personReachesEnd();
      pullUp();
      await act(async () => {});
      expect(pages).toEqual(['1', '2']);
      expect(rowCount()).toBe(10);

      pullDown();
      await waitFor(() => expect(pages).toEqual(['1', '2', '1']));
      await waitFor(() => expect(footerText()).toBe('上拉加载'));
      personReachesEnd();
      await waitFor(() => expect(pages).toEqual(['1', '2', '1', '2']));
    });
  });

  it('shows the footer loading, open and ended, and asks for nothing after "没有更多"', async () => {
    renderScreen(<ListScreen />);
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(footerText()).toBe('上拉加载');
    const release = holdPage('2');
    scrollToEnd();
    expect(footerText()).toBe('加载中...');
    await release();
    await waitFor(() => expect(rowCount()).toBe(20));
    expect(footerText()).toBe('上拉加载');
    scrollToTop();
    scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(23));
    expect(footerText()).toBe('没有更多');
    scrollToTop();
    scrollToEnd();
    pullUp();
    await act(async () => {});
    expect(listRequests()).toEqual(['1', '2', '3']);
  });

  it('opens the header for a refresh the screen starts (its refresh event), and starts from page 1', async () => {
    renderScreen(<ListScreen />);
    await waitFor(() => expect(rowCount()).toBe(10));
    scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(20));
    const release = holdPage('1');
    await act(async () => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(screen.getByText('刷新中...')).toBeInTheDocument());
    expect(rowCount()).toBe(20);
    await release();
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(screen.getByText('成功了')).toBeInTheDocument();
    expect(listRequests()).toEqual(['1', '2', '1']);
  });

  it.each<[string, () => void, string]>([
    ['next page', scrollToEnd, 'refresh-footer'],
    ['refresh', pullDown, 'refresh-header'],
  ])(
    'ends the indicator of a failed %s with "失败了" and keeps the rows',
    async (_name, start, indicator) => {
      renderScreen(<ListScreen />);
      await waitFor(() => expect(rowCount()).toBe(10));
      server.use(http.get(LIST, failing));
      start();
      await waitFor(() => expect(screen.getByTestId(indicator)).toHaveTextContent('失败了'));
      expect(screen.queryByText(/加载中|刷新中/)).not.toBeInTheDocument();
      expect(rowCount()).toBe(10);
      expect(screen.getByText('空调清洗 · 南山路1号')).toBeInTheDocument();
    },
  );

  it.each([
    [100, 768, 8],
    [300, 768, 3],
    [1000, 768, 1],
    [100, 250, 3],
    [100, null, 10],
  ])(
    'rows of at least %i px in a box laid out at %s px: the page draws %i, as many as fill the box (all of them while no layout has reported it), the rest after its frame',
    async (height, box, first) => {
      // The frame is held until the test lets it go; the box reports its height as a layout would.
      const frames: FrameRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
      if (box !== null) {
        vi.stubGlobal(
          'ResizeObserver',
          class {
            constructor(private report: ResizeObserverCallback) {}
            observe() {
              this.report([{ contentRect: { height: box } } as ResizeObserverEntry], this as never);
            }
            disconnect() {}
          },
        );
      }
      function Tall() {
        const list = usePagedQuery({
          key: ['demo/list', 'tall'],
          pageSize: 10,
          load: loadDemo(23),
          decode: demoPage,
        });
        return (
          <PagedList
            list={list}
            rowKey={(r) => r.id}
            renderRow={(r) => <div>{r.title}</div>}
            rowHeightAtLeast={() => height}
          />
        );
      }
      try {
        renderScreen(<Tall />);
        await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
        expect(rowCount()).toBe(first);
        act(() => frames.splice(0).forEach((run) => run(0)));
        await waitFor(() => expect(rowCount()).toBe(10));
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('shows "暂无数据" for an empty first page, with no footer', async () => {
    renderScreen(<ListScreen count={0} />);
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeInTheDocument());
    expect(screen.queryByTestId('refresh-footer')).not.toBeInTheDocument();
    pullUp();
    await act(async () => {});
    expect(listRequests()).toEqual(['1']);
  });
});
