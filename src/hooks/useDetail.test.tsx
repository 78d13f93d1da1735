import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiUtil } from '../api/ApiUtil';
import { id, record, text } from '../api/decode/fields';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../core/events';
import { demo, server } from '../testing/demoBackend';
import { act, nav, renderScreen, screen, waitFor } from '../testing/render';
import { useDetail } from './useDetail';
import { useRefreshOn } from './useRefreshOn';

const PATH = '/api/client/common/project/detail';
const URL_ = `${location.origin}${PATH}`;

const project = record({ hotel_project: record({ id, project_full_name: text.or('') }) });

/** A detail screen as the app builds one: its record, a placeholder until then, a retry where offered. */
function ProjectScreen({ projectId = 104, twice = false }: { projectId?: number; twice?: boolean }) {
  const detail = useDetail({
    key: ['project', projectId],
    load: async () => {
      const record = project(await ApiUtil.getSearchProjectDetail(projectId));
      received.push(record?.hotel_project?.project_full_name ?? '');
      return record;
    },
  });
  useRefreshOn(EventRefresh, detail.refresh);
  if (detail.record)
    return (
      <main>
        <h1>{detail.record.hotel_project?.project_full_name}</h1>
        {twice && <Name projectId={projectId} />}
      </main>
    );
  if (detail.failed) return <button onClick={detail.retry}>重新加载</button>;
  return <p>加载中</p>;
}

/** A second part of the same screen that reads the same record. */
function Name({ projectId }: { projectId: number }) {
  const { record: r } = useDetail({
    key: ['project', projectId],
    load: async () => project(await ApiUtil.getSearchProjectDetail(projectId)),
  });
  return <p>{`名称：${r?.hotel_project?.project_full_name ?? ''}`}</p>;
}

/** The project names the screen's requests have received, in the order they came back. */
let received: string[] = [];
beforeEach(() => {
  received = [];
});

const asked = () => demo().state.requests.filter((r) => r.path === PATH).length;

const reply = (name: string) => ({ hotel_project: { id: 104, project_full_name: name } });

/** Replies in the order asked: each request waits for the test to answer it with a project name. */
function heldReplies() {
  const waiting: ((name: string) => void)[] = [];
  server.use(
    http.get(URL_, () => {
      return new Promise<Response>((resolve) => {
        waiting.push((name) =>
          resolve(HttpResponse.json({ status_code: 'SUCCESS', biz_response: reply(name) })),
        );
      });
    }),
  );
  return waiting;
}

/**
 * The first request answered, then two refreshes: the newer one answered first, the one it
 * abandoned after it.
 */
async function newerAnsweredFirst(answer: ((name: string) => void)[]) {
  await waitFor(() => expect(answer).toHaveLength(1));
  answer[0]('第一版');
  await screen.findByRole('heading', { name: '第一版' });

  act(() => EventManager.eventBus.fire(new EventRefresh()));
  await waitFor(() => expect(answer).toHaveLength(2));
  act(() => EventManager.eventBus.fire(new EventRefresh()));
  await waitFor(() => expect(answer).toHaveLength(3));
  answer[2]('新版');
  await screen.findByRole('heading', { name: '新版' });
  answer[1]('旧版');
}

const failing = () =>
  HttpResponse.json({ status_code: 'SYSTEM_ERROR', message: '项目加载失败', biz_response: null });

