import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, type AppSession } from './browser';

/**
 * The service orders in Chromium against the demo back end. The room hub and
 * the personal tab that open these screens are built elsewhere; until they
 * land the roads start at the development harness's service entries.
 */
const shots = process.env.SHOTS ?? process.env.E2E_SHOTS;
const SAMPLE = 'demo-server/assets/upload-sample.png';

async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  // Let sheets and pictures come to rest first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/service-${name}.png` });
}

async function session(phone: string): Promise<Record<string, string>> {
  const reply = await fetch(`${baseUrl()}/api/client/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      deviceId: 'e2e-service',
      source: 'ANDROID',
      biz_request: {
        mobile: phone,
        login_cert: 'abc123',
        login_type: 'PASSWORD',
        app_account_type: 'PERSON_ACCOUNT',
      },
    }),
  });
  const data = (await reply.json()).biz_response;
  return {
    AGREE: 'true',
    QVL_TOKEN: data.token,
    QVL_USERINFO: JSON.stringify(data.user_info_dto),
    QVL_ACCOUNT_TYPE: data.account_type,
  };
}

async function start(phone: string): Promise<AppSession> {
  const app = await openApp({ storage: await session(phone), path: '/harness.html?c=services' });
  await app.page.getByText('维修订单').waitFor();
  return app;
}

/** The web page opened, then its "立即预约" once the room is known. */
async function book(page: Page, entry: string): Promise<void> {
  await page.getByText(entry, { exact: true }).click();
  await page.frameLocator('iframe').getByRole('heading', { name: entry }).waitFor();
  await shot(page, entry === '维修服务' ? 'repair-page' : 'clean-page');
  await page.getByRole('button', { name: '立即预约' }).click();
}

async function pickFirstTime(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await page.locator('.adm-picker-header-title', { hasText: '选择时间' }).waitFor();
  await shot(page, `${button}-picker`);
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await page.getByText(/^\d{4}-\d{2}-\d{2} 09:00~11:00$/).waitFor();
}

/** The back arrow of the screen on top. */
async function back(page: Page): Promise<void> {
  await page.locator('.adm-nav-bar-back:visible').first().click();
}

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('booking', () => {
  it('books a repair from the repair page with a picture chosen in the browser', async () => {
    app = await start('13800000001');
    const { page } = app;
    await book(page, '维修服务');
    await page.getByText('滨江店 A座-1208').waitFor();
    await page.getByText('水电维修').waitFor();
    await pickFirstTime(page, '维修时间');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(SAMPLE);
    await page.getByRole('img', { name: '图片1' }).waitFor();
    await page.getByPlaceholder('请描述需要维修的问题').fill('卫生间插座没电，吹风机无法使用');
    await shot(page, 'repair-form');
    await page.getByRole('button', { name: /^提交/ }).click();
    await page.getByText('报修成功！').waitFor();
    // The whole stack is replaced by the home shell.
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await page.getByRole('button', { name: '立即预约' }).count()).toBe(0);
  });

  it('pays a priced cleaning through the web payment sheet', async () => {
    app = await start('13800000001');
    const { page } = app;
    await book(page, '保洁服务');
    await page.getByText('滨江店 A座-1208').waitFor();
    await pickFirstTime(page, '预约时间');
    await page.getByRole('button', { name: '预约项目' }).click();
    // The wheel's own step buttons are visually hidden: they take a click, not a pointer.
    await page.getByRole('button', { name: '选择下一项：深度保洁 88.00元/次' }).dispatchEvent('click');
    await page.getByRole('button', { name: '当前选择的是：深度保洁 88.00元/次' }).waitFor();
    await shot(page, 'clean-items');
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await page.getByPlaceholder('请填写您的特别需求（选填）').fill('家里有猫，请随手关门');
    await shot(page, 'clean-form');
    await page.getByRole('button', { name: /^提交/ }).click();
    await page.getByText('请选择支付方式').waitFor();
    await page.getByText('支付宝').click();
    await page.getByText('￥88.00').waitFor();
    await shot(page, 'clean-pay');
    await page.getByRole('button', { name: '确认付款' }).click();
    await page.getByText('预约保洁成功').waitFor();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // The paid order is listed as paid.
    await page.goto(`${baseUrl()}/harness.html?c=services`);
    await page.getByText('保洁订单').click();
    await page.getByText('深度保洁').first().waitFor();
    const first = page.getByRole('listitem').first();
    await expect.poll(() => first.getByText('已支付').count()).toBe(1);
    await shot(page, 'clean-list');
  });
});

describe('orders', () => {
  it('opens a repair order from the list and confirms its scheme', async () => {
    app = await start('13800000003');
    const { page } = app;
    await page.getByText('维修订单').click();
    const card = page.getByRole('listitem').filter({ hasText: '待确认' }).first();
    await card.waitFor();
    await shot(page, 'repair-list');
    const created = (await card.locator('span').first().textContent()) ?? '';
    await card.getByRole('button', { name: '查看详情' }).click();
    const confirm = page.getByRole('button', { name: '我确认接受该维修方案' });
    await confirm.waitFor();
    await shot(page, 'repair-detail');
    await confirm.click();
    await page.getByText('已确认', { exact: true }).waitFor();
    expect(await confirm.count()).toBe(0);
    await shot(page, 'repair-confirmed');
    // Back on the list, the refresh has reloaded the card's status.
    await back(page);
    const same = page.getByRole('listitem').filter({ hasText: created });
    await expect.poll(() => same.getByText('维修中').count()).toBe(1);
  });

  it('shows a cleaning order with its timeline and photos', async () => {
    app = await start('13800000003');
    const { page } = app;
    await page.getByText('保洁订单').click();
    const card = page.getByRole('listitem').filter({ hasText: '待评价' }).first();
    await card.waitFor();
    await shot(page, 'clean-orders');
    await card.getByRole('button', { name: '查看详情' }).click();
    await page.getByText('保洁前照片：').waitFor();
    await page.locator('img[data-status="ok"]').first().waitFor();
    await shot(page, 'clean-detail');
    await page.getByText('保洁后照片：').scrollIntoViewIfNeeded();
    await shot(page, 'clean-detail-photos');
  });

  it('sends feedback, lists it, and follows it up', async () => {
    app = await start('13800000004');
    const { page } = app;
    await page.getByText('反馈建议').click();
    await page.getByRole('button', { name: '房间供水' }).click();
    await page.getByPlaceholder('请输入您的意见或建议').fill('卫生间水压偏小，早高峰几乎没有热水。');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(SAMPLE);
    await page.getByRole('img', { name: '图片1' }).waitFor();
    await shot(page, 'feedback-form');
    await page.getByRole('button', { name: /^提交/ }).click();
    await page.getByText('反馈记录').click();
    const card = page.getByRole('listitem').filter({ hasText: '卫生间水压偏小' }).first();
    await card.waitFor();
    await shot(page, 'feedback-list');
    const done = page.getByRole('listitem').filter({ hasText: '已完成' }).first();
    await done.click();
    await page.getByText('处理结果：').waitFor();
    await shot(page, 'feedback-detail');
    await page.getByRole('button', { name: '继续反馈' }).click();
    await page.getByText('欢迎您给我们提供宝贵的意见，我们会认真对待您的意见和建议！').waitFor();
  });

  it('answers a questionnaire in the web view; the pending count follows', async () => {
    app = await start('13800000004');
    const { page } = app;
    await page.getByText('服务评价').click();
    const badge = page.locator('.adm-badge');
    await expect.poll(() => badge.textContent()).toBe('4');
    await page.getByRole('tab', { name: /待评价/ }).click();
    await page.getByRole('listitem').first().waitFor();
    await shot(page, 'evaluations');
    await page.getByRole('listitem').first().click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: '提交评价' }).click();
    await frame.getByText('提交成功，感谢您的评价！').waitFor();
    // The web view has no back arrow: the browser's back closes it, after
    // stepping back over the page's own navigation (the sent form).
    const tab = page.getByRole('tab', { name: /已评价/ });
    for (let i = 0; i < 4 && !(await tab.isVisible()); i++) {
      await page.evaluate(() => history.back());
      await tab.waitFor({ timeout: 1000 }).catch(() => undefined);
    }
    await page.getByRole('tab', { name: /已评价/ }).click();
    await expect.poll(() => badge.textContent()).toBe('3');
  });
});
