/*
 * Drives the room hub through a mocked backend and checks what a visitor, a tenant and a company
 * account see, which requests go out and in what order. A test first sets the replies it needs
 * with otherAreas and server.use; then tenantHub, where it is used, signs in, empties the request
 * log and renders the screen. Replies must be in place by then, because rendering starts the load.
 * Assertions read the screen, the request log, the recorded bodies and the alerts. The log, the
 * bodies and the alert subscriptions live at module level, so hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demo, server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../../core/events';
import { storage } from '../../platform/storage';
import { LoginView, NoticeDetailView, RoomView, WebViewView } from '../../app/screens';
import { NOTICE_WINDOW_MS } from './useRoomHub';

/**
 * Ends with a slash, so the paths appended to it start without one, in the same form in which the
 * request log keeps them.
 */
const API = `${location.origin}/api/`;
const DAY = 86_400_000;

/**
 * Replies carry their data in an envelope; the client's decoders see only what stands under
 * "biz_response".
 */
const ok = (data: unknown) =>
  HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: 't', biz_response: data });
/**
 * Answers with HTTP 200 as well: the failure is told by "status_code" in the envelope, not by the
 * HTTP status.
 */
const failure = (message: string) =>
  HttpResponse.json({ status_code: 'SYSTEM_ERROR', message, trace_id: 't', biz_response: null });

/** Bodies of the requests answered here ("biz_request"), by path. */
const bodies: Record<string, unknown[]> = {};
/**
 * Reading the JSON uses up the request's body, so a handler calls this once per request. The path
 * is a key chosen by the handler, such as 'temp', and need not be the URL.
 */
async function bodyOf(path: string, request: Request): Promise<void> {
  // The list is made at the first request for a path, so a path that was never asked stays
  // undefined in `bodies`.
  ((bodies[path] ??= []) as unknown[]).push(((await request.json()) as { biz_request: unknown }).biz_request);
}

/** Replies of the endpoints other areas serve, as the hub reads them. */
function otherAreas(
  notices: unknown = { total: 0, notice_list: [] },
  evaluations: unknown = { list: [], total: 0 },
) {
  // Handlers added later are tried first, so a test can call server.use after this and replace a
  // single reply. Passing undefined keeps a default, which lets a test set the evaluations alone.
  server.use(
    http.get(`${API}app/app/notice/dovu/list`, () => ok(notices)),
    http.post(`${API}app/app/notice/dovu/readNotices`, async ({ request }) => {
      // The body is kept before the reply is sent, so it is there once the screen has its answer.
      await bodyOf('readNotices', request);
      return ok(null);
    }),
    http.get(`${API}questionnaire/list`, () => ok(evaluations)),
  );
}

/** Every request the screen sent, in order (also those answered by a special reply). */
let sent: string[] = [];
/**
 * Only the pathname is kept: a request to /api/user/room/info with a query string is logged as
 * 'user/room/info'. It is logged as the request starts, so the log gives the order of sending, not
 * of answering.
 */
const record = ({ request }: { request: Request }) => {
  sent.push(new URL(request.url).pathname.replace('/api/', ''));
};
// A new array is assigned rather than the old one emptied, so a list taken earlier from paths()
// does not change with it.
beforeEach(() => {
  sent = [];
  server.events.on('request:start', record);
});
// The listener is removed by the same function reference that was added; one left behind would log
// each request of the next test twice.
afterEach(() => {
  server.events.removeListener('request:start', record);
  for (const k of Object.keys(bodies)) delete bodies[k];
});
/**
 * A function, because `sent` is reassigned during a test. It returns the live array, which keeps
 * growing as further requests go out.
 */
const paths = () => sent;

/**
 * Collects alert texts from this call on, so it is called before the action that should alert. The
 * returned array fills in place as events arrive.
 */
