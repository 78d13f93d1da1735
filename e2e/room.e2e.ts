import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openApp, type AppSession } from './browser';
import { SHOTS_DIR, session, settled, shot } from './session';
import { fakeCamera } from './bridgesQr';

const PASS = 'quovel://pass.quovel.example';

/** A screenshot once the banners of earlier replies have gone (they would cover the top of the screen). */
async function quietShot(app: AppSession, name: string): Promise<void> {
  if (SHOTS_DIR) await expect.poll(() => app.page.getByRole('alert').count(), { timeout: 8000 }).toBe(0);
  await shot(app, name);
}

async function api(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${baseUrl()}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify({
      deviceId: 'e2e-room',
      dtMonitor: '',
      language: 'zh-cn',
      version: '1',
      source: 'ANDROID',
      biz_request: body,
    }),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** The checked-in tenant's stored keys, on a device id of its own (the demo switches are per device). */
const tenant = async (deviceId: string) => ({ ...(await session('13800000001')), QVL_DEVICE_ID: deviceId });

const device = (name: string) => `e2e-room-${name}-${Math.random().toString(36).slice(2, 8)}`;

async function openHub(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: '服务' }).click();
  await app.page.getByText('社区服务').waitFor();
}

/** Waits until the hub's chart has drawn its canvas. */
async function chartDrawn(app: AppSession): Promise<void> {
  await app.page.locator('[data-testid="cost-chart"] canvas').first().waitFor();
}

