import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demo, server } from '../../testing/demoBackend';
import { act, nav, pullDown, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../../core/events';
import { Placeholder } from '../../components/Placeholder';
import {
  ChangeDoorPwdView,
  EleSwitchOnView,
  EntryCardView,
  RenterInfoView,
  SmartConsumeListView,
} from '../../app/screens';

const API = `${location.origin}/api/`;
const ok = (data: unknown) =>
  HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: 't', biz_response: data });

const subs: { cancel(): void }[] = [];
afterEach(() => subs.splice(0).forEach((s) => s.cancel()));

/** What the screen told the user and the other screens, in order. */
function events(): string[] {
  const seen: string[] = [];
  subs.push(EventManager.eventBus.on(EventMsgAlert, (e) => seen.push(e.msg)));
  subs.push(EventManager.eventBus.on(EventRefresh, () => seen.push('EventRefresh')));
  return seen;
}

const requests = (path: string) => demo().state.requests.filter((r) => r.path === `/api/${path}`);

/** A reply held back until the test has seen what the screen shows before it. */
function held() {
  let release: () => void = () => undefined;
  const sent = new Promise<void>((resolve) => (release = resolve));
  return { sent, release: () => release() };
}

/** Opens `element` over a base screen, as the hub opens it. */
async function openOverBase(element: React.ReactElement) {
  await signIn();
  const view = renderScreen(<Placeholder title="服务" />);
  act(() => void nav.pushElement(element));
  return view;
}

describe('SmartConsumeListView', () => {
  it('sums the installed kinds exactly, filters by kind and reloads only the summary on EventRefresh', async () => {
    let details = 0;
    server.use(
      http.get(`${API}smart/life/detail`, () => {
        details++;
        return ok({ lease_room_id: 8101, is_install_water: 'INSTALLED', is_install_ele: 'INSTALLED' });
      }),
      http.get(`${API}smart/dovu/consume/record/list`, () =>
        ok({
          energy_consume: {
            water_consume_total: '12.50',
            ele_consume_total: '30.2',
            yesterday_water_consume_total: '1.5',
            yesterday_ele_consume_total: '2',
            prepay_total: '86.40',
          },
        }),
      ),
    );
    await signIn();
    const { user } = renderScreen(<SmartConsumeListView />);
    await waitFor(() =>
      expect(screen.getByText(/^历史共计/).textContent).toBe('历史共计 42.7元 (水 12.50 电 30.2 )'),
    );
    expect(screen.getByText(/^昨日扣费/).textContent).toBe('昨日扣费 3.5元 (水 1.5 电 2 )');
    expect(screen.getByText('86.40')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByText(/^扣费：/).length).toBe(50));
    expect(requests('smart/my/consume/list')[0].req.params).toEqual({ page_num: '1', page_size: '50' });
    // A row shows its kind as the reply gives it; only the selector has labels.
    expect(screen.getAllByText('WATER', { selector: 'b' }).length).toBeGreaterThan(0);
    expect(screen.queryAllByText('水费', { selector: 'b' })).toHaveLength(0);

    // The filter is a button that the keyboard reaches and opens.
    const filter = screen.getByRole('button', { name: '筛选扣费类型', expanded: false });
    filter.focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(filter).toHaveAttribute('aria-expanded', 'true'));
    const options = within(screen.getByRole('listbox', { hidden: true }));
    expect(options.getAllByRole('option', { hidden: true }).map((o) => o.textContent)).toEqual([
      '全部',
      '水费',
      '电费',
    ]);
    await user.click(options.getByRole('option', { name: '电费', hidden: true }));
    await waitFor(() =>
      expect(requests('smart/my/consume/list').at(-1)?.req.params).toEqual({
        page_num: '1',
        page_size: '50',
        service_type: 'ELECTRICITY',
      }),
    );
    await waitFor(() =>
      expect(screen.getAllByText('ELECTRICITY', { selector: 'b' }).length).toBeGreaterThan(0),
    );
    expect(screen.queryAllByText('WATER', { selector: 'b' })).toHaveLength(0);
    await user.click(screen.getByText('电费', { selector: '.adm-dropdown-item-title-text' }));
    await user.click(screen.getByRole('option', { name: '全部', hidden: true }));
    await waitFor(() =>
      expect(requests('smart/my/consume/list').at(-1)?.req.params).toEqual({
        page_num: '1',
        page_size: '50',
      }),
    );

    const pages = requests('smart/my/consume/list').length;
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(details).toBe(2));
    expect(requests('smart/my/consume/list')).toHaveLength(pages);
  });

  it('a failed summary leaves the band as it was: a filter or a pull reloads the list alone, the refresh event the summary', async () => {
    let details = 0;
    server.use(
      http.get(`${API}smart/life/detail`, ({ request }) => {
        details++;
        return details === 1
          ? HttpResponse.json({ status_code: 'E', message: '读取失败', trace_id: 't', biz_response: null })
          : demo().app.fetch(request);
      }),
    );
    await signIn();
    const { user } = renderScreen(<SmartConsumeListView />);
    await waitFor(() => expect(details).toBe(1));
    await waitFor(() => expect(screen.getAllByText(/^扣费：/).length).toBe(50));
    expect(screen.getByText('--')).toBeInTheDocument();
    const pages = requests('smart/my/consume/list').length;
    await user.click(screen.getByText('筛选扣费类型'));
    await user.click(screen.getByRole('option', { name: '全部', hidden: true }));
    await waitFor(() => expect(requests('smart/my/consume/list')).toHaveLength(pages + 1));
    pullDown();
    await waitFor(() => expect(requests('smart/my/consume/list')).toHaveLength(pages + 2));
    await screen.findByText('成功了');
    expect(details).toBe(1);
    expect(requests('smart/dovu/consume/record/list')).toHaveLength(0);
    expect(screen.getByText('--')).toBeInTheDocument();

    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await screen.findByText('86.40');
    expect(details).toBe(2);
    expect(requests('smart/my/consume/list')).toHaveLength(pages + 2);
  });
});