function alerts(): string[] {
  const seen: string[] = [];
  const sub = EventManager.eventBus.on(EventMsgAlert, (e) => seen.push(e.msg));
  subs.push(sub);
  return seen;
}
const subs: { cancel(): void }[] = [];
// splice(0) empties the list while handing over its members, so each subscription is cancelled
// once and the next test starts with none.
afterEach(() => subs.splice(0).forEach((s) => s.cancel()));

/**
 * Signs in, drops the requests the sign-in itself made, then renders. It waits only for the grid's
 * title, which is drawn even without a room record, so a test that needs room data has to wait for
 * that data itself.
 */
async function tenantHub(phone = '13800000001') {
  await signIn(phone);
  sent = [];
  const view = renderScreen(<RoomView />);
  await screen.findByText('社区服务');
  return view;
}

/**
 * Texts of the grid's buttons in document order. A badge stands before its label inside the
 * button, so 12 evaluations read as '12服务评价'.
 */
const grid = () =>
  within(screen.getByText('社区服务').closest('section')!)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('RoomView for a visitor', () => {
  // Without a session the load ends after its first request, and the placeholders, the demo chart
  // and the six entries open to everyone remain.
  it('sends only the sign-in check and shows the visitor state; every entry asks for a sign-in', async () => {
    const { user } = renderScreen(<RoomView />);
    await waitFor(() => expect(grid()).toContain('我的合同'));
    expect(screen.getByText('您尚未入住～')).toBeInTheDocument();
    expect(within(screen.getByTestId('door-tile')).getByText('--')).toBeInTheDocument();
    expect(within(screen.getByTestId('meter-tile')).getByText('--')).toBeInTheDocument();
    expect(screen.getByText('无房间余额')).toBeInTheDocument();
    expect(screen.queryByText('扣费明细')).toBeNull();
    expect(screen.getByTestId('cost-chart').dataset.demo).toBe('true');
    // The demo chart's points read as "x：y"; the fourth, for instance, is '6：3.1'.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(
      ['0', '2', '4', '6', '8', '9', '11'].map((x, i) => `${x}：${[3, 2, 5, 3.1, 4, 3, 4][i]}`),
    );
    expect(grid()).toEqual(['我的合同', '账单支付', '对账', '投诉建议', '服务评价', '优惠券']);
    expect(screen.queryByText('社区通知')).toBeNull();
    expect(screen.queryByText('联系管家')).toBeNull();
    // Paths that begin with 'demo' are left out of the comparison.
    expect(paths().filter((p) => !p.startsWith('demo'))).toEqual(['user/room/info']);

    // The labels are read once, before the first tap. Going back after each tap matters: a
    // LoginView left on top would let the next check pass without a new push.
    for (const label of [...grid(), '扫一扫']) {
      await user.click(screen.getByRole('button', { name: label }));
      expect(nav.top()?.element.type).toBe(LoginView);
      act(() => nav.back());
    }
  });
});

