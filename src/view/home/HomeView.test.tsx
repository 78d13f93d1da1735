import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demo, server } from '../../testing/demoBackend';
import { fireEvent } from '@testing-library/react';
import { act, nav, renderScreen, screen, waitFor, within } from '../../testing/render';
import { storage } from '../../platform/storage';
import { communityEndpoints } from '../../api/endpoints/community';
import { checkAndRequestGeo, determinePosition } from '../../components/dialogs';
import { project } from '../../api/decode/community';
import { occupancy as occupancyOf, roomTypeCount as countOf } from './cardRules';
import HomeView from './HomeView';

vi.mock('../../components/dialogs', async (original) => ({
  ...(await original<typeof import('../../components/dialogs')>()),
  checkAndRequestGeo: vi.fn(),
  determinePosition: vi.fn(),
}));

const PROJECTS = '/api/client/common/projectsByCityId';

function queries() {
  return demo()
    .state.requests.filter((r) => r.path === PROJECTS)
    .map((r) => r.req.params);
}

const names = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

/** Counts the project queries whose replies have come back, shown or not. */
function countAnswers() {
  const answered = vi.fn();
  const query = communityEndpoints.getSearchProject;
  vi.spyOn(communityEndpoints, 'getSearchProject').mockImplementation((q) => query(q).finally(answered));
  return answered;
}

/** A finger drawn down at the top of the page; `beforeRelease` looks at the header before it lets go. */
function pull(beforeRelease?: () => void) {
  const scroller = screen.getByTestId('refresh-header').parentElement as HTMLElement;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
  beforeRelease?.();
  fireEvent.touchEnd(scroller);
}

async function openHome() {
  const view = renderScreen(<HomeView />);
  await screen.findAllByRole('link');
  return view;
}

describe('project card rules', () => {
  // The rules read a card as the reply gives it.
  const occupancy = (rooms: unknown) => occupancyOf(project({ room_types: rooms })!.room_types);
  const roomTypeCount = (groups: unknown) => countOf(project({ room_groups: groups })!.room_groups);

  it.each([
    [undefined, ''],
    [[], ''],
    [[{ bed_num: 0 }, { bed_num: 2 }], '可住1-2人'],
    [[{ bed_num: 0 }, { bed_num: 1 }], '可住1人'],
    [[{ bed_num: 3 }, { bed_num: 3 }], '可住3人'],
    [[{ bed_num: 2 }, { bed_num: 4 }, { bed_num: 3 }], '可住2-4人'],
    // Every bed number below 1: the upper bound is never below the lower one.
    [[{ bed_num: 0 }, { bed_num: 0 }], '可住1人'],
    [[{ bed_num: '2' }, { name: 'x' }], ''],
  ])('occupancy of %j is "%s"', (rooms, label) => {
    expect(occupancy(rooms)).toBe(label);
  });

  it.each([
    [undefined, '1种房型'],
    [[{}, {}, {}], '3种房型'],
    ['many', '1种房型'],
  ])('room groups %j count as "%s"', (groups, label) => {
    expect(roomTypeCount(groups)).toBe(label);
  });
});

