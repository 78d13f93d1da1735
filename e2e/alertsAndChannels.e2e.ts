import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './browser';
import { openBills, openEntry, openWallet, session, settled, watchBanners } from './session';

/** How long the banner stays, and its slide away. */
const BANNER_MS = 2000;
const LEAVE_MS = 300;

describe('alert banners', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('a refused withdrawal shows the server reason, then the app note, each for its time', async () => {
    app = await openApp({ storage: await session('13800000004') });
    await openWallet(app);
    await app.page.getByRole('button', { name: '提现' }).click();
    await app.page.getByText('可提现余额（元）：').waitFor();
    const banners = await watchBanners(app);
    await app.page.getByRole('button', { name: '确认提现' }).click();

    const reason = app.page.getByRole('alert').getByText('饮水机正在使用中，暂不能提现');
    const note = app.page.getByRole('alert').getByText('您当前可能正在用水，请关水结账后再申请提现');
    await reason.waitFor();
    await note.waitFor();
    expect(await reason.count()).toBe(0);
    const [first, second, ...rest] = await banners();
    expect([first?.text, second?.text, rest.length]).toEqual([
      '提醒饮水机正在使用中，暂不能提现',
      '提醒您当前可能正在用水，请关水结账后再申请提现',
      0,
    ]);
    expect(second.at - first.at).toBeGreaterThanOrEqual(BANNER_MS + LEAVE_MS);
    // The screen stays for another try.
    await app.page.getByRole('button', { name: '确认提现' }).waitFor();
  });
});

/** The three roads to the channel sheet, each up to the moment it opens. */
const roads: [string, (app: AppSession) => Promise<void>][] = [
  [
    'bills',
    async (app) => {
      await openBills(app);
      const bill = app.page
        .getByRole('listitem')
        .filter({ has: app.page.getByText('停车费', { exact: true }) });
      await bill.first().locator('.adm-checkbox').click();
      await app.page.getByRole('button', { name: '立即付款' }).click();
      await app.page.getByText(/共1条账单付款，总计：/).waitFor();
      await app.page.getByRole('button', { name: '下一步' }).click();
    },
  ],
  [
    'the utilities recharge',
    async (app) => {
      await openEntry(app, 'recharge');
      await app.page.getByRole('button', { name: '20元' }).click();
      await app.page.getByRole('button', { name: '立即充值' }).click();
    },
  ],
  [
    'the drinking-water recharge',
    async (app) => {
      await openWallet(app);
      await app.page.getByRole('button', { name: '充值', exact: true }).click();
      await app.page.getByRole('radio', { name: '10', exact: true }).waitFor();
      await app.page.getByRole('button', { name: '立即充值' }).click();
    },
  ],
];

describe('the payment channel sheet', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it.each(roads)('a double tap on "支付宝" on %s makes exactly one order', async (_road, open) => {
    app = await openApp({ storage: await session('13800000001') });
    const orders: unknown[] = [];
    app.page.on('request', (r) => {
      if (r.url().includes('/api/order/create')) orders.push(r.postDataJSON());
    });
    await open(app);
    const sheet = app.page.locator('.adm-popup-body').filter({ hasText: '请选择支付方式' });
    await settled(sheet);
    const box = (await sheet.getByText('支付宝', { exact: true }).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await app.page.touchscreen.tap(x, y);
    // A person's second tap comes 60 ms later, while the sheet slides away.
    await app.page.waitForTimeout(60);
    await app.page.touchscreen.tap(x, y);

    await app.page.getByTestId('web-pay-app').getByRole('button', { name: '确认付款' }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ biz_request: { paymentChannel: 'ALIPAYAPP' } });
  });
});
