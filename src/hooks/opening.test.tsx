import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../api/ApiUtil';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert } from '../core/events';
import { server } from '../testing/demoBackend';
import { act, renderScreen, screen, waitFor } from '../testing/render';
import { FRESH_MS, openingTimes, screenOpening } from './opening';
import { useDetail } from './useDetail';
import { usePagedQuery } from './usePagedQuery';

/*
 * A screen of two records and a list, as a screen that can be begun ahead has: the first record,
 * the second (asked for beside the first), and page 1 of the list, asked for once the first is in.
 */
const FIRST = ['opening', 'first'];
const SECOND = ['opening', 'second'];
const LIST = ['opening', 'list'];

const text = async (path: string) => String((await ApiUtil.getReq(path)).data);
const loadFirst = () => text('test/first');
const loadSecond = () => text('test/second');
const loadPage = async (pageNum: number) => {
  const data = (await ApiUtil.getReq(`test/list`, { page_num: pageNum })).data as { rows: string[] };
  return { rows: data.rows, total: 3 };
};

/** Each path's requests, in the order asked; each waits for the test to answer (or fail) it. */
function held() {
  const asked: Record<string, ((reply: unknown) => void)[]> = { first: [], second: [], list: [] };
  server.use(
    http.get(`${location.origin}/api/test/:name`, ({ params }) => {
      return new Promise<Response>((resolve) => {
        asked[String(params.name)].push((reply) =>
          resolve(
            reply instanceof Error
              ? HttpResponse.json({ status_code: 'SYSTEM_ERROR', message: reply.message, biz_response: null })
              : HttpResponse.json({ status_code: 'SUCCESS', biz_response: reply }),
          ),
        );
      });
    }),
  );
  return asked;
}

const opening = screenOpening('NoticeListView', async (ask) => {
  void ask(SECOND, loadSecond);
  await ask(FIRST, loadFirst);
  await ask(LIST, () => loadPage(1));
});

function Screen() {
  const first = useDetail({ key: FIRST, load: loadFirst });
  const second = useDetail({ key: SECOND, load: loadSecond });
  const list = usePagedQuery({ key: LIST, pageSize: 2, load: loadPage, enabled: first.record !== null });
  return (
    <main>
      <p>{`一：${first.record ?? (first.failed ? '失败' : '…')}`}</p>
      <p>{`二：${second.record ?? '…'}`}</p>
      <ul>
        {list.rows.map((row) => (
          <li key={row}>{row}</li>
        ))}
      </ul>
      {list.hasMore && <p>还有</p>}
    </main>
  );
}

/** Begins the opening and answers all of it: the two records, then page 1 with `rows`. */
async function answeredOpening(first: string, second: string, rows: string[]) {
  const asked = held();
  const done = opening();
  await waitFor(() => expect(asked.first).toHaveLength(1));
  asked.second[0](second);
  asked.first[0](first);
  await waitFor(() => expect(asked.list).toHaveLength(1));
  asked.list[0]({ rows });
  await done;
  return asked;
}

/** Lets the requests a render may start go out. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

const open = () => renderScreen(<Screen />, 'NoticeListView');
const rows = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('what a screen asks for first, begun as the touch comes down', () => {
  it('replies in before the screen opens are drawn in its first render, and nothing is asked again', async () => {
    const asked = await answeredOpening('甲', '乙', ['行1', '行2']);

    open();
    // No wait: the very first render has them.
    expect(screen.getByText('一：甲')).toBeInTheDocument();
    expect(screen.getByText('二：乙')).toBeInTheDocument();
    expect(rows()).toEqual(['行1', '行2']);
    // Page 1 of a list begun ahead pages on as its own would: "total" says there is more.
    expect(screen.getByText('还有')).toBeInTheDocument();
    await settle();
    expect([asked.first.length, asked.second.length, asked.list.length]).toEqual([1, 1, 1]);
  });

  it('a reply still on its way is awaited as the part’s own request, and heard with what the opening asks on it', async () => {
    openingTimes.holdMs = 60_000;
    const asked = held();
    void opening();
    await waitFor(() => expect(asked.first).toHaveLength(1));

    open();
    expect(screen.getByText('一：…')).toBeInTheDocument();
    asked.first[0]('甲');
    asked.second[0]('乙');
    // The opening goes on to page 1 with the first record: the part waits for it.
    await waitFor(() => expect(asked.list).toHaveLength(1));
    await settle();
    expect(screen.getByText('一：…')).toBeInTheDocument();
    asked.list[0]({ rows: ['行1'] });
    // Drawn together: the record and the rows in one step.
    await screen.findByText('一：甲');
    expect(rows()).toEqual(['行1']);
    expect(screen.getByText('二：乙')).toBeInTheDocument();
    expect([asked.first.length, asked.second.length, asked.list.length]).toEqual([1, 1, 1]);
  });

  it('a part waits no longer than a moment for the rest of the opening', async () => {
    const asked = held();
    void opening();
    await waitFor(() => expect(asked.first).toHaveLength(1));
    open();
    asked.first[0]('甲');
    await waitFor(() => expect(asked.list).toHaveLength(1));
    const since = performance.now();
    await screen.findByText('一：甲');
    expect(performance.now() - since).toBeLessThan(openingTimes.holdMs + 500);
    // The page still on its way is the list's own request when it comes.
    asked.list[0]({ rows: ['行1'] });
    await waitFor(() => expect(rows()).toEqual(['行1']));
    expect(asked.list).toHaveLength(1);
  });

  it('a part that asks before its request has begun asks for itself, and the opening leaves it to it', async () => {
    const asked = held();
    // The list here needs nothing first: it asks as the screen opens, while the first record is out.
    const Eager = () => {
      const first = useDetail({ key: FIRST, load: loadFirst });
      const list = usePagedQuery({ key: LIST, pageSize: 2, load: loadPage });
      return <p>{`${first.record ?? '…'} ${list.rows.join(',')}`}</p>;
    };
    void opening();
    await waitFor(() => expect(asked.first).toHaveLength(1));
    renderScreen(<Eager />, 'NoticeListView');
    await waitFor(() => expect(asked.list).toHaveLength(1));
    asked.first[0]('甲');
    asked.list[0]({ rows: ['行1'] });
    await screen.findByText('甲 行1');
    await settle();
    expect(asked.list).toHaveLength(1);
  });

  it('a failed request begun ahead is the part’s failure: one request, one alert', async () => {
    const asked = held();
    const alerts: string[] = [];
    const sub = EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg));
    const done = opening();
    await waitFor(() => expect(asked.first).toHaveLength(1));
    asked.first[0](new Error('暂时不可用'));
    await done;

    open();
    await screen.findByText('一：失败');
    await settle();
    expect(asked.first).toHaveLength(1);
    // Nothing that needs the failed record was begun.
    expect(asked.list).toHaveLength(0);
    expect(alerts).toEqual(['暂时不可用']);
    sub.cancel();
  });

  it.each([
    ['another screen', () => renderScreen(<Screen />, 'MessageView'), 0],
    ['the same screen once the moment has passed', open, FRESH_MS],
  ])('is not taken by %s: that asks for itself', async (_, openIt, later) => {
    const asked = await answeredOpening('旧', '旧', ['旧行']);

    const now = performance.now();
    vi.spyOn(performance, 'now').mockReturnValue(now + later);
    openIt();
    expect(screen.getByText('一：…')).toBeInTheDocument();
    await waitFor(() => expect(asked.first).toHaveLength(2));
    asked.first[1]('新');
    await screen.findByText('一：新');
  });
});
