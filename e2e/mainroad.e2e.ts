import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openApp, type AppSession } from './browser';
import { settled, shot } from './session';

async function stored(app: AppSession, key: string): Promise<string | null> {
  return app.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

describe('first start and the agreement gate', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('shows the policy, and "同意" stores AGREE and reveals the shell', async () => {
    app = await openApp();
    const frame = app.page.frameLocator('iframe[title="隐私政策"]');
    await frame.getByText('Quovel公寓隐私政策').waitFor();
    await app.page.getByRole('button', { name: '同意' }).waitFor();
    await shot(app, 'agree');
    await app.page.getByRole('button', { name: '同意' }).click();
    for (const label of ['首页', '服务', '消息', '我的']) {
      await app.page.getByRole('tab', { name: label }).waitFor();
    }
    expect(await stored(app, 'AGREE')).toBe('true');
    await expect.poll(() => app.page.getByRole('button', { name: '拒绝' }).count()).toBe(0);
    await shot(app, 'shell-visitor');
  });

  it('"拒绝" ends the app: a browser shows that it has closed, nothing is stored, and it starts again at the gate', async () => {
    app = await openApp();
    await app.page.getByRole('button', { name: '拒绝' }).click();
    const closed = app.page.getByRole('main', { name: '应用已关闭' });
    await closed.getByText('您可以关闭此页面，或重新打开应用。').waitFor();
    // Nothing of the app stands behind it.
    expect(await app.page.locator('[data-screen-key]').count()).toBe(0);
    expect(await stored(app, 'AGREE')).toBeNull();
    await shot(app, 'agree-refused');
    await closed.getByRole('button', { name: '重新打开' }).click();
    await app.page.frameLocator('iframe[title="隐私政策"]').getByText('Quovel公寓隐私政策').waitFor();
    await app.page.getByRole('button', { name: '拒绝' }).waitFor();
  });

  it('takes any stored AGREE text as accepted', async () => {
    app = await openApp({ storage: { AGREE: 'false' } });
    await app.page.getByRole('tab', { name: '我的' }).waitFor();
    expect(await app.page.getByRole('button', { name: '拒绝' }).count()).toBe(0);
  });
});

describe('password sign-in', () => {
  let app: AppSession;
  afterEach(() => app.close());

  async function openLogin(): Promise<void> {
    app = await openApp({ storage: { AGREE: 'true' } });
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByRole('button', { name: '登录/注册' }).click();
    await app.page.getByRole('textbox', { name: '手机号' }).waitFor();
  }

  it('asks for the agreement, "确认" ticks it and signs the tenant in', async () => {
    await openLogin();
    await app.page.getByRole('textbox', { name: '手机号' }).fill('13800000001');
    await app.page.getByPlaceholder('请输入账号密码').fill('abc123');
    await shot(app, 'login');
    await app.page.getByRole('button', { name: '登录', exact: true }).click();
    const dialog = app.page.getByRole('dialog');
    await dialog.getByText('提示信息').waitFor();
    await dialog.getByText('我已阅读并同意《Quovel用户服务协议》及《Quovel隐私政策》。').waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    await app.page.getByRole('alert').getByText('登录成功！').waitFor();
    await shot(app, 'banner-success');
    await app.page.getByRole('tab', { name: '消息' }).waitFor();
    for (const key of [
      'QVL_TOKEN',
      'QVL_USERINFO',
      'QVL_ACCOUNT_TYPE',
      'QVL_TWO_ACCOUNT',
      'KEY_COMPANY_CODE',
    ]) {
      expect(await stored(app, key), key).not.toBeNull();
    }
    expect(await stored(app, 'QVL_ACCOUNT_TYPE')).toBe('PERSON_ACCOUNT');
    expect(await stored(app, 'KEY_COMPANY_CODE')).toBe('');
    // The demo tenant has three unread messages.
    await expect.poll(() => app.page.getByRole('tab', { name: /消息/ }).innerText()).toContain('3');
    await shot(app, 'shell-signed-in');
    await app.page.getByRole('tab', { name: /消息/ }).click();
    await expect.poll(() => app.page.getByRole('tab', { name: /消息/ }).innerText()).not.toContain('3');
  });

  it('shows the server message in the banner for a wrong password, and alerts a bad password format first', async () => {
    await openLogin();
    await app.page.getByText('我已阅读并同意').click();
    await app.page.getByRole('textbox', { name: '手机号' }).fill('13800000001');
    await app.page.getByPlaceholder('请输入账号密码').fill('abcdefg');
    const sent: string[] = [];
    app.page.on('request', (r) => {
      if (r.url().includes('/api/client/user/login')) sent.push(r.url());
    });
    await app.page.getByRole('button', { name: '登录', exact: true }).click();
    await app.page.getByRole('alert').getByText('密码格式不正确！').waitFor();
    expect(sent).toHaveLength(0);
    await app.page.getByPlaceholder('请输入账号密码').fill('abc999');
    await app.page.getByRole('button', { name: '登录', exact: true }).click();
    await app.page.getByRole('alert').getByText('账号或密码错误').waitFor();
    await shot(app, 'banner-wrong-password');
    expect(sent).toHaveLength(1);
    expect(await stored(app, 'QVL_TOKEN')).toBeNull();
    expect(await app.page.getByRole('textbox', { name: '手机号' }).inputValue()).toBe('13800000001');
  });

  it('lands a company account on "首页" and "企业" only', async () => {
    await openLogin();
    await app.page.getByText('我已阅读并同意').click();
    await app.page.getByRole('textbox', { name: '手机号' }).fill('13900000001');
    await app.page.getByPlaceholder('请输入账号密码').fill('abc123');
    await app.page.getByText('我是企业').click();
    await app.page.getByRole('button', { name: '登录', exact: true }).click();
    await app.page.getByRole('tab', { name: '企业' }).waitFor();
    await expect.poll(() => app.page.getByRole('tab').allInnerTexts()).toEqual(['首页', '企业']);
    expect(await stored(app, 'QVL_ACCOUNT_TYPE')).toBe('COMAPNY_ACCOUNT');
    await shot(app, 'shell-company');
  });
});

