import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, type AppSession } from './browser';
import { passConvention, session, shot as save, SHOTS_DIR, topScreen } from './session';

/** The service orders in Chromium against the demo back end, from the room hub and the personal tab. */
const SAMPLE = 'demo-server/assets/upload-sample.png';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Screenshots of the road running now, once sheets, wheels and pictures have come to rest. */
async function shot(name: string): Promise<void> {
  if (!app || !SHOTS_DIR) return;
  // A list's "成功了" folds away a moment after its first page.
  await topScreen(app.page).getByText('成功了', { exact: true }).first().waitFor({ state: 'hidden' });
  await app.page.waitForFunction(
    () => {
      const w = window as { __lastStyles?: string };
      // Springs write inline styles each frame; finite CSS transitions show as running animations.
      const styles = Array.from(document.querySelectorAll('[style]'), (e) => e.getAttribute('style')).join();
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      const same = w.__lastStyles === styles;
      w.__lastStyles = styles;
      return same && !moving;
    },
    undefined,
    { polling: 100 },
  );
  await save(app, `service-${name}`);
}

async function start(phone: string): Promise<AppSession> {
  app = await openApp({ storage: await session(phone) });
  await passConvention(app);
  await app.page.getByRole('tab', { name: '我的' }).waitFor();
  return app;
}

/** The room hub ("服务"), once it knows the tenant is signed in (it then lists "退房单"). */
async function openRoomHub(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '服务' }).click();
  const hub = page.getByTestId('room-hub');
  await hub.getByRole('button', { name: '退房单', exact: true }).waitFor();
  return hub;
}

/** The personal tab's row or tile, once the tab has read the stored session. */
async function openMine(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '编辑资料' }).waitFor();
  await page.getByText(entry, { exact: true }).click();
}

/** The hub's "报修" or "保洁" opens its web page, then "立即预约" once the room is known. */
async function book(page: Page, entry: '报修' | '保洁'): Promise<void> {
  const hub = await openRoomHub(page);
  await hub.getByRole('button', { name: entry, exact: true }).click();
  const title = entry === '报修' ? '维修服务' : '保洁服务';
  await page.frameLocator('iframe').getByRole('heading', { name: title }).waitFor();
  await shot(entry === '报修' ? 'repair-page' : 'clean-page');
  await page.getByRole('button', { name: '立即预约' }).click();
}

async function pickFirstTime(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await page.locator('.adm-picker-header-title', { hasText: '选择时间' }).waitFor();
  await shot(`${button}-picker`);
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await page.getByText(/^\d{4}-\d{2}-\d{2} 09:00~11:00$/).waitFor();
}

/** The back arrow of the screen on top. */
async function back(page: Page): Promise<void> {
  await page.locator('.adm-nav-bar-back:visible').first().click();
}

describe('booking', () => {
  it('books a repair from the repair page with a picture chosen in the browser', async () => {
    const { page } = await start('13800000001');
    await book(page, '报修');
    await topScreen(page).getByText('滨江物联网社区 A座-1208').waitFor();
    await page.getByText('水电维修').waitFor();
    await pickFirstTime(page, '维修时间');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(SAMPLE);
    await page.getByRole('img', { name: '图片1' }).waitFor();
    await page.getByPlaceholder('请描述需要维修的问题').fill('卫生间插座没电，吹风机无法使用');
    await shot('repair-form');
    await page.getByRole('button', { name: /^提交/ }).click();
    await page.getByText('报修成功！').waitFor();
    // The whole stack is replaced by the home shell.
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(await page.getByRole('button', { name: '立即预约' }).count()).toBe(0);
  });

  it('pays a priced cleaning through the web payment sheet', async () => {
    const { page } = await start('13800000001');
    await book(page, '保洁');
    await topScreen(page).getByText('滨江物联网社区 A座-1208').waitFor();
    await pickFirstTime(page, '预约时间');
    await page.getByRole('button', { name: / 预约项目$/ }).click();
    // The wheel's own step buttons are visually hidden: they take a click, not a pointer.
    await page.getByRole('button', { name: '选择下一项：深度保洁 88.00元/次' }).dispatchEvent('click');
    await page.getByRole('button', { name: '当前选择的是：深度保洁 88.00元/次' }).waitFor();
    await shot('clean-items');
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await page.getByPlaceholder('请填写您的特别需求（选填）').fill('家里有猫，请随手关门');
    await shot('clean-form');
    await page.getByRole('button', { name: /^提交/ }).click();
    await page.getByText('请选择支付方式').waitFor();
    await page.getByText('支付宝').click();
    await page.getByText('￥88.00').waitFor();
    await shot('clean-pay');
    await page.getByRole('button', { name: '确认付款' }).click();
    await page.getByText('预约保洁成功').waitFor();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    // The paid order is listed as paid.
    await openMine(page, '保洁订单');
    await page.getByText('深度保洁').first().waitFor();
    const first = page.getByRole('listitem').first();
    await expect.poll(() => first.getByText('已支付').count()).toBe(1);
    await expect.poll(() => page.getByRole('alert').count(), { timeout: 15_000 }).toBe(0);
    await shot('clean-list');
  });
});

