import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, type AppSession } from './browser';

/**
 * Contracts, documents and check-out settlements in Chromium against the demo
 * back end. Until the personal and company tabs carry their "我的合同" and
 * "退房单" entries, a road starts by pushing the area's first screen onto the
 * app's own navigator from the built chunks.
 */
const SHOTS = process.env.E2E_SHOTS ?? process.env.SHOTS ?? '';
const DIST = `${process.env.E2E_DIST ?? 'dist'}/assets`;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/contract-${name}.png` });
}

/** Signs in through the demo back end and seeds the stored session, as the sign-in screen would. */
async function session(
  phone: string,
  type: 'PERSON_ACCOUNT' | 'COMAPNY_ACCOUNT',
): Promise<Record<string, string>> {
  const reply = await fetch(`${baseUrl()}/api/client/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      source: 'ANDROID',
      biz_request: { mobile: phone, login_cert: 'abc123', login_type: 'PASSWORD', app_account_type: type },
    }),
  });
  const body = (await reply.json()) as {
    biz_response: { token: string; account_type: string; user_info_dto: unknown };
  };
  const r = body.biz_response;
  return {
    AGREE: 'true',
    QVL_TOKEN: r.token,
    QVL_ACCOUNT_TYPE: r.account_type,
    QVL_USERINFO: JSON.stringify(r.user_info_dto),
  };
}

/** Pushes a screen of the built app onto its navigator (the entry rows land with the tabs). */
async function pushScreen(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  const files = readdirSync(DIST).filter((f) => f.endsWith('.js'));
  const navChunk = files.find((f) => readFileSync(`${DIST}/${f}`, 'utf8').includes('systemBack(){'));
  const screenChunk = files.find((f) => f.startsWith(`${name}-`));
  expect(navChunk, 'the navigator chunk').toBeTruthy();
  expect(screenChunk, `the chunk of ${name}`).toBeTruthy();
  // Opened through its lazy wrapper, a chunk brings its styles; imported by hand, they are linked here.
  const styles = readdirSync(DIST).filter((f) => f.endsWith('.css'));
  await page.evaluate(`(async () => {
    await Promise.all(${JSON.stringify(styles)}.map((f) => {
      if (document.querySelector('link[href="/assets/' + f + '"]')) return null;
      const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: '/assets/' + f });
      document.head.append(link);
      return new Promise((done) => { link.onload = done; link.onerror = done; });
    }));
    const core = await import('/assets/${navChunk}');
    const nav = Object.values(core).find((v) => v && typeof v.push === 'function' && typeof v.systemBack === 'function');
    const type = (await import('/assets/${screenChunk}')).default;
    nav.push({ $$typeof: Symbol.for('react.element'), type, key: null, ref: null, props: ${JSON.stringify(props)}, _owner: null, _store: {} });
  })()`);
}

