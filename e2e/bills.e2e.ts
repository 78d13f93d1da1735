import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openApp, type AppSession } from './browser';
import {
  apiRequests,
  codeLoaded,
  holdOn,
  openBills,
  openEntry,
  openHub,
  session,
  settled,
  shot,
} from './session';

const card = (app: AppSession, title: string) =>
  app.page.getByRole('listitem').filter({ has: app.page.getByText(title, { exact: true }) });

/** The card's tick box as it is drawn, and what a screen reader is told. */
async function tickState(box: Locator): Promise<[drawn: boolean, told: boolean]> {
  const drawn = await box.evaluate((el) => el.classList.contains('adm-checkbox-checked'));
  return [drawn, await box.locator('input').isChecked()];
}

const selectedTotal = (app: AppSession, text: string) =>
  app.page
    .locator('b')
    .filter({ hasText: new RegExp(`^￥${text.replace('.', '\\.')}$`) })
    .waitFor();

describe('paying bills', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('ticks two bills, pays them through the payment app, and comes back to a list without them', async () => {
    app = await openApp({ storage: await session('13800000001') });
    await openBills(app);
    await card(app, '网络费').waitFor();
    await shot(app, 'bill-list');
    await card(app, '网络费').locator('.adm-checkbox').click();
    await card(app, '水电费').first().locator('.adm-checkbox').click();
    await selectedTotal(app, '176.50');
    await shot(app, 'bill-list-ticked');
    await app.page.getByRole('button', { name: '立即付款' }).click();
    await app.page.getByText('共2条账单付款，总计：').waitFor();
    await app.page.getByText(/您有\d+张可用/).waitFor();
    await shot(app, 'bill-pay');
    await app.page.getByRole('button', { name: '下一步' }).click();
    const sheet = app.page.locator('.adm-popup-body');
    await sheet.getByText('支付宝').waitFor();
    await settled(sheet);
    await sheet.getByText('支付宝').click();
    await app.page.getByTestId('web-pay-app').getByText('￥176.50').waitFor();
    await shot(app, 'bill-pay-app');
    await app.page.getByRole('button', { name: '确认付款' }).click();
    await app.page.getByRole('alert').getByText('支付成功').waitFor();
    // Back on the list, reloaded from its first page: the paid bills have gone and nothing is ticked.
    await app.page.getByRole('button', { name: '立即付款' }).waitFor();
    await expect.poll(() => card(app, '网络费').count()).toBe(0);
    await card(app, '房租').first().waitFor();
    await selectedTotal(app, '0.0');
    expect(await app.page.locator('.adm-checkbox-checked').count()).toBe(0);
    await shot(app, 'bill-list-after');
  });

  it('a bill with nothing left to pay shows unticked once unticked', async () => {
    app = await openApp({ storage: await session('13800000001') });
    // The demo has no such bill: its reply is changed for this page only.
    await app.page.route(
      (url) => url.pathname.endsWith('/api/bill/find/list'),
      async (route) => {
        const response = await route.fetch();
        const json = await response.json();
        for (const bill of json.biz_response?.bill_infos ?? [])
          if (bill.bill_id === 60004) bill.residual_amount = '0.00';
        await route.fulfill({ response, json });
      },
    );
    await openBills(app);
    const zero = card(app, '滞纳金').filter({ has: app.page.locator('b', { hasText: /^0\.00$/ }) });
    const box = zero.locator('.adm-checkbox');
    // Once the list's "成功了" has folded away nothing else redraws the cards.
    await app.page.getByText('成功了', { exact: true }).waitFor({ state: 'hidden' });
    await box.click();
    await expect.poll(() => tickState(box)).toEqual([true, true]);
    await selectedTotal(app, '0.00');
    await shot(app, 'bill-zero-ticked');
    await box.click();
    await expect.poll(() => tickState(box)).toEqual([false, false]);
    await shot(app, 'bill-zero-unticked');
  });

  it('pays a bill with a coupon chosen in the rent chooser', async () => {
    app = await openApp({ storage: await session('13800000001') });
    await openBills(app);
    await card(app, '物业服务费').first().locator('.adm-checkbox').click();
    await selectedTotal(app, '120.00');
    await app.page.getByRole('button', { name: '立即付款' }).click();
    await app.page.getByText(/您有\d+张可用/).click();
    await app.page.getByText('我的优惠券').waitFor();
    const tick = app.page.getByRole('checkbox', { name: '选择账单折扣券' });
    expect(await tick.isChecked()).toBe(false);
    await app.page.getByText('账单折扣券', { exact: true }).click();
    await expect.poll(() => tick.isChecked()).toBe(true);
    await shot(app, 'rent-chooser');
    await app.page.getByRole('button', { name: '确认' }).click();
    await app.page.getByText('-18').waitFor();
    await app.page.getByText('￥102.00').waitFor();
    await shot(app, 'bill-pay-coupon');
    await app.page.getByRole('button', { name: '下一步' }).click();
    const sheet = app.page.locator('.adm-popup-body');
    await settled(sheet);
    await sheet.getByText('支付宝').click();
    await app.page.getByTestId('web-pay-app').getByText('￥102.00').waitFor();
    await app.page.getByTestId('web-pay-app').getByRole('button', { name: '确认付款' }).click();
    await app.page.getByRole('alert').getByText('支付成功').waitFor();
  });

  it('a finger held on "账单支付" begins the list: the bill kinds, then page 1, each asked for once', async () => {
    app = await openApp({ storage: await session('13800000001') });
    await openHub(app);
    await codeLoaded(app, 'BillPayListView');
    const sent = apiRequests(app, ['bill/user/type', 'bill/find/list']);
    const firstPage = 'bill/find/list?is_bill_out=ISSUED_BILL&bill_type=SUBJECT&page_num=1&page_size=10';
    await holdOn(app.page.getByRole('button', { name: '账单支付' }), async () => {
      // Both are out before the finger lifts, in the order the list asks for them.
      await expect.poll(() => sent).toEqual(['bill/user/type?', firstPage]);
    });
    await card(app, '网络费').waitFor();
    await settled(app.page.getByRole('listitem').first());
    expect(sent).toEqual(['bill/user/type?', firstPage]);
  });

  it('a bill push opens the bill list on tap', async () => {
    app = await openApp({ storage: await session('13800000001') });
    await app.page.getByRole('tab', { name: '服务' }).waitFor();
    await app.page.waitForFunction(() => 'deliver' in ((window as { __qvlPush?: object }).__qvlPush ?? {}));
    await app.page.evaluate(() =>
      (window as unknown as { __qvlPush: { deliver(e: string, m: object): void } }).__qvlPush.deliver(
        'onMessage',
        {
          // A payload that names a push routes when its notification is tapped.
          content: JSON.stringify({ type: 'bill', content: '您的12月账单已出，请及时缴纳', via: 'push' }),
        },
      ),
    );
    await app.page.getByRole('group', { name: /^通知/ }).click();
    await app.page.getByText('账单支付', { exact: true }).waitFor();
    await card(app, '房租').first().waitFor();
  });

  it('shows a bill detail', async () => {
    app = await openApp({ storage: await session('13800000001') });
    await openBills(app);
    await card(app, '停车费').first().getByText('停车费').click();
    await app.page.getByText('账单详情').waitFor();
    await app.page.getByText('等待付款').waitFor();
    await shot(app, 'bill-detail');
  });
});

