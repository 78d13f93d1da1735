import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openApp, type AppSession } from './browser';
import { demoMode, session, settled, shot } from './session';

const TENANT = '13800000001';
import { fakeCamera, qrPicture } from './bridgesQr';

const PASS = 'quovel://pass.quovel.example';
const INVALID = '无效二维码，请使用Quovel应用二维码或者请将QuovelApp升级至最高版本！';

async function ready(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: '服务' }).waitFor();
  await app.page.waitForFunction(
    () => 'openScanner' in ((window as { __qvlBridges?: object }).__qvlBridges ?? {}),
  );
}

const openScanner = (app: AppSession) =>
  app.page.evaluate(() =>
    (window as unknown as { __qvlBridges: { openScanner(): void } }).__qvlBridges.openScanner(),
  );

describe('the scanner with the camera', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('opens the dispenser page once with token, user id and r, and closes itself', async () => {
    const page = `${baseUrl()}/h5/product/drink?device=D-0042`;
    app = await openApp({ storage: await session(TENANT), args: fakeCamera(`drink://${page}`) });
    const loads: string[] = [];
    app.page.on('request', (r) => r.url().includes('/h5/product/drink') && loads.push(r.url()));
    await ready(app);
    await openScanner(app);
    await app.page.getByText('将二维码放入框内，即可自动扫描').waitFor();
    await shot(app, 'scanner');
    const frame = app.page.locator('iframe');
    await frame.waitFor();
    const src = (await frame.getAttribute('src'))!;
    expect(src).toMatch(
      /^http.*\/h5\/product\/drink\?device=D-0042&token=demo-[^&]+&user_id=10001&r=0\.\d+$/,
    );
    await app.page.frameLocator('iframe').getByText('已连接，请按下出水键取水').waitFor();
    await expect.poll(() => app.page.getByText('将二维码放入框内，即可自动扫描').count()).toBe(0);
    expect(await app.page.getByText('自助饮水', { exact: true }).count()).toBe(1);
    expect(loads).toHaveLength(1);
    await shot(app, 'drink-page');
  });

  it('opens the exit pass for a checked-in tenant', async () => {
    app = await openApp({ storage: await session(TENANT), args: fakeCamera(`${PASS}?type=OUT`) });
    await ready(app);
    await openScanner(app);
    await app.page.getByText('出门通行').waitFor();
  });

  it('tells a tenant who has not checked in to check in first', async () => {
    app = await openApp({ storage: await session('13800000002'), args: fakeCamera(PASS) });
    await ready(app);
    await openScanner(app);
    await app.page.getByText('办理入住后才可使用').waitFor();
    expect(await app.page.getByText('通行证').count()).toBe(0);
  });

  it('opens a shared coupon with the phone number appended', async () => {
    const coupon = `${baseUrl()}/h5/product/coupon_share_info?id=C88`;
    app = await openApp({ storage: await session(TENANT), args: fakeCamera(coupon) });
    await ready(app);
    await openScanner(app);
    await app.page.getByText('Quovel优惠券').waitFor();
    expect(await app.page.locator('iframe').getAttribute('src')).toBe(`${coupon}&mobile=13800000001`);
  });

  it('refuses a code of another site and sends nothing there', async () => {
    app = await openApp({
      storage: await session(TENANT),
      args: fakeCamera('drink://https://evil.example/drink?x=1'),
    });
    const outside: string[] = [];
    app.page.on('request', (r) => r.url().includes('evil.example') && outside.push(r.url()));
    await ready(app);
    await openScanner(app);
    await app.page.getByText(INVALID).waitFor();
    expect(outside).toEqual([]);
    expect(await app.page.locator('iframe').count()).toBe(0);
  });
});