/** Whether each corner of an element's box (just inside it) is the element itself on screen, not clipped or covered. */
function cornersShow(el: Element): boolean[] {
  const r = el.getBoundingClientRect();
  return [
    [r.left + 1, r.top + 1],
    [r.right - 1, r.top + 1],
    [r.left + 1, r.bottom - 1],
    [r.right - 1, r.bottom - 1],
  ].map(([x, y]) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

describe('the community convention', () => {
  let app: AppSession;
  afterEach(() => app.close());

  async function askConvention(deviceId: string): Promise<void> {
    const reply = await fetch(`${baseUrl()}/api/demo/convention/mode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ biz_request: { mode: 'ASK', deviceId } }),
    });
    expect((await reply.json()).status_code).toBe('SUCCESS');
  }

  it('is asked for when the server says so, and "拒绝" signs the tenant out', async () => {
    const deviceId = '5b1f6c1e-0000-4000-8000-00000000c0e1';
    await askConvention(deviceId);
    app = await openApp({ storage: { AGREE: 'true', QVL_DEVICE_ID: deviceId } });
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByRole('button', { name: '登录/注册' }).click();
    await app.page.getByText('我已阅读并同意').click();
    await app.page.getByRole('textbox', { name: '手机号' }).fill('13800000001');
    await app.page.getByPlaceholder('请输入账号密码').fill('abc123');
    await app.page.getByRole('button', { name: '登录', exact: true }).click();

    const dialog = app.page.getByRole('dialog');
    await dialog.getByText('入住公约').waitFor();
    await dialog.frameLocator('iframe[title="入住公约"]').getByText('Quovel公寓社区入住公约').waitFor();
    // One shell asks, once: the dialog is not doubled by the shell the sign-in replaced.
    expect(await dialog.count()).toBe(1);
    // The page's title shows whole: every corner of its text is on screen and not clipped by the dialog.
    const title = dialog.getByText('入住公约', { exact: true });
    await settled(title);
    expect(await title.evaluate(cornersShow)).toEqual([true, true, true, true]);
    await shot(app, 'convention');
    await dialog.getByRole('button', { name: '拒绝' }).click();

    await expect.poll(() => stored(app, 'QVL_TOKEN')).toBeNull();
    expect(await stored(app, 'QVL_USERINFO')).toBeNull();
    await expect.poll(() => app.page.getByRole('dialog').count()).toBe(0);
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByRole('button', { name: '登录/注册' }).waitFor();
    expect(await app.page.getByRole('tab', { name: /消息/ }).innerText()).toBe('消息');
  });
});
