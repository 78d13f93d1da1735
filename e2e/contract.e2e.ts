import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openApp, type AppSession } from './browser';
import { demoMode, passConvention, session, shot as save, topScreen } from './session';

/** Contracts, documents and check-out settlements in Chromium against the demo back end. */
async function shot(app: AppSession, name: string): Promise<void> {
  // A list's "成功了" folds away a moment after its first page.
  await topScreen(app.page).getByText('成功了', { exact: true }).first().waitFor({ state: 'hidden' });
  await save(app, `contract-${name}`);
}

async function start(
  phone: string,
  type: 'PERSON_ACCOUNT' | 'COMAPNY_ACCOUNT',
  deviceId?: string,
): Promise<AppSession> {
  const storage = { ...(await session(phone, type)), ...(deviceId ? { QVL_DEVICE_ID: deviceId } : {}) };
  const app = await openApp({ storage });
  await passConvention(app);
  await app.page.getByRole('tab', { name: type === 'PERSON_ACCOUNT' ? '我的' : '企业' }).waitFor();
  return app;
}

/** The personal tab → "我的合同" (the tile opens the list once the tab knows the tenant's role). */
async function openContracts(app: AppSession): Promise<void> {
  const { page } = app;
  const role = page.waitForResponse((r) => r.url().includes('smart/communityServices'));
  await page.getByRole('tab', { name: '我的' }).click();
  await role;
  await page.getByRole('button', { name: '我的合同' }).click();
  await page.locator('.adm-nav-bar-title', { hasText: /^我的合同$/ }).waitFor();
}

/** The room hub ("服务") → "退房单". */
async function openCheckouts(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByRole('tab', { name: '服务' }).click();
  await page.getByTestId('room-hub').getByRole('button', { name: '退房单', exact: true }).click();
  await page.locator('.adm-nav-bar-title', { hasText: /^待确认退宿退房单$/ }).waitFor();
}

/** A document page with its picture on it and no spinner left. */
async function drawn(sheet: Locator) {
  await expect
    .poll(() => sheet.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width), { timeout: 20_000 })
    .toBeGreaterThan(0);
  await expect.poll(() => sheet.locator('[role="progressbar"]').count()).toBe(0);
}

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('contracts and documents', () => {
  it('contracts → detail → the contract rendered by the PDF viewer', async () => {
    app = await start('13800000001', 'PERSON_ACCOUNT');
    const { page } = app;
    await openContracts(app);
    await page.getByText('滨江物联网社区 A座-1208').waitFor();
    for (const badge of ['生效中', '已退房', '已失效', '已转租'])
      await page.getByText(badge).first().waitFor();
    await shot(app, 'list');
    await page.getByText('滨江物联网社区 A座-1208').click();
    await page.getByText('合同所属房间').waitFor();
    await page.getByText('退房单 TF-20261102-0031').waitFor();
    await page.getByRole('group', { name: 'A座-1206' }).getByText('已换房').waitFor();
    await shot(app, 'detail');
    await page.getByRole('group', { name: 'A座-1206' }).scrollIntoViewIfNeeded();
    await shot(app, 'detail-rooms');
    await page.getByText('查看合同内容').click();
    await page.locator('.adm-nav-bar-title', { hasText: /^合同$/ }).waitFor();
    // The first page is drawn: its spinner leaves.
    const first = page.getByTestId('pdf-page').first();
    await first.waitFor();
    await drawn(first);
    await shot(app, 'pdf-contract');
    await page.goBack();
    await page.getByRole('group', { name: 'A座-1206' }).getByRole('button', { name: '换房单' }).click();
    await page.locator('.adm-nav-bar-title', { hasText: /^换房单$/ }).waitFor();
    const change = page.getByTestId('pdf-page').first();
    await change.waitFor();
    await drawn(change);
    await shot(app, 'pdf-room-change');
  });

  it('company contracts → check-outs of one lease', async () => {
    app = await start('13900000001', 'COMAPNY_ACCOUNT');
    const { page } = app;
    await page.getByRole('tab', { name: '企业' }).click();
    await page.getByText('我的合同', { exact: true }).click();
    await page.getByText('合同号：QY-2026-0101').waitFor();
    await page.getByText('上月扣费总计：').first().waitFor();
    await shot(app, 'company-list');
    const card = page.getByRole('listitem').filter({ hasText: 'QY-2026-0101' });
    await card.getByRole('button', { name: '退房单' }).click();
    await page.getByText('TF-20261020-0102').waitFor();
    expect(await page.getByText('TF-20261025-0110').count()).toBe(0);
    await shot(app, 'company-checkouts');
  });
});