describe('useDetail', () => {
  it('shows the placeholder until the record arrives, then the record', async () => {
    renderScreen(<ProjectScreen />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Quovel公寓·滨江物联网社区' })).toBeInTheDocument();
  });

  describe('sends nothing it was not asked for', () => {
    it('one request on mount, none for a second part reading the same record', async () => {
      renderScreen(<ProjectScreen twice />);
      expect(await screen.findByText('名称：Quovel公寓·滨江物联网社区')).toBeInTheDocument();
      expect(asked()).toBe(1);
    });

    it('no request when the window is focused again or comes back online', async () => {
      const { queryClient } = renderScreen(<ProjectScreen />);
      await screen.findByRole('heading');
      await act(async () => {
        window.dispatchEvent(new Event('visibilitychange'));
        window.dispatchEvent(new Event('offline'));
        window.dispatchEvent(new Event('online'));
      });
      expect(queryClient.isFetching()).toBe(0);
      expect(asked()).toBe(1);
    });

    it("no retry after a failure, and no second alert: the retry is the person's", async () => {
      let sent = 0;
      server.use(
        http.get(URL_, () => {
          sent += 1;
          return failing();
        }),
      );
      const alerts: string[] = [];
      const sub = EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg));
      const { user } = renderScreen(<ProjectScreen />);
      // A retry of the library's own would hold the failed state back (and ask again).
      await user.click(await screen.findByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(alerts).toHaveLength(2));
      await screen.findByRole('button', { name: '重新加载' });
      sub.cancel();
      expect(sent).toBe(2);
      expect(alerts).toEqual(['项目加载失败', '项目加载失败']);
    });
  });

  it("retries on the person's tap after a failed load, and shows the record", async () => {
    let fail = true;
    server.use(http.get(URL_, ({ request }) => (fail ? failing() : demo().app.fetch(request))));
    const { user } = renderScreen(<ProjectScreen />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    fail = false;
    await user.dblClick(retry);
    expect(await screen.findByRole('heading', { name: 'Quovel公寓·滨江物联网社区' })).toBeInTheDocument();
    // A double tap on the retry sends one request.
    expect(asked()).toBe(1);
  });

  it('a silent part asks for the record and is not drawn again on its answer; the part drawing it is', async () => {
    let asking = 0;
    const load = async () => project(await ApiUtil.getSearchProjectDetail(104));
    function Asking() {
      asking++;
      const detail = useDetail({ key: ['project', 104], load, silent: true });
      useRefreshOn(EventRefresh, detail.refresh);
      return <Name projectId={104} />;
    }
    renderScreen(<Asking />);
    expect(await screen.findByText('名称：Quovel公寓·滨江物联网社区')).toBeInTheDocument();
    const drawn = asking;
    server.use(
      http.get(URL_, () => HttpResponse.json({ status_code: 'SUCCESS', biz_response: reply('新版') })),
    );
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    expect(await screen.findByText('名称：新版')).toBeInTheDocument();
    expect(asking).toBe(drawn);
  });

  it('keeps the record on screen through a refresh, and after a failed one', async () => {
    renderScreen(<ProjectScreen />);
    await screen.findByRole('heading', { name: 'Quovel公寓·滨江物联网社区' });
    server.use(http.get(URL_, failing));
    const alerted = new Promise((resolve) => EventManager.eventBus.on(EventMsgAlert, resolve));
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await act(() => alerted);
    await waitFor(() => expect(screen.queryByRole('button', { name: '重新加载' })).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Quovel公寓·滨江物联网社区' })).toBeInTheDocument();
  });

  it('counts every answered request, one that brings the same record included, and no failed one', async () => {
    function Answers() {
      const detail = useDetail({
        key: ['project', 104],
        load: async () => project(await ApiUtil.getSearchProjectDetail(104)),
      });
      useRefreshOn(EventRefresh, detail.refresh);
      return <p>{`回复${detail.answered}`}</p>;
    }
    const { queryClient } = renderScreen(<Answers />);
    expect(await screen.findByText('回复1')).toBeInTheDocument();
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    expect(await screen.findByText('回复2')).toBeInTheDocument();
    let failed = 0;
    server.use(
      http.get(URL_, () => {
        failed += 1;
        return failing();
      }),
    );
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(failed).toBe(1));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.getByText('回复2')).toBeInTheDocument();
  });

  it('drops a reply to an older request that answers after a newer one', async () => {
    const answer = heldReplies();
    const { queryClient } = renderScreen(<ProjectScreen />);
    await newerAnsweredFirst(answer);
    await waitFor(() => expect(received).toContain('旧版'));
    await act(async () => {});
    expect(queryClient.getQueryCache().getAll()[0].state.data).toEqual(project(reply('新版')));
    expect(screen.getByRole('heading', { name: '新版' })).toBeInTheDocument();
  });

  it('tells a load that goes on after its reply whether a newer request has abandoned it', async () => {
    const answer = heldReplies();
    const abandoned: boolean[] = [];
    function Screen() {
      const detail = useDetail({
        key: ['project', 104],
        load: async ({ signal }) => {
          const record = project(await ApiUtil.getSearchProjectDetail(104));
          abandoned.push(signal.aborted);
          return record;
        },
      });
      useRefreshOn(EventRefresh, detail.refresh);
      return <h1>{detail.record?.hotel_project?.project_full_name ?? '加载中'}</h1>;
    }
    renderScreen(<Screen />);
    await newerAnsweredFirst(answer);
    await waitFor(() => expect(abandoned).toEqual([false, false, true]));
    expect(screen.getByRole('heading', { name: '新版' })).toBeInTheDocument();
  });

  it('gives two stacked screens of one kind records of their own, and keeps none once they close', async () => {
    const { queryClient } = renderScreen(<ProjectScreen />);
    await screen.findByRole('heading');
    act(() => void nav.pushElement(<ProjectScreen />));
    await waitFor(() => expect(asked()).toBe(2));
    await waitFor(() => expect(screen.getAllByText('Quovel公寓·滨江物联网社区')).toHaveLength(2));

    act(() => nav.back());
    act(() => nav.replaceAllElement(<p>别处</p>));
    await waitFor(() => expect(queryClient.getQueryCache().getAll()).toHaveLength(0));
  });
});