describe('statement of account', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('groups by month under sticky headers, filters, and opens a detail and its receipt', async () => {
    app = await openApp({ storage: await session('13800000001') });
    await openEntry(app, 'statement');
    await app.page.getByText('2026年10月').waitFor();
    await shot(app, 'statement');
    await app.page.getByText('押金-退款').waitFor();
    // Scrolled into a month, its header stays pinned at the top of the list.
    const list = app.page.getByTestId('paged-list').last();
    const section = app.page.locator('section').filter({ hasText: '2026年10月' });
    const september = section.locator('[data-sticky-header]');
    const listTop = (await list.boundingBox())!.y;
    await section.evaluate((el) => el.scrollIntoView());
    await list.evaluate((el) => (el.scrollTop += 100));
    // The section's own top has gone under the edge; its header has not.
    await expect.poll(async () => Math.round((await section.boundingBox())!.y - listTop)).toBeLessThan(-50);
    await expect.poll(async () => Math.round((await september.boundingBox())!.y - listTop)).toBe(0);
    await shot(app, 'statement-scrolled');
    await list.evaluate((el) => (el.scrollTop = 0));
    await app.page.getByText('费用类型', { exact: true }).click();
    await app.page.getByRole('option', { name: '押金' }).click();
    await app.page.getByText('2026年8月').waitFor();
    await expect.poll(() => app.page.getByRole('button').filter({ hasText: '房租' }).count()).toBe(0);
    await app.page.getByRole('button').filter({ hasText: '-5360.00' }).click();
    await app.page.getByText('账单详情').waitFor();
    await app.page.getByText('银行转账').waitFor();
    await shot(app, 'statement-detail');
    await app.page.getByRole('button', { name: '收据' }).click();
    await app.page.getByAltText('押金收据').waitFor();
    await expect.poll(() => app.page.getByAltText('押金收据').getAttribute('data-status')).toBe('ok');
    await shot(app, 'deposit-receipt');
  });
});

describe('coupons and the utilities recharge', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('lists coupons by status', async () => {
    app = await openApp({ storage: await session('13800000001') });
    await openEntry(app, 'coupons');
    await app.page.getByText(/未使用\(\d+\)/).waitFor();
    await app.page.getByText('无门槛').first().waitFor();
    await app.page
      .getByRole('button', { name: /使用说明/ })
      .first()
      .click();
    await shot(app, 'coupons');
    await app.page.getByText('已过期').click();
    await app.page.getByAltText('已过期').first().waitFor();
    await shot(app, 'coupons-expired');
  });

  it('recharges 20 with a coupon through the payment app', async () => {
    app = await openApp({ storage: await session('13800000001') });
    await openEntry(app, 'recharge');
    await app.page.getByText('水电费充值').waitFor();
    await shot(app, 'recharge');
    await app.page.getByRole('button', { name: '20元' }).click();
    await app.page.getByText(/您有\d+张可用/).click();
    await app.page.getByText('我的优惠券').waitFor();
    await app.page.getByText('水电充值券', { exact: true }).first().click();
    await app.page.getByRole('button', { name: '确认' }).click();
    await app.page.getByText('￥15').waitFor();
    await shot(app, 'recharge-coupon');
    await app.page.getByRole('button', { name: '立即充值' }).click();
    const sheet = app.page.locator('.adm-popup-body');
    await settled(sheet);
    await sheet.getByText('支付宝').click();
    await app.page.getByTestId('web-pay-app').getByText('￥15.00').waitFor();
    await app.page.getByRole('button', { name: '确认付款' }).click();
    await app.page.getByRole('alert').getByText('充值成功').waitFor();
    // Back on the hub: its "充值" opens the recharge again, with the records.
    await app.page.getByTestId('room-hub').getByRole('button', { name: '充值', exact: true }).click();
    await app.page.getByRole('button', { name: '充值记录' }).click();
    await app.page.getByText('￥20.00').first().waitFor();
    await shot(app, 'recharge-records');
  });
});
