import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './browser';
import { apiRequests, codeLoaded, holdOn, passConvention, session, settled, shot } from './session';

/** The hub's "社区通知" block of a checked-in tenant. */
async function openHubNotices(app: AppSession): Promise<void> {
  await passConvention(app);
  await app.page.getByRole('tab', { name: '服务' }).click();
  await app.page.getByText('社区通知').waitFor();
}

const noticeBlock = (app: AppSession) => app.page.locator('section').filter({ hasText: '社区通知' });

describe('the message centre', () => {
  let app: AppSession;
  afterEach(() => app.close());

  // The co-resident's messages: no other end-to-end file reads them.
  it('messages tab → mark all read → badge gone → open a bill message', async () => {
    app = await openApp({ storage: await session('13800000004') });
    await passConvention(app);
    const shellTab = app.page.getByRole('tab', { name: /消息/ }).last();
    await expect.poll(() => shellTab.innerText()).toMatch(/\d/);
    await shellTab.click();
    await app.page.getByText('标记全部消息为已读').waitFor();
    await app.page.getByText('账单提醒').first().waitFor();
    const unreadTab = app.page.getByRole('radio', { name: /未读消息/ });
    await expect.poll(() => unreadTab.innerText()).toMatch(/\d/);
    await shot(app, 'message-centre');

    await app.page.getByText('标记全部消息为已读').click();
    await expect.poll(() => unreadTab.innerText()).toBe('未读消息');
    await app.page.getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => app.page.getByRole('tab', { name: /消息/ }).last().innerText()).toBe('消息');
    await app.page.getByRole('tab', { name: /消息/ }).last().click();

    await app.page.getByText('账单提醒').first().click();
    // The bill list is on top.
    // The hub's grid stands by, hidden, in the shell below: the bill list's title is the one seen.
    await app.page.getByText('账单支付', { exact: true }).filter({ visible: true }).waitFor();
    await app.page.getByRole('button', { name: '立即付款' }).waitFor();
    await app.page.getByRole('listitem').first().waitFor();
    await shot(app, 'message-bill-target');
    await app.page.goBack();
    await app.page.getByText('系统维护通知').first().click();
    await app.page.getByText('消息详情').waitFor();
    await app.page.getByRole('heading', { name: '系统维护通知' }).waitFor();
    await shot(app, 'message-detail');
  });

  it('a finger held on the tab begins it: the sign-in check, the chips and count, then page 1, each asked for once', async () => {
    app = await openApp({ storage: await session('13800000004') });
    await passConvention(app);
    const shellTab = app.page.getByRole('tab', { name: /消息/ }).last();
    // The shell's own check and count are in.
    await expect.poll(() => shellTab.innerText()).toMatch(/\d/);
    await codeLoaded(app, 'MessageView');
    const sent = apiRequests(app, ['user/room/info', 'message/types', 'message/list']);
    const count = 'message/list?type=1&message_type=&page_num=1&page_size=0';
    const firstPage = 'message/list?type=0&message_type=&page_num=1&page_size=20';
    const all = ['user/room/info?', 'message/types?', count, firstPage];
    await holdOn(shellTab, async () => {
      await expect.poll(() => [...sent].sort()).toEqual([...all].sort());
    });
    // The check comes first, the page last.
    expect([sent[0], sent[3]]).toEqual(['user/room/info?', firstPage]);
    await app.page.getByText('账单提醒').first().waitFor();
    await settled(app.page.getByRole('listitem').first());
    expect(sent).toHaveLength(4);
  });

  it('a pushed notice opens its page with the sanitised HTML; one without "param" asks for notice "0"', async () => {
    app = await openApp({ storage: await session('13800000002') });
    await app.page.getByRole('tab', { name: '我的' }).waitFor();
    await passConvention(app);
    await app.page.waitForFunction(() => 'deliver' in ((window as { __qvlPush?: object }).__qvlPush ?? {}));
    const deliver = (payload: object) =>
      app.page.evaluate(
        (summary) =>
          (window as unknown as { __qvlPush: { deliver(e: string, m: object): void } }).__qvlPush.deliver(
            'onNotificationOpened',
            { title: '社区公告', summary },
          ),
        JSON.stringify(payload),
      );
    await deliver({ type: 'project_notice', param: 4025, content: '新公告' });
    await app.page.getByRole('heading', { name: '关于2027年元旦假期管家服务安排的通知' }).waitFor();
    await app.page.getByText('尊敬的各位住户：').waitFor();
    await shot(app, 'notice-detail');
    await app.page.goBack();
    await deliver({ type: 'project_notice', content: '新公告' });
    await app.page.getByRole('alert').getByText('公告不存在或已下线').waitFor();
    // Only the bar's title: no notice heading under it.
    expect(await app.page.getByRole('heading', { level: 2 }).count()).toBe(0);
  });

  // The signer's notices: no other end-to-end file reads them.
  it('hub notices: "查看更多" loads pages of 10; a tap opens the notice and the dot stays until the next load; a row opens its notice', async () => {
    app = await openApp({ storage: await session('13800000003') });
    await openHubNotices(app);
    await noticeBlock(app).scrollIntoViewIfNeeded();
    await shot(app, 'hub-notices');
    await noticeBlock(app).getByRole('button', { name: '查看更多' }).click();
    const cards = app.page.getByRole('listitem');
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(10);
    await shot(app, 'notice-list');
    const firstDot = cards.first().getByLabel('未读');
    expect(await firstDot.count()).toBe(1);
    await cards.first().click();
    await app.page.getByRole('heading', { name: '关于2027年元旦假期管家服务安排的通知' }).waitFor();
    await app.page.goBack();
    await cards.first().waitFor();
    // Marked read on the server, but the card keeps its dot until the list loads again.
    expect(await firstDot.count()).toBe(1);
    await app.page.goBack();
    await noticeBlock(app)
      .getByRole('button', { name: /冬季消防安全演练通知/ })
      .click();
    await app.page.getByRole('heading', { name: '冬季消防安全演练通知' }).waitFor();
    await shot(app, 'hub-notice-detail');
  });
});
