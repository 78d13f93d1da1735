import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './browser';
import { session, shot } from './session';

/*
 * The phone's largest font size doubles every text, as Android's text zoom
 * does in the shell's web view: each text's size and fixed line height, not
 * the boxes around them. Every screen must then still show its texts whole.
 */

/** Doubles the size of every text on the page (each once: what came since, on a later call). */
function doubleText(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __doubled?: WeakSet<Element> };
    const doubled = (w.__doubled ??= new WeakSet());
    const all = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((el) => !doubled.has(el));
    const sizes = all.map((el) => {
      const s = getComputedStyle(el);
      return [parseFloat(s.fontSize), s.lineHeight] as const;
    });
    all.forEach((el, i) => {
      doubled.add(el);
      const [size, lineHeight] = sizes[i];
      el.style.fontSize = `${size * 2}px`;
      if (lineHeight.endsWith('px')) el.style.lineHeight = `${parseFloat(lineHeight) * 2}px`;
    });
  });
}

/**
 * The texts of the screen on top (and of a dialog over it) that are cut off:
 * clipped by a box that hides what overflows it, spilling out of a box that
 * holds them, or lying beyond the window's edge. A box that scrolls shows all
 * it holds; a name cut short in one line with "…" is the design's.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top =
      Array.from(document.querySelectorAll('[data-screen-key]:not([aria-hidden="true"])')).pop() ??
      document.body;
    const found: string[] = [];
    const scrolls = (s: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);
    for (const root of [top, ...Array.from(document.querySelectorAll('[role="dialog"]'))]) {
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walk.nextNode(); node; node = walk.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const host = node.parentElement;
        // Unseen texts, and rows a list has not drawn yet.
        if (!text || !host || host.closest('[data-unseen], [aria-hidden="true"], svg')) continue;
        if (!host.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        const outside = (b: DOMRect, x: boolean, y: boolean) =>
          rects.some(
            (r) =>
              (x && (r.left < b.left - 2 || r.right > b.right + 2)) ||
              (y && (r.top < b.top - 2 || r.bottom > b.bottom + 2)),
          );
        let why = '';
        let shownWhole = false;
        for (
          let box: HTMLElement | null = host;
          box && box !== document.body && !why;
          box = box.parentElement
        ) {
          const s = getComputedStyle(box);
          // A line that ends in "…", and a box that scrolls to the rest, show what they hold.
          if ((s.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth) || scrolls(s)) {
            shownWhole = true;
            break;
          }
          if (s.display === 'inline' || s.display === 'contents') continue;
          const b = box.getBoundingClientRect();
          const hides = (o: string) => o === 'hidden' || o === 'clip';
          if (outside(b, hides(s.overflowX), hides(s.overflowY))) why = 'clipped by';
          else if (outside(b, true, true)) why = 'spills out of';
          if (why) why += ` ${box.tagName.toLowerCase()}.${String(box.className).split(' ')[0]}`;
          // A box placed on its own (a badge over a corner, a sheet) stands where the design puts it.
          if (s.position === 'absolute' || s.position === 'fixed') break;
        }
        if (!why && !shownWhole && outside(new DOMRect(0, 0, innerWidth, innerHeight), true, false))
          why = 'beyond the window';
        if (why) found.push(`"${text.slice(0, 24)}" ${why}`);
      }
    }
    return found;
  });
}

async function expectWholeAtDoubleText(app: AppSession, name: string): Promise<void> {
  await doubleText(app.page);
  await expect.poll(() => cutTexts(app.page)).toEqual([]);
  await shot(app, `text-200-${name}`);
}

describe('text at 200 %', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it.each([
    ['AgreeView', {}],
    ['LoginView', {}],
    ['IndexView', { tabIndex: 0 }],
    ['IndexView', { tabIndex: 1 }],
    ['IndexView', { tabIndex: 2 }],
    ['IndexView', { tabIndex: 3 }],
    ['BillPayListView', {}],
    ['CouponListView', {}],
    ['RechargeView', {}],
    ['WaterServiceView', {}],
    ['MessageView', {}],
    ['SettingView', {}],
    ['MineInfoView', {}],
    ['ComplainAddView', {}],
  ])('%s %j reflows and cuts no text off', async (name, props) => {
    app = await openApp({
      storage: name === 'AgreeView' ? {} : await session('13800000001'),
      path: `/harness.html?c=screen&name=${name}&props=${encodeURIComponent(JSON.stringify(props))}`,
    });
    await app.page.locator('[data-screen-key] h1').first().waitFor({ state: 'attached' });
    await app.page.waitForLoadState('networkidle');
    await expectWholeAtDoubleText(app, `${name}${Object.values(props).join('')}`);
  });

  it('the payment of a bill reflows too: the bill list ticked, the payment and its channel sheet', async () => {
    app = await openApp({
      storage: await session('13800000001'),
      path: '/harness.html?c=screen&name=BillPayListView&props=%7B%7D',
    });
    const { page } = app;
    await page
      .getByRole('listitem')
      .filter({ hasText: '物业服务费' })
      .first()
      .locator('.adm-checkbox')
      .click();
    await page.getByRole('button', { name: '立即付款' }).click();
    await page.getByRole('button', { name: '下一步' }).waitFor();
    await page.waitForLoadState('networkidle');
    await expectWholeAtDoubleText(app, 'BillPayView');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('dialog', { name: '请选择支付方式' }).getByText('支付宝').waitFor();
    await expectWholeAtDoubleText(app, 'channel-sheet');
  });
});