describe('RoomView for a signed-in tenant', () => {
  // Checks the order of sending by pairs, since requests that run side by side may fall between
  // the two members of a pair.
  it('loads in order, only what the room has installed, and shows the grid of a checked-in tenant', async () => {
    // The total is 12 while the list holds one entry, which shows that the badge takes the total
    // and not the length of the list.
    otherAreas(undefined, { list: [{ title: '保洁满意度调查', url: 'https://h5.example/q/1' }], total: 12 });
    await tenantHub();
    await screen.findByText('滨江物联网社区 A座-1208');
    // The chart asks for its statistics as it draws the room, beside the door and device requests.
    await waitFor(() =>
      expect(paths()).toEqual(expect.arrayContaining(['app/door/status', 'smart/prepay/consume/statistics'])),
    );
    const order = paths();
    // The room info answers who is signed in, so it goes first, with the notices right behind it.
    expect(order.slice(0, 2)).toEqual(['user/room/info', 'app/app/notice/dovu/list']);
    for (const [a, b] of [
      ['smart/communityServices', 'smart/dovu/room/record/detail'],
      ['smart/dovu/room/record/detail', 'smart/intelligDevice'],
      ['smart/intelligDevice', 'app/door/status'],
      ['app/door/status', 'questionnaire/list'],
    ])
      expect(order.indexOf(a), `${a} before ${b}`).toBeLessThan(order.indexOf(b));
    // Counted here and again after the reload below, to show that the first reply serves both.
    expect(order.filter((p) => p === 'smart/prepay/consume/statistics')).toHaveLength(1);
    await waitFor(() =>
      expect(grid()).toEqual([
        '我的合同',
        '入住人员',
        '账单支付',
        '发票',
        '对账',
        '报修',
        '保洁',
        '投诉建议',
        '12服务评价',
        '优惠券',
        '自助饮水',
        '退房单',
      ]),
    );
    expect(screen.getByText('已入住')).toBeInTheDocument();
    expect(screen.getByText('￥86.40')).toBeInTheDocument();
    expect(screen.getByText('保洁满意度调查')).toBeInTheDocument();
    expect(screen.getByText('联系管家')).toBeInTheDocument();

    // A reload does not ask for the statistics again.
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    // A second record request proves that the reload has really begun; without this wait the count
    // of the statistics could be read too early.
    await waitFor(() => expect(paths().filter((p) => p === 'smart/dovu/room/record/detail')).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('成功了'));
    expect(paths().filter((p) => p === 'smart/prepay/consume/statistics')).toHaveLength(1);
  });

  // The record has a null door flag and no meter flag, so the device and door requests are skipped
  // while the step after them still runs.
  it('asks for neither device nor door without them, and still counts the evaluations', async () => {
    otherAreas();
    server.use(
      http.get(`${API}smart/dovu/room/record/detail`, () =>
        ok({ lease_room_id: '9', status: '7', room_name: '西溪 0506', is_install_door: null }),
      ),
    );
    await tenantHub();
    await screen.findByText('西溪 0506');
    // The evaluations are asked for after the device and the door, so once this request is logged
    // the two checks for absence below mean something.
    await waitFor(() => expect(paths()).toContain('questionnaire/list'));
    expect(paths()).not.toContain('smart/intelligDevice');
    expect(paths()).not.toContain('app/door/status');
    // Status "7": checked in, but no co-residents entry.
    expect(grid()).not.toContain('入住人员');
    expect(screen.getByTestId('cost-chart').dataset.demo).toBe('true');
  });

  // A company account gets its list of accounts and none of the tenant's room requests.
  it('loads nothing for a company account', async () => {
    await signIn('13900000001', 'abc123', 'COMAPNY_ACCOUNT');
    sent = [];
    renderScreen(<RoomView />);
    await waitFor(() => expect(grid()).toContain('我的合同'));
    expect(paths().filter((p) => !p.startsWith('demo'))).toEqual(['lease/companyAccount/list']);
  });

  // Each row gives the door reply, the remark of the device reply, the text expected in the tile
  // and the icon's look. The second row has no password and still shows stars; status 9 is unknown
  // and falls back to '--'.
  it.each([
    [{ door_status: 1, door_password: '135790' }, null, '******', 'good'],
    [{ door_status: 1, door_password: null }, null, '******', 'good'],
    [{ door_status: 2 }, null, '门锁离线', 'offline'],
    [{ door_status: 3 }, '请联系管家', '已禁用', 'forbid'],
    [{ door_status: 3 }, null, '已禁用', 'forbid'],
    [{ door_status: 9 }, null, '--', 'plain'],
  ] as [{ door_status: number; door_password?: string | null }, string | null, string, string][])(
    'shows door status %j (remark %s)',
    async (door, remark, text, look) => {
      otherAreas();
      server.use(
        http.post(`${API}app/door/status`, () => ok(door)),
        http.get(`${API}smart/intelligDevice`, () =>
          ok({
            intellig_device_lock: true,
            intellig_device_ele_meter: true,
            enable_status: 'ON',
            door_remark: remark,
          }),
        ),
      );
      const { user } = await tenantHub();
      const tile = screen.getByTestId('door-tile');
      await within(tile).findByText(text);
      expect(tile.querySelector('svg')?.dataset.look).toBe(look);
      expect(remark ? within(tile).getByText(remark) : tile.children).toBeTruthy();
      // The remark is drawn as a sibling above the tile, so without one the column has exactly one
      // child.
      if (!remark) expect(tile.children).toHaveLength(1);
      // The app bar offers the password change for status 1 alone, so it must be missing in the
      // other rows.
      expect(screen.queryByRole('button', { name: '修改门锁密码' }) !== null).toBe(door.door_status === 1);
      if (door.door_status === 1) {
        // The button's accessible name begins with the stars or the password and ends with the
        // icon's label, which is why the pattern is anchored at its end.
        await user.click(within(tile).getByRole('button', { name: /显示门锁密码$/ }));
        // A null password is revealed as '--', so the tap still has a visible effect.
        expect(within(tile).getByText(door.door_password ?? '--')).toBeInTheDocument();
        await user.click(within(tile).getByRole('button', { name: /隐藏门锁密码$/ }));
        expect(within(tile).getByText('******')).toBeInTheDocument();
      }
    },
  );

  // Each row gives the enable status, the energy record, the outage text and what the tile shows.
  // 'ON' prefers a reading over '正常'; 'OFF' shows '已断闸' with or without a remark. The first row's
  // record has a reading but no prepaid total, so the balance stays empty there too.
  it.each([
    ['ON', { ele_amount: '1268.5' }, null, '1268.5 度'],
    ['ON', null, null, '正常'],
    ['OFF', null, '欠费断闸', '已断闸'],
    ['OFF', null, null, '已断闸'],
  ])('shows meter %s with %j', async (enable, energy, outage, text) => {
    otherAreas();
    server.use(
      http.get(`${API}smart/dovu/room/record/detail`, () =>
        ok({ lease_room_id: '8101', status: '1', is_install_water_ele: 'INSTALLED', energy_consume: energy }),
      ),
      http.get(`${API}smart/intelligDevice`, () =>
        ok({ intellig_device_ele_meter: true, enable_status: enable, outage_text: outage }),
      ),
    );
    await tenantHub();
    const tile = screen.getByTestId('meter-tile');
    await waitFor(() => expect(tile.textContent).toContain(text));
    if (outage) expect(within(tile).getByText(outage)).toBeInTheDocument();
    // Without "energy_consume" there is no balance.
    expect(screen.getByText('无房间余额')).toBeInTheDocument();
  });

  it('shows the temporary password in a dialog, or alerts when there is none', async () => {
    otherAreas();
    // The handler reads this variable when a request arrives, so assigning it later changes the
    // next reply without a new handler.
    let reply: unknown = { temp_door_password: '802311' };
    server.use(
      http.post(`${API}app/door/status`, () => ok({ door_status: 2 })),
      http.post(`${API}app/door/temp/password`, async ({ request }) => {
        await bodyOf('temp', request);
        return ok(reply);
      }),
    );
    const seen = alerts();
    const { user } = await tenantHub();
    await user.click(await screen.findByRole('button', { name: '获取临时密码' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('临时密码')).toBeInTheDocument();
    expect(within(dialog).getByText('802311')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    // askTempPassword waits for its dialog to close, so the second tap comes only after the dialog
    // has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    reply = {};
    await user.click(screen.getByRole('button', { name: '获取临时密码' }));
    await waitFor(() => expect(seen).toEqual(['暂未获取到临时密码,请稍后重试']));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Both taps send the room id as a number, the failing one included.
    expect(bodies.temp).toEqual([{ lease_room_id: 8101 }, { lease_room_id: 8101 }]);
  });

  // Of five notices, the first is a day older than the window, the second has no time and the
  // fifth is beyond the first two that fit, so ids 3 and 4 are left.
  it('shows the first two notices of the last 90 days, marks the unread, and reads one on a tap', async () => {
    const now = Date.now();
    otherAreas({
      total: 5,
      notice_list: [
        { id: 1, title: '太旧了', create_time: now - NOTICE_WINDOW_MS - DAY, read: false },
        { id: 2, title: '无时间', read: false },
        { id: 3, title: '停水通知', project_name: '滨江店', create_time: now - DAY, read: false },
        { id: 4, title: '<b>电梯</b>保养', create_time: now - 2 * DAY, read: true },
        { id: 5, title: '第三条', create_time: now - 3 * DAY },
      ],
    });
    const { user } = await tenantHub();
    const card = (await screen.findByText('社区通知')).closest('section')!;
    // The card's first button is '查看更多'; the notices follow it.
    const rows = within(card).getAllByRole('button').slice(1);
    // 'YYYY-MM-DD HH:mm' is 16 characters long, so the slice leaves the notice's own text. The
    // second notice has no project name, hence no dash, and its markup appears as plain
    // characters.
    expect(rows.map((r) => r.textContent?.slice(16))).toEqual(['滨江店-停水通知', '<b>电梯</b>保养']);
    expect(within(rows[0]).getByLabelText('未读')).toBeInTheDocument();
    expect(within(rows[1]).queryByLabelText('未读')).toBeNull();
    await user.click(rows[0]);
    expect(nav.top()?.element.type).toBe(NoticeDetailView);
    expect((nav.top()!.element.props as { detail: { id: number } }).detail.id).toBe(3);
    // The detail page opens without waiting for the read request, so the request and its body are
    // awaited separately.
    await waitFor(() => expect(paths()).toContain('app/app/notice/dovu/readNotices'));
    await waitFor(() =>
      expect(bodies.readNotices).toEqual([{ notice_ids: [3], account_type: 'PERSON_ACCOUNT' }]),
    );
  });

  it('opens the repair and cleaning pages with the user id and token', async () => {
    otherAreas();
    const { user } = await tenantHub();
    // Read from storage after signing in, so the expected address is built from the token that
    // this session really has.
    const token = (await storage.readData('QVL_TOKEN'))!;
    for (const [label, path, title, type] of [
      ['报修', 'repair', '维修服务', 'REPAIR'],
      ['保洁', 'cleaning', '保洁服务', 'CLEAN'],
    ]) {
      await user.click(await screen.findByRole('button', { name: label }));
      // The address is made asynchronously before the page is pushed, so the page is not on top
      // right after the tap.
      await waitFor(() => expect(nav.top()?.element.type).toBe(WebViewView));
      expect(nav.top()?.element.props).toEqual({
        title,
        url: `${location.origin}/h5/dovu/${path}/10001/${encodeURIComponent(token)}`,
        type,
        showBack: true,
      });
      act(() => nav.back());
    }
  });

  // The entry stays in the grid, because showing it and opening it depend on different values.
  // 'CHECKOUT' alone is enough to close it, whatever role and status say.
  it('alerts "签约入住后使用" for drinking water in a checked-out room', async () => {
    otherAreas();
    server.use(
      http.get(`${API}smart/dovu/room/record/detail`, () =>
        ok({ lease_room_id: '8101', status: '1', sign_room_status: 'CHECKOUT' }),
      ),
    );
    const seen = alerts();
    const { user } = await tenantHub('13800000004');
    await user.click(await screen.findByRole('button', { name: '自助饮水' }));
    await waitFor(() => expect(seen).toEqual(['签约入住后使用']));
  });

  // The first reply is held back, the second arrives normally and the third fails, all from one
  // handler that counts its calls.
  it('reloads on EventRefresh, drops a reply to the older load and ends the indicator on failure', async () => {
    otherAreas();
    let release: () => void = () => undefined;
    let calls = 0;
    server.use(
      http.get(`${API}smart/dovu/room/record/detail`, async () => {
        calls++;
        if (calls === 1) {
          // The promise's executor runs at once, in the same stretch as the count above it, so
          // `release` is set by the time the test sees calls equal to 1.
          await new Promise<void>((r) => (release = r));
          return ok({ lease_room_id: '1', status: '1', room_name: '旧的回复' });
        }
        if (calls === 2) return ok({ lease_room_id: '2', status: '1', room_name: '新的回复' });
        return failure('服务繁忙');
      }),
    );
    await signIn();
    renderScreen(<RoomView />);
    await waitFor(() => expect(calls).toBe(1));
    // Starts the second load while the first still waits for its record.
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await screen.findByText('新的回复');
    // The older reply is let go only after the newer one is on screen, which is the order that
    // would overwrite the room if replies were not tied to their load.
    release();
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('成功了'));
    expect(screen.queryByText('旧的回复')).toBeNull();

    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('失败了'));
  });

  // The second record request is held and the third fails; the others go to the demo backend.
  it('clears the room record at a reload until its reply, and asks no count after a failed one', async () => {
    otherAreas();
    let calls = 0;
    let release: () => void = () => undefined;
    server.use(
      http.get(`${API}smart/dovu/room/record/detail`, async ({ request }) => {
        calls++;
        if (calls === 2) await new Promise<void>((r) => (release = r));
        if (calls === 3) return failure('服务繁忙');
        // Hands the request on to the demo backend, so these calls get its ordinary room record.
        return demo().app.fetch(request);
      }),
    );
    await tenantHub();
    await waitFor(() => expect(grid()).toContain('入住人员'));
    expect(screen.getByText('已入住')).toBeInTheDocument();

    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(calls).toBe(2));
    // The room's rows wait for the new record (the lower cards follow the frame of the top).
    await waitFor(() => expect(grid()).not.toContain('入住人员'));
    // Balance and check-in tag come from the record as well, so they vanish with it during the
    // wait.
    expect(screen.getByText('无房间余额')).toBeInTheDocument();
    expect(screen.queryByText('已入住')).toBeNull();
    release();
    await waitFor(() => expect(grid()).toContain('入住人员'));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('成功了'));

    // Evaluations are asked for after the record, so a load that fails at the record must leave
    // this count as it was.
    const counts = () => paths().filter((p) => p === 'questionnaire/list').length;
    const before = counts();
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('失败了'));
    expect(counts()).toBe(before);
  });

  // Both handlers read `door` and `room` at each request, so the test changes the backend between
  // reloads by plain assignment.
  it('recomputes the door and check-in actions from every reply', async () => {
    otherAreas({ total: 1, notice_list: [{ id: 9, title: '停电通知', create_time: Date.now() }] });
    let door = 1;
    let room: unknown = {
      lease_room_id: '8101',
      status: '1',
      room_name: 'A-1208',
      is_install_door: 'INSTALLED',
    };
    server.use(
      http.post(`${API}app/door/status`, () => ok({ door_status: door })),
      http.get(`${API}smart/intelligDevice`, () => ok({ intellig_device_lock: true })),
      http.get(`${API}smart/dovu/room/record/detail`, () => ok(room)),
    );
    await tenantHub();
    await screen.findByRole('button', { name: '修改门锁密码' });
    await screen.findByText('停电通知');
    expect(screen.getByText('联系管家')).toBeInTheDocument();

    door = 2;
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await screen.findByText('门锁离线');
    await waitFor(() => expect(screen.queryByRole('button', { name: '修改门锁密码' })).toBeNull());

    // A reply without a record takes away what hangs on being checked in: the notices, though they
    // are still served, and the butler.
    room = null;
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(screen.queryByText('联系管家')).toBeNull());
    expect(screen.queryByText('停电通知')).toBeNull();
    expect(screen.getByText('您尚未入住～')).toBeInTheDocument();
  });

  // Each reply has a right envelope around wrong contents, such as text for a list, a number for
  // text or text for a flag. The hub must still draw, with each unusable value shown as absent.
  it('survives replies of the wrong shape', async () => {
    otherAreas({ total: '2', notice_list: 'none' }, { list: [null, 7, { title: 5, url: null }] });
    server.use(
      http.get(`${API}smart/dovu/room/record/detail`, () =>
        ok({
          lease_room_id: { x: 1 },
          status: 1,
          room_name: '<img src=x onerror=alert(1)>',
          is_install_door: 'INSTALLED',
          energy_consume: 'lots',
        }),
      ),
      http.get(`${API}smart/intelligDevice`, () => ok(['intellig_device_lock'])),
      http.post(`${API}app/door/status`, () => ok({ door_status: '1', door_password: 135790 })),
      http.get(`${API}smart/communityServices`, () => ok({ pseron_type: 3, show_clean: 'yes' })),
      http.get(`${API}smart/my/butler`, () => ok({ service_phone_list: 'x' })),
    );
    await tenantHub();
    await waitFor(() => expect(paths()).toContain('app/door/status'));
    // React inserts strings as text, so the markup in the room name is shown literally and makes
    // no element, as the next check confirms.
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    // The status came as the text '1' rather than the number, and the device reply was a list, so
    // the tile stays at its placeholder.
    expect(within(screen.getByTestId('door-tile')).getByText('--')).toBeInTheDocument();
    expect(screen.getByText('无房间余额')).toBeInTheDocument();
    expect(grid()).not.toContain('保洁');
    // Odd members in the evaluation list do not empty the card.
    await waitFor(() => expect(screen.queryByText('待评价')).toBeInTheDocument());
  });

  // A failed request counts as the one attempt: the reload fetches the record again but not the
  // statistics, and the chart has no points.
  it('asks for the statistics once, also after a failed request and a reload', async () => {
    otherAreas();
    server.use(http.get(`${API}smart/prepay/consume/statistics`, () => failure('统计失败')));
    await tenantHub();
    await waitFor(() => expect(paths()).toContain('smart/prepay/consume/statistics'));
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('成功了'));
    expect(paths().filter((p) => p === 'smart/dovu/room/record/detail')).toHaveLength(2);
    expect(paths().filter((p) => p === 'smart/prepay/consume/statistics')).toHaveLength(1);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  // Seven records give seven points, while six give none.
  it.each([
    [7, ['12-20：1.5', '12-21：2.5', '12-22：3.5', '12-23：4.5', '12-24：12.5', '12-25：6.5', '12-26：7.5']],
    [6, []],
  ])('draws the seven-day line from %i records', async (n, labels) => {
    otherAreas();
    // Month 11 is December, and 16:00 UTC is midnight of the following day at UTC+8, so i = 0
    // gives 19 December 16:00 UTC and the label '12-20'. Amounts run '1.5', '2.5' and so on,
    // except i = 4, where '12.50' is drawn as 12.5.
    const day = (i: number) => Date.UTC(2026, 11, 19 + i, 16);
    server.use(
      http.get(`${API}smart/prepay/consume/statistics`, () =>
        ok({
          consume_list: Array.from({ length: n }, (_, i) => ({
            consum_date: day(i),
            consume_amount: i === 4 ? '12.50' : `${i + 1}.5`,
          })),
        }),
      ),
    );
    await tenantHub();
    await waitFor(() => expect(screen.getByTestId('cost-chart').dataset.demo).toBe('false'));
    // An empty list of points is also true before any reply, so the case with six records first
    // waits for the request.
    await waitFor(() => expect(paths()).toContain('smart/prepay/consume/statistics'));
    await waitFor(() =>
      expect(screen.queryAllByRole('listitem').map((li) => li.textContent)).toEqual(labels),
    );
  });
});
