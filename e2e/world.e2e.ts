import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './browser';
import { passConvention, pullDown, session, settled, shot, topScreen } from './session';

/** The room balance the hub shows ("房间余额￥86.40"), in cents. */
async function hubBalance(app: AppSession): Promise<number> {
  const text = await app.page
    .getByTestId('room-hub')
    .getByText(/^房间余额/)
    .textContent();
  const yuan = /￥(\d+\.\d{2})/.exec(text ?? '')?.[1];
  expect(yuan, `balance text "${text}"`).toBeDefined();
  return Math.round(Number(yuan) * 100);
}

describe('one demo world', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('recharges 50 yuan and the hub shows a balance 50 higher', async () => {
    app = await openApp({ storage: await session('13800000001') });
    await passConvention(app);
    await app.page.getByRole('tab', { name: '服务' }).click();
    const hub = app.page.getByTestId('room-hub');
    await hub.getByText(/^房间余额￥/).waitFor();
    const before = await hubBalance(app);

    await hub.getByRole('button', { name: '充值', exact: true }).click();
    await app.page.getByText('水电费充值').waitFor();
    await app.page.getByRole('button', { name: '50元' }).click();
    await app.page.getByRole('button', { name: '立即充值' }).click();
    const sheet = app.page.locator('.adm-popup-body');
    await settled(sheet);
    await sheet.getByText('支付宝').click();
    await app.page.getByTestId('web-pay-app').getByText('￥50.00').waitFor();
    await app.page.getByRole('button', { name: '确认付款' }).click();
    await app.page.getByRole('alert').getByText('充值成功').waitFor();

    // Back on the hub (the recharge screen gone, so the finger lands on the hub), a pull shows the
    // raised balance.
    await app.page.getByText('水电费充值').waitFor({ state: 'hidden' });
    await hub.waitFor();
    await pullDown(app, hub);
    await expect.poll(() => hubBalance(app)).toBe(before + 5000);
    await shot(app, 'world-recharged-hub');
  });

  it('opens every message of the message centre onto its record', async () => {
    app = await openApp({ storage: await session('13800000001') });
    await passConvention(app);
    const { page } = app;
    await page.getByRole('tab', { name: /消息/ }).last().click();
    await page.getByText('标记全部消息为已读').waitFor();
    const centre = await topScreen(page).getAttribute('data-screen-key');
    const cards = page.getByRole('listitem');
    // Every page, as a person scrolling down loads them.
    while ((await page.getByText('没有更多').count()) === 0) {
      await cards.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
    }
    const count = await cards.count();
    expect(count).toBeGreaterThan(40);
    const opened = new Set<string>();
    for (let i = 0; i < count; i++) {
      const card = cards.nth(i);
      await card.scrollIntoViewIfNeeded();
      const title = `#${i + 1} ${(await card.innerText()).replace(/\s+/g, ' ').slice(0, 40)}`;
      await card.click();
      // A screen of its own opens above the centre and shows its record.
      await expect
        .poll(() => topScreen(page).getAttribute('data-screen-key'), { message: `"${title}" opens nothing` })
        .not.toBe(centre);
      await expect
        .poll(() => topScreen(page).getByTestId('skeleton').count(), {
          message: `"${title}" shows no record`,
        })
        .toBe(0);
      expect(await page.getByRole('alert').filter({ hasText: '不存在' }).count(), title).toBe(0);
      opened.add(title);
      while ((await topScreen(page).getAttribute('data-screen-key')) !== centre) {
        await page.goBack();
        await expect.poll(() => topScreen(page).count()).toBe(1);
      }
    }
    expect(opened.size).toBe(count);
  }, 240_000);
});
