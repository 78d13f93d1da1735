import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { baseUrl, openApp, type AppSession } from './browser';
import { openHub, passConvention, session, topScreen } from './session';

/**
 * The listeners that would make the browser wait for the page before it
 * scrolls: touch starts and moves and wheels that are not passive, on the
 * element and every ancestor up to the document, as Chromium reports them.
 */
async function blockingListeners(app: AppSession, from: Locator): Promise<string[]> {
  const depth = await from.evaluate((el) => {
    let n: Element | null = el;
    let i = 0;
    for (; n; n = n.parentElement, i++) n.setAttribute('data-listener-probe', String(i));
    return i;
  });
  const cdp = await app.context.newCDPSession(app.page);
  const found: string[] = [];
  try {
    for (let i = 0; i <= depth; i++) {
      const expression = i === depth ? 'document' : `document.querySelector('[data-listener-probe="${i}"]')`;
      const { result } = await cdp.send('Runtime.evaluate', { expression });
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
      for (const l of listeners)
        if (/^(touchstart|touchmove|wheel|mousewheel)$/.test(l.type) && !l.passive)
          found.push(`${l.type} at ${i === depth ? 'document' : `ancestor ${i}`}`);
    }
  } finally {
    await cdp.detach();
    await from.evaluate((el) => {
      for (let n: Element | null = el; n; n = n.parentElement) n.removeAttribute('data-listener-probe');
    });
  }
  return found;
}

const frames = (app: AppSession) =>
  app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

describe('the pull gesture in Chromium', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp({ storage: await session('13800000001') });
    await passConvention(app);
  });
  afterAll(() => app.close());

  it('leaves scrolling to the browser on the home tab and the hub', async () => {
    const home = topScreen(app.page).getByTestId('refresh-header').first();
    await home.waitFor({ state: 'attached' });
    expect(await blockingListeners(app, home)).toEqual([]);
    await openHub(app);
    const hub = app.page.getByTestId('room-hub').getByTestId('refresh-header');
    expect(await blockingListeners(app, hub)).toEqual([]);
  });

  it('moves a paged list with a finger without touching the page between phases', async () => {
    const { page } = app;
    await page.goto(`${baseUrl()}/harness.html?c=screen&name=RepairListView&props=%7B%7D`);
    const list = topScreen(page).getByTestId('paged-list').first();
    await list.getByRole('listitem').first().waitFor();
    await expect
      .poll(() => list.locator('[data-testid="refresh-header"][aria-hidden="false"]').count())
      .toBe(0);
    expect(await blockingListeners(app, list)).toEqual([]);

    // Every change to the page under the list except the content's own transform.
    await list.evaluate((el) => {
      const track = el.firstElementChild;
      const seen = { count: 0 };
      (window as unknown as { __changes: typeof seen }).__changes = seen;
      new MutationObserver((records) => {
        for (const r of records)
          if (!(r.type === 'attributes' && r.attributeName === 'style' && r.target === track)) seen.count++;
      }).observe(el, { subtree: true, attributes: true, childList: true, characterData: true });
    });
    const changes = () =>
      page.evaluate(() => (window as unknown as { __changes: { count: number } }).__changes.count);
    const offset = () =>
      list.evaluate((el) => new DOMMatrix(getComputedStyle(el.firstElementChild!).transform).m42);

    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    const cdp = await app.context.newCDPSession(page);
    const move = (to: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: to }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 8; i++) await move(y + i * 25);
    await list.getByText('释放开始').waitFor();
    await frames(app);
    const armedAt = await offset();
    const before = await changes();
    for (let i = 1; i <= 10; i++) await move(y + 200 + i * 10);
    await frames(app);
    expect(await offset()).toBeGreaterThan(armedAt);
    expect(await changes()).toBe(before);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await list.getByText('成功了').waitFor();
  });
});