async function start(phone: string, type: 'PERSON_ACCOUNT' | 'COMAPNY_ACCOUNT'): Promise<AppSession> {
  const app = await openApp({ storage: await session(phone, type) });
  await app.page.getByRole('tab', { name: type === 'PERSON_ACCOUNT' ? '我的' : '企业' }).waitFor();
  return app;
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
    await pushScreen(page, 'ContractListView');
    await page.getByText('南山公寓 3栋1205').waitFor();
    for (const badge of ['生效中', '已退房', '已失效', '已转租'])
      await page.getByText(badge).first().waitFor();
    await shot(page, 'list');
    await page.getByText('南山公寓 3栋1205').click();
    await page.getByText('合同所属房间').waitFor();
    await page.getByText('退房单 TF-20261102-0031').waitFor();
    await page.getByRole('group', { name: '3栋1206' }).getByText('已换房').waitFor();
    await shot(page, 'detail');
    await page.getByRole('group', { name: '3栋1206' }).scrollIntoViewIfNeeded();
    await shot(page, 'detail-rooms');
    await page.getByText('查看合同内容').click();
    await page.locator('.adm-nav-bar-title', { hasText: /^合同$/ }).waitFor();
    // The first page is drawn: its spinner leaves.
    const first = page.getByTestId('pdf-page').first();
    await first.waitFor();
    await expect.poll(() => first.locator('.adm-spin-loading').count(), { timeout: 20_000 }).toBe(0);
    await shot(page, 'pdf-contract');
    await page.goBack();
    await page.getByRole('group', { name: '3栋1206' }).getByRole('button', { name: '换房单' }).click();
    await page.locator('.adm-nav-bar-title', { hasText: /^换房单$/ }).waitFor();
    const change = page.getByTestId('pdf-page').first();
    await expect.poll(() => change.locator('.adm-spin-loading').count(), { timeout: 20_000 }).toBe(0);
    await shot(page, 'pdf-room-change');
  });

  it('company contracts → check-outs of one lease', async () => {
    app = await start('13900000001', 'COMAPNY_ACCOUNT');
    const { page } = app;
    await pushScreen(page, 'CompanyContractListView');
    await page.getByText('合同号：QY-2026-0101').waitFor();
    await page.getByText('上月扣费总计：').nth(1).waitFor();
    await shot(page, 'company-list');
    const card = page.getByRole('listitem').filter({ hasText: 'QY-2026-0101' });
    await card.getByRole('button', { name: '退房单' }).click();
    await page.getByText('TF-20261020-0102').waitFor();
    expect(await page.getByText('TF-20261025-0110').count()).toBe(0);
    await shot(page, 'company-checkouts');
  });
});

describe('check-out settlements', () => {
  it('pending check-outs → lease settlement → confirm → back, the list reloaded', async () => {
    app = await start('13800000001', 'PERSON_ACCOUNT');
    const { page } = app;
    await pushScreen(page, 'CheckoutListView');
    const card = page.getByTestId('settlement-card').filter({ hasText: 'TF-20261102-0031' });
    await card.waitFor();
    await shot(page, 'pending');
    await card.getByRole('button', { name: '去确认' }).click();
    await page.getByText('费用结算汇总：').waitFor();
    await shot(page, 'lease-settlement');
    await page.getByText('退款信息：').scrollIntoViewIfNeeded();
    await shot(page, 'lease-settlement-refund');
    await page.getByRole('button', { name: '查看明细>>' }).first().click();
    await page.getByText('房间费用明细').waitFor();
    await page.getByText('逾期（3天）').waitFor();
    await shot(page, 'room-detail');
    await page.goBack();
    await page.getByRole('button', { name: '查看明细>>' }).nth(1).click();
    await page.getByText('滞纳金明细').waitFor();
    await page.getByText('2026.09.01-2026.09.30').waitFor();
    await shot(page, 'overdue-detail');
    await page.goBack();
    await page.getByText('我不要了').click();
    await page.getByText('本人同意放弃剩余【1200.00元】退款').waitFor();
    await page.getByText('转账', { exact: true }).click();
    await page.getByRole('button', { name: '确认并提交' }).click();
    await page.getByRole('alert').getByText('确认完成！').waitFor();
    await page.getByText('待确认退宿退房单').waitFor();
    await expect.poll(() => page.getByText('TF-20261102-0031').count()).toBe(0);
    await expect.poll(() => page.getByRole('alert').count(), { timeout: 15_000 }).toBe(0);
    await shot(page, 'pending-after');
  });

  it('renter settlement with its refund rows and attachments', async () => {
    app = await start('13800000001', 'PERSON_ACCOUNT');
    const { page } = app;
    await pushScreen(page, 'CheckoutListView');
    const card = page.getByTestId('settlement-card').filter({ hasText: 'TS-20261108-0003' });
    await card.getByRole('button', { name: '去确认' }).click();
    await page.getByText('费用处理：').waitFor();
    await page.getByRole('button', { name: '附件2' }).scrollIntoViewIfNeeded();
    await shot(page, 'renter-settlement');
    await page.getByRole('button', { name: '附件1' }).click();
    await page.getByRole('button', { name: '关闭预览' }).waitFor();
    await shot(page, 'renter-attachment');
  });
});