describe('the scanner with a gallery picture', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('"识别成功!" for a picture with a code, "未识别到二维码!" for one without', async () => {
    app = await openApp({ storage: await session(TENANT), args: fakeCamera(null) });
    await ready(app);
    await openScanner(app);
    const choose = async (file: string) => {
      const chooser = app.page.waitForEvent('filechooser');
      await app.page.getByRole('button', { name: '相册' }).click();
      await (await chooser).setFiles(file);
    };
    await choose(await qrPicture(null));
    await app.page.getByText('未识别到二维码!').waitFor();
    expect(await app.page.getByRole('button', { name: '相册' }).count()).toBe(1);
    await choose(await qrPicture(`${PASS}?type=OUT`));
    await app.page.getByText('识别成功!').waitFor();
    await app.page.getByText('出门通行').waitFor();
  });
});

describe('push, payments and the update in the browser', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('shows a pushed message and routes it on tap', async () => {
    app = await openApp({ storage: await session(TENANT) });
    await ready(app);
    await app.page.waitForFunction(() => 'deliver' in ((window as { __qvlPush?: object }).__qvlPush ?? {}));
    await expect
      .poll(() =>
        app.page.evaluate(
          () => (window as unknown as { __qvlPush: { state(): { alias: string } } }).__qvlPush.state().alias,
        ),
      )
      .toBe('PROD_10001');
    await app.page.evaluate(() =>
      (window as unknown as { __qvlPush: { deliver(e: string, m: object): void } }).__qvlPush.deliver(
        'onMessage',
        {
          // Only a payload that names a push routes when its notification is tapped.
          content: JSON.stringify({
            type: 'msg',
            content: '您的11月水电费账单已出，请及时缴纳',
            via: 'push',
          }),
        },
      ),
    );
    const card = app.page.getByRole('group', { name: '通知：系统消息' });
    await card.waitFor();
    await shot(app, 'push-notice');
    await card.click();
    await expect.poll(() => app.page.getByRole('tab', { name: '消息', selected: true }).count()).toBe(1);
  });

  it('pays through the channel sheet and the payment app', async () => {
    app = await openApp({ storage: await session(TENANT) });
    await ready(app);
    type Hooks = {
      __qvlBridges: {
        channelSheet(p: number): Promise<string>;
        pay(c: string, o: object): Promise<void>;
        orders: { recharge(a: number, c: null, ch: string): object };
      };
    };
    const chosen = app.page.evaluate(() => (window as unknown as Hooks).__qvlBridges.channelSheet(301));
    await app.page.getByText('请选择支付方式').waitFor();
    await settled(app.page.locator('.adm-popup-body').first());
    await shot(app, 'channel-sheet');
    await app.page.getByText('支付宝').click();
    expect(await chosen).toBe('ALIPAY');
    await app.page.evaluate(() => {
      const b = (window as unknown as Hooks).__qvlBridges;
      void b.pay('ALIPAY', b.orders.recharge(120, null, 'ALIPAY'));
    });
    await app.page.getByText('￥120.00').waitFor();
    await shot(app, 'alipay-app');
    await app.page.getByRole('button', { name: '确认付款' }).click();
    await expect.poll(() => app.page.getByTestId('web-pay-app').count()).toBe(0);
  });

  it('offers a forced update without postponing it', async () => {
    const deviceId = '5b1f6c1e-0000-4000-8000-00000000e2e5';
    await demoMode('demo/version/mode', 'FORCE', deviceId);
    app = await openApp({ storage: { ...(await session(TENANT)), QVL_DEVICE_ID: deviceId } });
    await app.page.getByText('版本更新').waitFor();
    await settled(app.page.locator('.adm-center-popup-body').first());
    await shot(app, 'update-dialog');
    await app.context.route('https://download.quovel.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/vnd.android.package-archive', body: 'apk' }),
    );
    const download = app.context.waitForEvent('request', (r) => r.url().endsWith('.apk'));
    await app.page.getByRole('button', { name: '更新' }).click();
    expect((await download).url()).toBe('https://download.quovel.example/app/quovel-2.0.0.apk');
    await app.page.getByRole('button', { name: '稍后' }).click();
    await expect.poll(() => app.page.getByText('版本更新').count()).toBe(0);
    expect(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.LAST_OPEN_TIME'))).toBeNull();
  });
});
