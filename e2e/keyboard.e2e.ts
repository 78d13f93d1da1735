import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, type AppSession } from './browser';
import { shot } from './session';

/** Where focus stands, as a person using the keyboard sees it. */
interface FocusSeen {
  /** What holds focus: its tag and the start of its name or text. */
  what: string;
  /** A ring is drawn around it, or around the box that stands for it. */
  ringed: boolean;
  /** That ring is inside the window. */
  inView: boolean;
  /** It belongs to the screen on top or to a dialog over it, not to a covered screen. */
  onTop: boolean;
}

function focusSeen(page: Page): Promise<FocusSeen> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { what: 'nothing', ringed: false, inView: false, onTop: false };
    const outlined = (box: Element | null) => {
      if (!box) return false;
      const s = getComputedStyle(box);
      return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
    };
    // A check box's ring is drawn by the box beside its unseen input.
    let ring: Element | null = el;
    let ringed: boolean;
    if (el.matches('.adm-checkbox input, .adm-radio input')) {
      ring = el.nextElementSibling;
      ringed = outlined(ring);
    } else {
      ringed = el.matches(':focus-visible') && outlined(el);
    }
    const r = (ring ?? el).getBoundingClientRect();
    const inView =
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth;
    const top = Array.from(document.querySelectorAll('[data-screen-key]:not([aria-hidden="true"])')).pop();
    const onTop =
      el.closest('[inert], [aria-hidden="true"]') === null &&
      (el.closest('[role="dialog"]') !== null || (top?.contains(el) ?? false));
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return {
      what: `${el.tagName.toLowerCase()} "${name.replace(/\s+/g, ' ').slice(0, 30)}"`,
      ringed,
      inView,
      onTop,
    };
  });
}

/** Focus stands, seen, on the screen on top (or a dialog over it). */
async function expectFocusShown(page: Page): Promise<FocusSeen> {
  let seen: FocusSeen | undefined;
  await expect
    .poll(async () => (seen = await focusSeen(page)))
    .toMatchObject({ ringed: true, inView: true, onTop: true });
  return seen!;
}

const holdsFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab (or Shift+Tab) until `target` holds focus, finding focus shown at every stop on the way. */
async function tabTo(page: Page, target: Locator, { back = false, most = 60 } = {}): Promise<void> {
  await target.waitFor();
  const stops: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    stops.push((await expectFocusShown(page)).what);
    if (await holdsFocus(target)) return;
  }
  throw new Error(`Not reached in ${most} presses; focus went ${stops.join(' → ')}`);
}

/** A screen that has just come up has focus on what it shows itself by. */
async function focusLandsOn(page: Page, target: Locator): Promise<void> {
  await expect.poll(() => holdsFocus(target)).toBe(true);
  await expectFocusShown(page);
}

describe('the keyboard alone', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('takes a first start from the agreement to a paid bill with Tab, Enter and Space, focus always shown', async () => {
    app = await openApp();
    const { page } = app;
    await page.frameLocator('iframe[title="隐私政策"]').getByText('Quovel公寓隐私政策').waitFor();
    await tabTo(page, page.getByRole('button', { name: '同意' }));
    await page.keyboard.press('Enter');

    // The shell: focus on its selected tab.
    await focusLandsOn(page, page.getByRole('tab', { name: '首页', selected: true }));
    await tabTo(page, page.getByRole('tab', { name: '我的' }));
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: '我的', selected: true }).waitFor();
    await tabTo(page, page.getByRole('button', { name: /^登录\/注册/ }), { back: true });
    await page.keyboard.press('Enter');

    // A pushed screen: focus on its title.
    await focusLandsOn(page, page.getByRole('heading', { level: 1, name: '密码登录' }));
    await tabTo(page, page.getByRole('textbox', { name: '手机号' }));
    await page.keyboard.type('13800000001');
    await tabTo(page, page.getByRole('textbox', { name: '密码', exact: true }));
    await page.keyboard.type('abc123');
    const agreed = page.getByRole('checkbox', { name: /^我已阅读并同意/ });
    await tabTo(page, agreed);
    await page.keyboard.press('Space');
    expect(await agreed.isChecked()).toBe(true);
    await tabTo(page, page.getByRole('button', { name: '登录', exact: true }));
    await page.keyboard.press('Enter');
    await page.getByRole('alert').getByText('登录成功！').waitFor();

    await focusLandsOn(page, page.getByRole('tab', { name: '首页', selected: true }));
    await tabTo(page, page.getByRole('tab', { name: '服务' }));
    await page.keyboard.press('Enter');
    await page.getByText('社区服务').waitFor();
    // The hub's last card (the questionnaire) comes with a later reply and moves what stands below
    // it: the way back from the tab bar starts once it is in.
    await page.getByText('维修服务回访问卷').waitFor();
    await tabTo(page, page.getByRole('button', { name: '账单支付' }), { back: true });
    await page.keyboard.press('Enter');

    // A late fee no other road pays: ticked with Space, paid through the sheets.
    await focusLandsOn(page, page.getByRole('heading', { level: 1, name: '账单支付' }));
    const fee = page.getByRole('checkbox', { name: '选择 2026.10.01-2026.10.31 滞纳金 ￥0.20' });
    await tabTo(page, fee);
    await page.keyboard.press('Space');
    expect(await fee.isChecked()).toBe(true);
    await page
      .locator('b')
      .filter({ hasText: /^￥0\.20$/ })
      .waitFor();
    await shot(app, 'keyboard-bill-ticked');
    const pay = page.getByRole('button', { name: '立即付款' });
    await tabTo(page, pay, { most: 120 });
    await page.keyboard.press('Enter');

    await focusLandsOn(page, page.getByRole('heading', { level: 1, name: '支付' }));
    await tabTo(page, page.getByRole('button', { name: '下一步' }));
    await page.keyboard.press('Space');
    await focusLandsOn(page, page.getByRole('dialog', { name: '请选择支付方式' }));
    await tabTo(page, page.getByRole('button', { name: '支付宝' }));
    await page.keyboard.press('Enter');
    const payApp = page.getByRole('dialog', { name: '支付宝' });
    await focusLandsOn(page, payApp);
    await payApp.getByText('￥0.20').waitFor();
    await tabTo(page, payApp.getByRole('button', { name: '确认付款' }));
    await page.keyboard.press('Enter');

    // Paid: the list again, without the fee, and focus back on the button that paid it.
    await page.getByRole('alert').getByText('支付成功').waitFor();
    await focusLandsOn(page, pay);
    await expect.poll(() => fee.count()).toBe(0);
  });
});