describe('the room hub', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('shows a visitor the visitor state, and each entry asks for a sign-in', async () => {
    app = await openApp({ storage: { AGREE: 'true' } });
    await openHub(app);
    await app.page.getByText('您尚未入住～').waitFor();
    await app.page.getByText('无房间余额').waitFor();
    await chartDrawn(app);
    for (const label of ['我的合同', '账单支付', '对账', '投诉建议', '服务评价', '优惠券'])
      await app.page.getByRole('button', { name: label }).waitFor();
    expect(await app.page.getByRole('button', { name: '退房单' }).count()).toBe(0);
    await quietShot(app, 'room-visitor');
    await app.page.getByRole('button', { name: '账单支付' }).click();
    await app.page.getByRole('textbox', { name: '手机号' }).waitFor();
  });

  it.each([
    ['ONLINE', '******'],
    ['OFFLINE', '门锁离线'],
    ['DISABLED', '已禁用'],
  ])('shows the door lock %s', async (mode, text) => {
    const id = device(mode.toLowerCase());
    await api('demo/room/door/mode', { mode, deviceId: id });
    app = await openApp({ storage: await tenant(id) });
    await openHub(app);
    await app.page.getByText('滨江物联网社区 A座-1208').waitFor();
    await app.page.getByText(text, { exact: true }).waitFor();
    await chartDrawn(app);
    await app.page.getByText('社区通知').or(app.page.getByText('联系管家')).first().waitFor();
    await quietShot(app, `room-door-${mode.toLowerCase()}`);
    if (mode === 'ONLINE') {
      await app.page.getByRole('button', { name: '显示门锁密码' }).click();
      await app.page.getByText(/^\d{6}$/).waitFor();
      expect(await app.page.getByRole('button', { name: '修改门锁密码' }).count()).toBe(1);
    }
    if (mode === 'OFFLINE') {
      expect(await app.page.getByRole('button', { name: '修改门锁密码' }).count()).toBe(0);
      await app.page.getByRole('button', { name: '获取临时密码' }).click();
      const dialog = app.page.getByRole('dialog');
      await dialog.getByText('临时密码', { exact: true }).waitFor();
      await dialog.getByText('无有效密码时可先使用临时密码开门').waitFor();
      await shot(app, 'room-temp-password');
      await dialog.getByRole('button', { name: '确认' }).click();
    }
    if (mode === 'DISABLED') await app.page.getByText('门锁已被管家停用，请联系管家').waitFor();
  });

  it('shows the whole hub of a checked-in tenant with notices, evaluations and the butler', async () => {
    app = await openApp({ storage: await tenant(device('full')) });
    await openHub(app);
    // The two newest notices, each after its community; the third stays off the hub.
    await app.page.getByText('Quovel公寓·滨江物联网社区-关于2027年元旦假期管家服务安排的通知').waitFor();
    await app.page.getByText('Quovel公寓·滨江物联网社区-冬季消防安全演练通知').waitFor();
    await app.page.getByText('维修服务回访问卷').waitFor();
    await chartDrawn(app);
    expect(await app.page.getByText('电梯年度检修公告').count()).toBe(0);
    await app.page.getByRole('button', { name: '联系管家' }).scrollIntoViewIfNeeded();
    await quietShot(app, 'room-hub-bottom');
    await app.page.getByRole('button', { name: '联系管家' }).click();
    await app.page.getByText('点击拨打管家电话').waitFor();
    // A tap on the mask while the dialog still opens is ignored: wait until it stands.
    await settled(app.page.locator('.adm-dialog-body'));
    await shot(app, 'room-butler-phones');
    await app.page.keyboard.press('Escape');
    await app.page.mouse.click(10, 10);
    await expect.poll(() => app.page.getByText('点击拨打管家电话').count()).toBe(0);
    await app.page.getByRole('button', { name: '入住人员' }).click();
    await app.page.getByText('房间号：滨江物联网社区 A座-1208').waitFor();
    await app.page.getByText('2026.02.01').first().waitFor();
    await shot(app, 'renter-info');
  });

  it('shows a switched-off meter with its text', async () => {
    const id = device('meter');
    await api('demo/room/meter/mode', { mode: 'OFF', deviceId: id });
    app = await openApp({ storage: await tenant(id) });
    await openHub(app);
    await app.page.getByText('已断闸', { exact: true }).waitFor();
    await app.page.getByText('余额不足已断闸，充值后请启用电表').waitFor();
    await app.page.getByRole('button', { name: '手动启用电表' }).click();
    await app.page.getByText('房间电闸').waitFor();
    await shot(app, 'room-switch-on');
    await app.page.getByRole('button', { name: '启用电表' }).click();
    await app.page.getByRole('alert').getByText('已尝试启用，3分钟后可再次尝试').waitFor();
    await app.page.getByText('社区服务').waitFor();
  });

  it('changes the door PIN and comes back to a reloaded hub', async () => {
    const id = device('pin');
    await api('demo/room/door/mode', { mode: 'ONLINE', deviceId: id });
    app = await openApp({ storage: await tenant(id) });
    await openHub(app);
    await app.page.getByRole('button', { name: '修改门锁密码' }).click();
    await app.page.getByText('请输入新密码').waitFor();
    const pin = String(100000 + Math.floor(Math.random() * 899999));
    await app.page.getByTestId('door-pin').click();
    await app.page.keyboard.type(pin);
    await app.page.getByText('确认新密码').waitFor();
    await shot(app, 'door-pin-confirm');
    await app.page.keyboard.type(pin);
    await app.page.getByRole('alert').getByText('修改成功').waitFor();
    await app.page.getByText('社区服务').waitFor();
    await app.page.getByRole('button', { name: '显示门锁密码' }).click();
    await app.page.getByText(pin, { exact: true }).waitFor();
  });

  it('lists the consumption records by kind', async () => {
    app = await openApp({ storage: await tenant(device('consume')) });
    await openHub(app);
    await app.page.getByRole('button', { name: '扣费明细' }).click();
    await app.page.getByText(/^历史共计 \S+元/).waitFor();
    await app.page.getByText('扣费：').first().waitFor();
    await quietShot(app, 'consume-list');
    await app.page.getByText('筛选扣费类型').click();
    await app.page.getByRole('option', { name: '电费' }).click();
    await expect.poll(() => app.page.locator('.adm-mask:visible').count()).toBe(0);
    await expect
      .poll(async () =>
        (await app.page.locator('[role="listitem"]').allInnerTexts()).every((t) => t.includes('ELECTRICITY')),
      )
      .toBe(true);
    await shot(app, 'consume-list-electricity');
  });

  it('shows the exit pass card in the server colour', async () => {
    app = await openApp({
      storage: await tenant(device('pass')),
      args: fakeCamera(`${PASS}?type=OUT`),
    });
    await app.page.getByRole('tab', { name: '服务' }).waitFor();
    await app.page.waitForFunction(
      () => 'openScanner' in ((window as { __qvlBridges?: object }).__qvlBridges ?? {}),
    );
    await app.page.evaluate(() =>
      (window as unknown as { __qvlBridges: { openScanner(): void } }).__qvlBridges.openScanner(),
    );
    await app.page.getByText('所属企业：').waitFor();
    const colour = await app.page
      .getByTestId('pass-card')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(colour).toBe('rgb(255, 87, 34)');
    await shot(app, 'pass-card');
  });
});