describe('ChangeDoorPwdView', () => {
  const field = () => screen.getByTestId('door-pin').querySelector('input')!;

  it('wants six digits, and a mismatch starts again', async () => {
    const seen = events();
    const { user } = await openOverBase(<ChangeDoorPwdView />);
    await screen.findByText('请输入新密码');
    // The field is one stop, named by its step.
    expect(screen.getByRole('textbox', { name: '请输入新密码' })).toBe(field());
    expect(screen.queryByRole('button', { name: '密码输入框' })).toBeNull();
    await user.type(field(), '12a456');
    await waitFor(() => expect(seen).toEqual(['请输入六位数字']));
    expect(screen.getByText('请输入新密码')).toBeInTheDocument();
    await user.clear(field());
    await user.type(field(), '123456');
    await screen.findByText('确认新密码');
    expect(field()).toHaveValue('');
    await user.type(field(), '123465');
    await screen.findByText('请输入新密码');
    expect(seen).toEqual(['请输入六位数字', '两次输入不一致，请重新输入！']);
    expect(field()).toHaveValue('');
    expect(requests('smart/door/password/update')).toHaveLength(0);
  });

  it('masks the PIN until revealed, sends it, goes back, then refreshes and says "修改成功"', async () => {
    const seen = events();
    const { user } = await openOverBase(<ChangeDoorPwdView />);
    await screen.findByText('请输入新密码');
    await user.type(field(), '24');
    expect(screen.getByTestId('door-pin').querySelectorAll('.adm-passcode-input-cell-dot')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(screen.getByTestId('door-pin').textContent).toBe('24');
    await user.type(field(), '6810');
    await screen.findByText('确认新密码');
    await user.type(field(), '246810');
    await waitFor(() => expect(seen).toEqual(['EventRefresh', '修改成功']));
    expect(nav.depth).toBe(1);
    expect(requests('smart/door/password/update').map((r) => r.req.params)).toEqual([{ password: '246810' }]);
  });

  it('goes back after a failed update without telling the hub to reload', async () => {
    server.use(
      http.post(`${API}smart/door/password/update`, () =>
        HttpResponse.json({
          status_code: 'DOOR_ERROR',
          message: '门锁通讯失败',
          trace_id: 't',
          biz_response: null,
        }),
      ),
    );
    const seen = events();
    const { user } = await openOverBase(<ChangeDoorPwdView />);
    await screen.findByText('请输入新密码');
    await user.type(field(), '246810');
    await screen.findByText('确认新密码');
    await user.type(field(), '246810');
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(seen).toEqual(['门锁通讯失败']);
  });
});

describe('EleSwitchOnView', () => {
  it('sends the lease room id once while it runs, alerts and goes back', async () => {
    let release: () => void = () => undefined;
    let calls = 0;
    server.use(
      http.post(`${API}smart/home/electric/switch/on`, async () => {
        calls++;
        await new Promise<void>((r) => (release = r));
        return ok(null);
      }),
    );
    const seen = events();
    const { user } = await openOverBase(<EleSwitchOnView leaseRoomId={8101} />);
    const button = await screen.findByRole('button', { name: '启用电表' });
    await user.click(button);
    await user.click(button);
    await waitFor(() => expect(calls).toBe(1));
    release();
    await waitFor(() => expect(seen).toEqual(['已尝试启用，3分钟后可再次尝试']));
    expect(nav.depth).toBe(1);
    expect(calls).toBe(1);
  });

  it("draws the meter without a reading: the screen does not know the room's", async () => {
    await openOverBase(<EleSwitchOnView leaseRoomId={8101} />);
    const picture = await screen.findByRole('img', { name: '电表' });
    expect(picture.textContent).not.toMatch(/\d/);
  });

  it('stays open after a refusal', async () => {
    await signIn();
    const seen = events();
    await fetch(`${API}demo/room/switchon/mode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ biz_request: { mode: 'REFUSE' } }),
    });
    const { user } = renderScreen(<Placeholder title="服务" />);
    act(() => void nav.push('EleSwitchOnView', { leaseRoomId: 8101 }));
    await user.click(await screen.findByRole('button', { name: '启用电表' }));
    await waitFor(() => expect(seen).toEqual(['电表通讯异常，请稍后再试']));
    expect(nav.depth).toBe(2);
    expect(requests('smart/home/electric/switch/on').map((r) => r.req.params)).toEqual([
      { lease_room_id: 8101 },
    ]);
    expect(screen.getByRole('button', { name: '启用电表' })).toBeEnabled();
  });
});

describe('RenterInfoView', () => {
  it('shows a skeleton, then the room and one row per resident', async () => {
    const reply = held();
    server.use(
      http.get(`${API}user/room/renterList`, async () => {
        await reply.sent;
        return ok({
          room_name: 'A座-1208',
          lease_renter_info_dtolist: [
            { name: '林晓', phone: '13800000001', checkin_time: 1709600000000 },
            { name: null, phone: '13800000004' },
          ],
        });
      }),
    );
    await signIn();
    renderScreen(<RenterInfoView />);
    expect(await screen.findByTestId('skeleton')).toBeInTheDocument();
    reply.release();
    await screen.findByText('房间号：A座-1208');
    const rows = screen
      .getAllByRole('row')
      .map((r) => [...r.querySelectorAll('span')].map((c) => c.textContent));
    expect(rows).toEqual([
      ['序号', '姓名', '电话', '入住日期'],
      ['1', '林晓', '13800000001', '2024.03.05'],
      ['2', '', '13800000004', '--'],
    ]);
  });

  it('shows only the band and the header row for a room without residents', async () => {
    server.use(
      http.get(`${API}user/room/renterList`, () =>
        ok({ room_name: 'B-0301', lease_renter_info_dtolist: [] }),
      ),
    );
    await signIn();
    renderScreen(<RenterInfoView />);
    await screen.findByText('房间号：B-0301');
    expect(screen.getAllByRole('row')).toHaveLength(1);
  });
});

describe('EntryCardView', () => {
  it('spins until the reply, then paints the server colour opaque and shows "个人" for a person', async () => {
    const reply = held();
    server.use(
      http.get(`${API}pass/info`, async ({ request }) => {
        await reply.sent;
        return demo().app.fetch(request);
      }),
    );
    await signIn();
    renderScreen(<EntryCardView type="OUT" />);
    expect(await screen.findByLabelText('加载中')).toBeInTheDocument();
    reply.release();
    await screen.findByText('所属企业：');
    expect(screen.getByTestId('pass-card').style.background).toBe('rgb(255, 87, 34)');
    expect(screen.getByText('个人')).toBeInTheDocument();
    expect(screen.getByText('林晓')).toBeInTheDocument();
    expect(requests('pass/info').map((r) => r.req.params)).toEqual([{ type: 'OUT' }]);
  });

  it('keeps the main colour for a colour that is not a hexadecimal number', async () => {
    server.use(
      http.get(`${API}pass/info`, () =>
        ok({ bg_color: 'url(javascript:1)', subject_type: 'COMPANY', company_name: '云栖科技' }),
      ),
    );
    await signIn();
    renderScreen(<EntryCardView type="IN" />);
    await screen.findByText('云栖科技');
    expect(screen.getByTestId('pass-card').style.background).toBe('#14A971');
  });
});