describe('HomeView', () => {
  beforeEach(() => {
    vi.mocked(checkAndRequestGeo).mockResolvedValue('denied');
    vi.mocked(determinePosition).mockResolvedValue({ latitude: 30.2, longitude: 120.2 });
  });

  it('starts without a city, sort 1 and no position, and shows the cards', async () => {
    await openHome();
    expect(queries()).toEqual([{ sort_type: '1', latitude: '0.0', longitude: '0.0' }]);
    expect(screen.getByRole('button', { name: '城市：全国' })).toBeTruthy();
    const card = screen.getByRole('link', { name: /^Quovel公寓·张江科学城社区/ });
    expect(card.textContent).toContain('￥3280/月');
    expect(card.textContent).toContain('上海市浦东新区张江路188号');
    expect(card.textContent).toContain('3种房型');
    expect(card.textContent).toContain('可住1-4人');
    // No price: the whole price group is hidden; no room types: no occupancy chip.
    const noPrice = screen.getByRole('link', { name: /^Quovel公寓·前海自贸区社区/ });
    expect(noPrice.textContent).not.toContain('/月');
    expect(noPrice.textContent).not.toContain('可住');
    expect(within(noPrice).queryByRole('img', { name: '全景' })).toBeNull();
    expect(within(card).getByRole('img', { name: '全景' })).toBeTruthy();
  });

  it('"价格" three times sends 2, 3, 2; the active "默认" sends nothing', async () => {
    const { user } = await openHome();
    await user.click(screen.getByRole('button', { name: '默认' }));
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: '价格' }));
    await waitFor(() => expect(queries()).toHaveLength(4));
    expect(queries().map((q) => q.sort_type)).toEqual(['1', '2', '3', '2']);
    await waitFor(() => expect(names()[0]).toBe('Quovel公寓·光谷社区'));
  });

  it('shows only the reply to the latest query', async () => {
    const { user } = await openHome();
    // The ascending reply is held until the descending one is shown, and comes after it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${location.origin}${PROJECTS}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('sort_type') === '2') await held;
        return demo().app.fetch(request);
      }),
    );
    const answered = countAnswers();
    await user.click(screen.getByRole('button', { name: '价格' }));
    await user.click(screen.getByRole('button', { name: '价格' }));
    await waitFor(() => expect(names()[0]).toBe('Quovel公寓·徐汇滨江社区'));
    release();
    await waitFor(() => expect(answered).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(names()[0]).toBe('Quovel公寓·徐汇滨江社区');
  });

  it('a reply without "projects" leaves the cards as they were', async () => {
    const { user } = await openHome();
    const shown = names();
    server.use(
      http.get(`${location.origin}${PROJECTS}`, () =>
        HttpResponse.json({ status_code: 'SUCCESS', message: null, biz_response: { total: 0 } }),
      ),
    );
    const answered = countAnswers();
    await user.click(screen.getByRole('button', { name: '价格' }));
    await waitFor(() => expect(answered).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(names()).toEqual(shown);
  });

  it('"离我最近": refused changes nothing; granted sends sort 4 with the position, kept afterwards', async () => {
    const { user } = await openHome();
    await user.click(screen.getByRole('button', { name: '离我最近' }));
    await act(async () => {});
    expect(queries()).toHaveLength(1);
    // The bar still holds 4 until the page redraws: a second tap does nothing.
    await user.click(screen.getByRole('button', { name: '离我最近' }));
    expect(checkAndRequestGeo).toHaveBeenCalledTimes(1);

    vi.mocked(checkAndRequestGeo).mockResolvedValue('granted');
    await user.click(screen.getByRole('button', { name: '价格' }));
    await user.click(screen.getByRole('button', { name: '离我最近' }));
    await waitFor(() => expect(queries()).toHaveLength(3));
    expect(queries()[2]).toMatchObject({ sort_type: '4', latitude: '30.2', longitude: '120.2' });
    await waitFor(() => expect(names()[0]).toBe('Quovel公寓·滨江物联网社区'));
    await user.click(screen.getByRole('button', { name: '默认' }));
    await waitFor(() => expect(queries()).toHaveLength(4));
    expect(queries()[3]).toMatchObject({ sort_type: '1', latitude: '30.2', longitude: '120.2' });
  });

  it('a stored city is queried; the picker\'s "全国" stores "0" and drops "cityId"', async () => {
    await storage.saveData('KEY_CITY_ID', '2383');
    const { user } = await openHome();
    expect(queries()[0].cityId).toBe('2383');
    expect(screen.getByRole('button', { name: '城市：杭州' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '城市：杭州' }));
    await screen.findByRole('button', { name: '全国' });
    await user.click(screen.getByRole('button', { name: '全国' }));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1].cityId).toBeUndefined();
    expect(await storage.readData('KEY_CITY_ID')).toBe('0');
    expect(nav.depth).toBe(1);
  });

  it('a city the list does not hold shows "全国" but is still queried; no projects replace the skeleton with nothing', async () => {
    await storage.saveData('KEY_CITY_ID', '9999');
    renderScreen(<HomeView />);
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(queries()[0].cityId).toBe('9999');
    expect(screen.getByRole('button', { name: '城市：全国' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
    expect(names()).toEqual([]);
    expect(screen.queryByText(/暂无房源/)).toBeNull();
    expect(document.querySelector('img')).toBeNull();
  });

  it('a failed start keeps the skeleton until a pull, which asks without the stored city; the city switch stays inert', async () => {
    await storage.saveData('KEY_CITY_ID', '2076');
    let cityLists = 0;
    server.use(
      http.get(`${location.origin}/api/client/common/city/lists`, () => {
        cityLists++;
        return HttpResponse.json({ status_code: '500', message: '系统繁忙', biz_response: null });
      }),
    );
    const checks = () => demo().state.requests.filter((r) => r.path === '/api/user/room/info').length;
    const { user } = renderScreen(<HomeView />);
    await waitFor(() => expect(cityLists).toBe(1));
    await act(async () => {});
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    expect(screen.queryByText(/重试/)).toBeNull();
    expect(queries()).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '城市：全国' }));
    expect(nav.depth).toBe(1);

    pull();
    await screen.findAllByRole('link');
    expect(queries()).toEqual([{ sort_type: '1', latitude: '0.0', longitude: '0.0' }]);
    expect(cityLists).toBe(1);
    expect(checks()).toBe(1);
    expect(screen.getByRole('button', { name: '城市：全国' })).toBeTruthy();
  });

  it('a pull at the top refreshes the list, also when it is empty', async () => {
    await storage.saveData('KEY_CITY_ID', '2311');
    renderScreen(<HomeView />);
    await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
    pull(() => expect(screen.getByRole('status').textContent).toBe('释放开始'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1].cityId).toBe('2311');
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('成功了'));
  });

  it('a hostile reply shows what it can and runs nothing', async () => {
    server.use(
      http.get(`${location.origin}${PROJECTS}`, () =>
        HttpResponse.json({
          status_code: 'SUCCESS',
          message: null,
          biz_response: {
            projects: [
              {
                id: 1,
                project_full_name: '<img src=x onerror="window.__hit=1">',
                month_price: { a: 1 },
                room_types: 'x',
              },
              null,
              'text',
            ],
          },
        }),
      ),
    );
    renderScreen(<HomeView />);
    await screen.findByText('<img src=x onerror="window.__hit=1">');
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });
});