describe('orders', () => {
  it('opens a repair order from the list and confirms its scheme', async () => {
    const { page } = await start('13800000003');
    await openMine(page, '维修订单');
    const card = page.getByRole('listitem').filter({ hasText: '待确认' }).first();
    await card.waitFor();
    await shot('repair-list');
    const created = (await card.locator('span').first().textContent()) ?? '';
    await card.getByRole('button', { name: '查看详情' }).click();
    const confirm = page.getByRole('button', { name: '我确认接受该维修方案' });
    await confirm.waitFor();
    await shot('repair-detail');
    await confirm.click();
    await page.getByText('已确认', { exact: true }).waitFor();
    expect(await confirm.count()).toBe(0);
    await shot('repair-confirmed');
    // Back on the list, the refresh has reloaded the card's status.
    await back(page);
    const same = page.getByRole('listitem').filter({ hasText: created });
    await expect.poll(() => same.getByText('维修中').count()).toBe(1);
  });

  it('shows a cleaning order with its timeline and photos', async () => {
    const { page } = await start('13800000003');
    await openMine(page, '保洁订单');
    const card = page.getByRole('listitem').filter({ hasText: '待评价' }).first();
    await card.waitFor();
    await shot('clean-orders');
    await card.getByRole('button', { name: '查看详情' }).click();
    await page.getByText('保洁前照片：').waitFor();
    await topScreen(page).locator('img[data-status="ok"]').first().waitFor();
    await shot('clean-detail');
    await page.getByText('保洁后照片：').scrollIntoViewIfNeeded();
    await shot('clean-detail-photos');
  });

  it('sends feedback, lists it, and follows it up', async () => {
    const { page } = await start('13800000004');
    await (await openRoomHub(page)).getByRole('button', { name: '投诉建议', exact: true }).click();
    await page.getByRole('button', { name: '房间供水' }).click();
    await page.getByPlaceholder('请输入您的意见或建议').fill('卫生间水压偏小，早高峰几乎没有热水。');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(SAMPLE);
    await page.getByRole('img', { name: '图片1' }).waitFor();
    await shot('feedback-form');
    await page.getByRole('button', { name: /^提交/ }).click();
    // Sent, the form closes onto the hub; the records are on the personal tab.
    await page.getByRole('tab', { name: '服务' }).waitFor();
    await openMine(page, '反馈记录');
    const card = page.getByRole('listitem').filter({ hasText: '卫生间水压偏小' }).first();
    await card.waitFor();
    await shot('feedback-list');
    const done = page.getByRole('listitem').filter({ hasText: '已完成' }).first();
    await done.click();
    await page.getByText('处理结果：').waitFor();
    await shot('feedback-detail');
    await page.getByRole('button', { name: '继续反馈' }).click();
    await page.getByText('欢迎您给我们提供宝贵的意见，我们会认真对待您的意见和建议！').waitFor();
  });

  it('answers a questionnaire in the web view; the pending count follows', async () => {
    const { page } = await start('13800000004');
    await openMine(page, '服务评价');
    const badge = topScreen(page).locator('.adm-badge');
    await expect.poll(() => badge.textContent()).toBe('4');
    await page.getByRole('tab', { name: /待评价/ }).click();
    await page.getByRole('listitem').first().waitFor();
    await shot('evaluations');
    await page.getByRole('listitem').first().click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: '提交评价' }).click();
    await frame.getByText('提交成功，感谢您的评价！').waitFor();
    // The web view has no back arrow: the browser's back closes it, after
    // stepping back over the page's own navigation (the sent form).
    const tab = page.getByRole('tab', { name: /已评价/ });
    for (let i = 0; i < 4 && !(await tab.isVisible()); i++) {
      await page.evaluate(() => history.back());
      // Not there yet: one more step back (the loop is bounded, the click below fails if it never comes).
      await tab.waitFor({ timeout: 1000 }).catch(() => undefined);
    }
    await page.getByRole('tab', { name: /已评价/ }).click();
    await expect.poll(() => badge.textContent()).toBe('3');
  });
});
