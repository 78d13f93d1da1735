import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor } from '../../testing/render';
import ServiceEvaluationListView from './ServiceEvaluationListView';
import { ok, scrollToEnd, scrollToTop, sent } from './serviceTesting';

beforeEach(() => signIn());

const rows = () => screen.queryAllByRole('listitem');
const lists = () => sent('questionnaire/list').map((r) => r.req.params);

describe('ServiceEvaluationListView', () => {
  it('counts the pending ones with "page_num" 0 and badges "待评价"; a tab tap refreshes', async () => {
    const { user } = renderScreen(<ServiceEvaluationListView />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(lists()[0]).toMatchObject({ search_type: '1', page_num: '0', page_size: '20' });
    expect(lists()[1]).toMatchObject({ search_type: '0', page_num: '1' });
    expect(screen.getByText('4')).toBeInTheDocument();

    await user.click(screen.getByText('已评价'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(lists().filter((p) => p.search_type === '2' && p.page_num === '1')).toHaveLength(1);

    const before = lists().length;
    await user.click(screen.getByText('已评价'));
    await waitFor(() => expect(lists().length).toBe(before + 2));
    expect(lists().at(-1)).toMatchObject({ search_type: '2', page_num: '1' });
  });

  it('stops asking once a page comes back empty', async () => {
    renderScreen(<ServiceEvaluationListView />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    scrollToEnd();
    await waitFor(() => expect(lists().some((p) => p.page_num === '2')).toBe(true));
    await screen.findByText('没有更多');
    scrollToTop();
    scrollToEnd();
    // A further page would show "加载中..." at once.
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    await act(async () => {});
    expect(lists().filter((p) => p.page_num === '2')).toHaveLength(1);
    expect(rows()).toHaveLength(6);
  });

  it('a refused count on a refresh leaves the list empty and asks for no page', async () => {
    const { user } = renderScreen(<ServiceEvaluationListView />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    const asked: (string | null)[] = [];
    server.use(
      http.get('*/api/questionnaire/list', ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('page_num');
        asked.push(pageNum);
        return pageNum === '0'
          ? HttpResponse.json({ status_code: 'FAIL', message: '繁忙', trace_id: null, biz_response: null })
          : undefined;
      }),
    );
    await user.click(screen.getByText('已评价'));
    await waitFor(() => expect(rows()).toHaveLength(0));
    await act(async () => {});
    expect(asked).toEqual(['0']);
  });

  it('hides the badge at 0, shows the empty view, and opens a row in the web view', async () => {
    server.use(
      http.get('*/api/questionnaire/list', ({ request }) => {
        const type = new URL(request.url).searchParams.get('search_type');
        const list =
          type === '0' ? [{ title: '保洁回访', url: 'https://example.com/q/1' }, { title: null }] : [];
        return ok({ list, total: type === '1' ? 0 : 2 });
      }),
    );
    const { user } = renderScreen(<ServiceEvaluationListView />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(document.querySelector('.adm-badge')).toBeNull();
    await user.click(screen.getByText('保洁回访'));
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(nav.top()?.element.props).toMatchObject({
      title: '服务评价',
      url: 'https://example.com/q/1',
      showBack: true,
    });
    act(() => void nav.back());
    await user.click(screen.getByText('待评价'));
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
  });
});