describe('check-out settlements', () => {
  it('pending check-outs → lease settlement → confirm → back, the list reloaded', async () => {
    app = await start('13800000001', 'PERSON_ACCOUNT');
    const { page } = app;
    await openCheckouts(app);
    const card = page.getByTestId('settlement-card').filter({ hasText: 'TF-20261102-0031' });
    await card.waitFor();
    await shot(app, 'pending');
    await card.getByRole('button', { name: '去确认' }).click();
    await page.getByText('费用结算汇总：').waitFor();
    await shot(app, 'lease-settlement');
    await page.getByText('退款信息：').scrollIntoViewIfNeeded();
    await shot(app, 'lease-settlement-refund');
    await page.getByRole('button', { name: '查看明细>>' }).first().click();
    await page.getByText('房间费用明细').waitFor();
    await page.getByText('逾期（3天）').waitFor();
    await shot(app, 'room-detail');
    await page.goBack();
    await page.getByRole('button', { name: '查看明细>>' }).nth(1).click();
    await page.getByText('滞纳金明细').waitFor();
    await page.getByText('2026.09.01-2026.09.30').waitFor();
    await shot(app, 'overdue-detail');
    await page.goBack();
    await page.getByText('我不要了').click();
    await page.getByText('本人同意放弃剩余【1200.00元】退款').waitFor();
    await page.getByText('转账', { exact: true }).click();
    await page.getByRole('button', { name: '确认并提交' }).click();
    await page.getByRole('alert').getByText('确认完成！').waitFor();
    await page.getByText('待确认退宿退房单').waitFor();
    await expect.poll(() => page.getByText('TF-20261102-0031').count()).toBe(0);
    await expect.poll(() => page.getByRole('alert').count(), { timeout: 15_000 }).toBe(0);
    await shot(app, 'pending-after');
  });

  it('a refused lease list leaves the renter cards of the first list', async () => {
    const deviceId = `e2e-checkout-refused-${Date.now()}`;
    await demoMode('demo/checkout/mode', 'REFUSE', deviceId);
    app = await start('13800000001', 'PERSON_ACCOUNT', deviceId);
    const { page } = app;
    await openCheckouts(app);
    await page.getByRole('alert').getByText('退房单查询繁忙，请稍后再试').waitFor();
    const cards = topScreen(page).getByTestId('settlement-card');
    await cards.filter({ hasText: 'TS-20261108-0003' }).waitFor();
    expect(await cards.filter({ hasText: '退房单号' }).count()).toBe(0);
    expect(await topScreen(page).getByText('暂无数据').count()).toBe(0);
    await shot(app, 'pending-lease-refused');
  });

  it('renter settlement with its refund rows and attachments', async () => {
    app = await start('13800000001', 'PERSON_ACCOUNT');
    const { page } = app;
    await openCheckouts(app);
    const card = page.getByTestId('settlement-card').filter({ hasText: 'TS-20261108-0003' });
    await card.getByRole('button', { name: '去确认' }).click();
    await page.getByText('费用处理：').waitFor();
    await page.getByRole('button', { name: '附件2' }).scrollIntoViewIfNeeded();
    await shot(app, 'renter-settlement');
    await page.getByRole('button', { name: '附件1' }).click();
    await page.getByRole('button', { name: '关闭预览' }).waitFor();
    await shot(app, 'renter-attachment');
  });
});
