import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { auditScreen } from './a11y';
import { baseUrl, type AppSession } from './browser';

/** Where screenshots go when a run asks for them (SHOTS, or E2E_SHOTS as the older files read). */
export const SHOTS_DIR = process.env.SHOTS ?? process.env.E2E_SHOTS ?? '';

/**
 * Saves a screenshot of the page under the run's screenshot folder, when there
 * is one, and audits the screen shown, so the screens along a road are audited too.
 */
export async function shot(app: { page: Page }, name: string): Promise<void> {
  if (SHOTS_DIR) await app.page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
  await auditScreen(app.page);
}

/** The screen on top of the stack; the ones beneath stay mounted but hidden. */
export function topScreen(page: Page): Locator {
  return page.locator('[data-screen-key][aria-hidden="false"]');
}

/** Signs a demo account in through the back end and answers the keys the app stores for its session. */
export async function session(
  phone: string,
  type: 'PERSON_ACCOUNT' | 'COMAPNY_ACCOUNT' = 'PERSON_ACCOUNT',
): Promise<Record<string, string>> {
  const reply = await fetch(`${baseUrl()}/api/client/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      deviceId: `e2e-${phone}`,
      dtMonitor: '',
      language: 'zh-cn',
      version: '1',
      source: 'ANDROID',
      biz_request: { mobile: phone, login_cert: 'abc123', login_type: 'PASSWORD', app_account_type: type },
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

/** Sets a demo back end switch ("demo/…/mode") for one device id only. */
export async function demoMode(path: string, mode: string, deviceId: string): Promise<void> {
  const reply = await fetch(`${baseUrl()}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ biz_request: { mode, deviceId } }),
  });
  expect((await reply.json()).status_code).toBe('SUCCESS');
}

/**
 * Accepts the community convention when the shell asks for it. The shell asks exactly when a
 * signed-in personal tenant's stored record says "consent_convention" is true: the demo's
 * convention switch (and the tenant's own acceptance so far) decides what the sign-in stored.
 * When the record asks, the dialog must come; when it does not, nothing is waited for.
 */
export async function passConvention(app: AppSession): Promise<void> {
  const asked = await app.page.evaluate(() => {
    const read = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
    if (read('QVL_TOKEN') === null || read('QVL_ACCOUNT_TYPE') !== 'PERSON_ACCOUNT') return false;
    try {
      return (
        (JSON.parse(read('QVL_USERINFO') ?? 'null') as { consent_convention?: unknown } | null)
          ?.consent_convention === true
      );
    } catch {
      return false;
    }
  });
  if (!asked) return;
  const dialog = app.page.getByRole('dialog').filter({ hasText: '入住公约' });
  await dialog.getByRole('button', { name: '同意' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Waits until an element has stopped moving (sheets slide in). */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await locator.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(el).opacity}`;
        });
        const same = now === last;
        last = now;
        return same;
      },
      { interval: 100 },
    )
    .toBe(true);
}

/** The signed-in tenant's room hub, the "服务" tab. */
export async function openHub(app: AppSession): Promise<void> {
  await passConvention(app);
  await app.page.getByRole('tab', { name: '服务' }).click();
  await app.page.getByText('社区服务').waitFor();
}

/** The hub's "账单支付" entry: the issued bills. */
export async function openBills(app: AppSession): Promise<void> {
  await openHub(app);
  await app.page.getByRole('button', { name: '账单支付' }).click();
  await app.page.getByRole('button', { name: '立即付款' }).waitFor();
}

/** The balance card's "充值", the coupon entry and "对账" on the hub. */
export async function openEntry(app: AppSession, entry: 'recharge' | 'coupons' | 'statement'): Promise<void> {
  await openHub(app);
  const hub = app.page.getByTestId('room-hub');
  if (entry === 'recharge') await hub.getByRole('button', { name: '充值', exact: true }).click();
  if (entry === 'coupons') await hub.getByRole('button', { name: '优惠券' }).click();
  if (entry === 'statement') await hub.getByRole('button', { name: '对账' }).click();
}

/** The hub's "自助饮水" entry: the drinking-water wallet. */
export async function openWallet(app: AppSession): Promise<void> {
  await openHub(app);
  await app.page.getByRole('button', { name: '自助饮水' }).click();
  await app.page.getByText('我的余额（元）').waitFor();
}

/**
 * Records every "提醒" banner as it appears, with the page's clock; read the
 * record with the returned function.
 */
export async function watchBanners(app: AppSession): Promise<() => Promise<{ text: string; at: number }[]>> {
  await app.page.evaluate(() => {
    const seen: { text: string; at: number }[] = [];
    (window as unknown as { __banners: typeof seen }).__banners = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          const found = node.matches('[role="alert"]')
            ? [node]
            : Array.from(node.querySelectorAll('[role="alert"]'));
          for (const banner of found) seen.push({ text: banner.textContent ?? '', at: performance.now() });
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    app.page.evaluate(() => (window as unknown as { __banners: { text: string; at: number }[] }).__banners);
}

/** A pull down on a list, with touch events as a finger makes them. */
export async function pullDown(app: AppSession, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const cdp = await app.context.newCDPSession(app.page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The API requests the page sends from now on to `paths`, each as its path and query. */
export function apiRequests(app: AppSession, paths: readonly string[]): string[] {
  const sent: string[] = [];
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    const path = url.pathname.replace(/^.*\/api\//, '');
    if (!paths.includes(path)) return;
    for (const name of ['deviceId', 'dtMonitor', 'language', 'version', 'source'])
      url.searchParams.delete(name);
    sent.push(`${path}?${url.searchParams.toString()}`);
  });
  return sent;
}

/**
 * Waits until the page has fetched the code of the screen `name` (what the screen on top loads
 * once it has settled): a touch on what opens that screen then begins its first requests too.
 */
export async function codeLoaded(app: AppSession, name: string): Promise<void> {
  await app.page.waitForFunction(
    (n) => performance.getEntriesByType('resource').some((e) => new RegExp(`/${n}-[^/]*\\.js$`).test(e.name)),
    name,
  );
}

/** A finger (the mouse) held down on `target` while `meanwhile` runs, then lifted: a slow tap. */
export async function holdOn(target: Locator, meanwhile: () => Promise<void>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await meanwhile();
  await page.mouse.up();
}
