import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openApp, type AppSession } from './browser';
import { shot } from './session';

/** Waits until the open dialog has finished fading in (its opacity and its ancestors' are 1). */
async function dialogSettled(app: AppSession): Promise<void> {
  await app.page.waitForFunction(() => {
    const body = document.querySelector('.adm-dialog .adm-center-popup-body');
    for (let el = body; el; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== '1') return false;
    }
    const mask = document.querySelector('.adm-dialog .adm-mask');
    return body !== null && (!mask || getComputedStyle(mask).opacity === '1');
  });
}

async function stored(app: AppSession, key: string): Promise<string | null> {
  return app.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Demo switch: every code the server sends to this device is `code` (the console is out of reach here). */
async function fixCode(deviceId: string, code: string): Promise<void> {
  const reply = await fetch(`${baseUrl()}/api/demo/sms/fixed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ biz_request: { deviceId, code } }),
  });
  expect((await reply.json()).status_code).toBe('SUCCESS');
}

async function passwordSignIn(app: AppSession, phone: string, company = false): Promise<void> {
  await app.page.getByRole('button', { name: '登录/注册' }).click();
  await app.page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await app.page.getByPlaceholder('请输入账号密码').fill('abc123');
  if (company) await app.page.getByText('我是企业').click();
  await app.page.getByText('我已阅读并同意').click();
  await app.page.getByRole('button', { name: '登录', exact: true }).click();
  await app.page.getByRole('alert').getByText('登录成功！').waitFor();
}

describe('personal tab, profile and settings', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('visitor → sign in → signed-in tab → profile → settings → sign out → visitor again', async () => {
    app = await openApp({ storage: { AGREE: 'true' } });
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByText('点击登录 享受更多精彩信息').waitFor();
    for (const tile of ['我的合同', '对账单', '发票管理', '服务评价'])
      await app.page.getByText(tile).waitFor();
    expect(await app.page.getByText('账户安全').count()).toBe(0);
    await shot(app, 'mine-visitor');

    await passwordSignIn(app, '13800000001');
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByText('林晓').waitFor();
    await app.page.getByText('138****0001').last().waitFor();
    await app.page.getByText('账户安全').waitFor();
    await app.page.getByRole('alert').waitFor({ state: 'detached' });
    await shot(app, 'mine-signed-in');

    await app.page.getByRole('button', { name: '编辑资料' }).click();
    await app.page.getByText('身份证号码').waitFor();
    await app.page.getByText('330106199201011234').waitFor();
    await shot(app, 'profile');
    await app.page.goBack();

    await app.page.getByText('系统设置').click();
    await app.page.getByText('当前版本').waitFor();
    await app.page
      .getByText(/\d+\.\d{2}[BKMG]$/)
      .first()
      .waitFor();
    await shot(app, 'settings');
    await app.page.getByText('退出账号').click();
    const dialog = app.page.getByRole('dialog');
    await dialog.getByText('确认退出此设备吗？').waitFor();
    await dialogSettled(app);
    await shot(app, 'settings-signout');
    await dialog.getByText('确认', { exact: true }).click();
    await expect.poll(() => stored(app, 'QVL_TOKEN')).toBeNull();
    expect(await stored(app, 'QVL_USERINFO')).toBeNull();
    expect(await stored(app, 'QVL_ACCOUNT_TYPE')).toBe('PERSON_ACCOUNT');
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByRole('button', { name: '登录/注册' }).waitFor();
  });

  it('the about page and the account security screens', async () => {
    app = await openApp({ storage: { AGREE: 'true' } });
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByText('关于Quovel').click();
    await app.page.getByText(/^当前版本：V\d/).waitFor();
    await shot(app, 'about');
    await app.page.goBack();

    await passwordSignIn(app, '13800000001');
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByText('账户安全').click();
    await app.page.getByText('13800000001').waitFor();
    await app.page.getByRole('alert').waitFor({ state: 'detached' });
    await shot(app, 'safe-setting');
    await app.page.getByText('绑定手机号').click();
    await app.page.getByText('138****0001').last().waitFor();
    await shot(app, 'change-mobile');
    await app.page.goBack();
    await app.page.getByText('登录密码').click();
    await app.page.getByText('修改登录密码').waitFor();
    await app.page.getByPlaceholder('新密码').fill('abc');
    await shot(app, 'change-pwd');
    await app.page.goBack();
    await app.page.getByText('注销账号').click();
    await app.page.getByText('注销账号前，请确认以下条件').waitFor();
    await app.page.getByText('我已阅读并同意').last().click();
    await app.page.getByRole('alert').getByText('您不满足条件，无法注销账号!').waitFor();
    expect(await app.page.getByRole('button', { name: '获取验证码' }).last().isDisabled()).toBe(true);
    await app.page.getByRole('alert').waitFor({ state: 'detached' });
    await shot(app, 'cancel-account');
  });

  it('the company tab', async () => {
    app = await openApp({ storage: { AGREE: 'true' } });
    await app.page.getByRole('tab', { name: '我的' }).click();
    await passwordSignIn(app, '13900000001', true);
    await app.page.getByRole('tab', { name: '企业' }).click();
    await app.page.getByText('杭州云栖科技有限公司').waitFor();
    await app.page.getByText('陈经理').waitFor();
    for (const row of ['我的合同', '系统设置', '关于Quovel']) await app.page.getByText(row).waitFor();
    await app.page.getByRole('alert').waitFor({ state: 'detached' });
    await shot(app, 'company');
  });
});

describe('SMS-code sign-in', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('sends one code, counts down, signs in with it and lands on a fresh shell', async () => {
    const deviceId = '5b1f6c1e-0000-4000-8000-0000000acc01';
    await fixCode(deviceId, '4826');
    app = await openApp({ storage: { AGREE: 'true', QVL_DEVICE_ID: deviceId } });
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByRole('button', { name: '登录/注册' }).click();
    await app.page.getByRole('button', { name: '验证码登录' }).click();
    await app.page.getByRole('textbox', { name: '验证码' }).waitFor();
    const phone = app.page.getByRole('textbox', { name: '手机号' });
    await phone.fill('1380000');
    await app.page.getByRole('button', { name: '获取验证码' }).click();
    await shot(app, 'mobile-login');
    await phone.fill('13800000001');
    await app.page.getByRole('button', { name: '获取验证码' }).dblclick();
    await app.page.getByRole('button', { name: /^\d+s后重新获取$/ }).waitFor();
    await app.page.getByRole('textbox', { name: '验证码' }).fill('4826');
    await app.page.getByText('我已阅读并同意').last().click();
    await shot(app, 'mobile-login-countdown');
    await app.page.getByRole('button', { name: '登录', exact: true }).click();
    await app.page.getByRole('alert').getByText('登录成功！').waitFor();
    await app.page.getByRole('tab', { name: '消息' }).waitFor();
    expect(await stored(app, 'QVL_TOKEN')).toMatch(/^demo-10001-/);
    expect(await stored(app, 'QVL_ACCOUNT_TYPE')).toBe('PERSON_ACCOUNT');
    // The shell is the only screen: the back action leaves nothing to return to.
    expect(await app.page.getByRole('textbox', { name: '验证码' }).count()).toBe(0);
    await fixCode(deviceId, '');
  });

  it('"返回" replaces the stack with the shell', async () => {
    app = await openApp({ storage: { AGREE: 'true' } });
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByRole('button', { name: '登录/注册' }).click();
    await app.page.getByRole('button', { name: '验证码登录' }).click();
    // The form's "返回", not the bar's arrow of the same name.
    await app.page.getByRole('main').getByRole('button', { name: '返回' }).click();
    await app.page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await app.page.getByRole('textbox', { name: '手机号' }).count()).toBe(0);
  });
});
