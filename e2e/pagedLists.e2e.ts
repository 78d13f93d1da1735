import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { baseUrl, openApp, type AppSession } from './browser';
import { auditScreen } from './a11y';
import { session, topScreen } from './session';

/**
 * Every screen that shows a paged list, opened on its own in the development
 * harness against the demo back end: it asks for its first page once and no
 * more until the person scrolls; and where the server's "total" overstates
 * what its pages hold, the first page that adds nothing ends paging, except on
 * the list that keeps no end mark, which asks again at each pull up.
 */
interface PagedScreen {
  name: string;
  props?: Record<string, unknown>;
  /** The list requests; the first is the one scrolled and, when `paged`, answered with an overstated "total". */
  paths: string[];
  /** The server pages this list (the others hold one reply and end at once). */
  paged: boolean;
  /** The scrolling box of a list that is not the shared one. */
  testId?: string;
  /** False: the list keeps no end mark, and every pull up at its end asks for the next page. */
  endMark?: false;
}

const personal: PagedScreen[] = [
  { name: 'BillPayListView', props: { tab: 0, kind: 'ISSUED_BILL' }, paths: ['bill/find/list'], paged: true },
  {
    name: 'BillStatementListView',
    props: { tab: 0 },
    paths: ['bill/dovu/statement/of/account'],
    paged: true,
  },
  { name: 'CouponListView', paths: ['client/coupon/list'], paged: true },
  { name: 'RechargeListView', paths: ['smart/payment/record/list'], paged: true },
  { name: 'SmartConsumeListView', paths: ['smart/my/consume/list'], paged: true },
  { name: 'RepairListView', paths: ['client/repair/list'], paged: true },
  { name: 'CleanListView', paths: ['client/repair/list'], paged: true },
  { name: 'ComplainListView', paths: ['client/complaints/list'], paged: true },
  { name: 'ServiceEvaluationListView', paths: ['questionnaire/list'], paged: true, endMark: false },
  { name: 'NoticeListView', paths: ['app/app/notice/dovu/list'], paged: true },
  { name: 'MessageView', paths: ['message/list'], paged: true },
  {
    name: 'WaterServiceView',
    paths: ['app/drinkwallet/consumeList', 'app/drinkwallet/rechargeList'],
    paged: true,
  },
  { name: 'InvoiceApplyListView', paths: ['app/invoice/invoiceApplyList'], paged: true },
  { name: 'InvoiceTitleListView', paths: ['app/invoice/title/manage/list'], paged: true },
  {
    name: 'InvoiceTitleChooseListView',
    props: { titleType: 'COMPANY' },
    paths: ['app/invoice/title/manage/list'],
    paged: true,
  },
  { name: 'InvoiceAddrListView', paths: ['app/invoice/address/manage/list'], paged: true },
  { name: 'InvoiceAddrChooseListView', paths: ['app/invoice/address/manage/list'], paged: true },
  { name: 'InvoicePendingListView', paths: ['app/invoice/list'], paged: true, testId: 'pending-list' },
  { name: 'ContractListView', paths: ['app/lease/contract/list'], paged: false },
  {
    name: 'CheckoutListView',
    paths: ['app/lease/refund/confirm', 'app/lease/waitconfirm/checkout/list'],
    paged: false,
  },
];

const company: PagedScreen[] = [
  { name: 'CompanyContractListView', paths: ['lease/companyAccount/list'], paged: false },
  {
    name: 'CompanyCheckoutListView',
    props: { leaseId: 7501 },
    paths: ['app/lease/waitconfirm/checkout/list'],
    paged: false,
  },
  {
    name: 'CompanyPrepayListView',
    props: { leaseId: 7501 },
    paths: ['lease/companyAccount/prepay/consume'],
    paged: false,
  },
];

/** The server counts more rows than its pages hold: "total" 999, and every page after the first empty. */
async function overstateTotal(route: Route): Promise<void> {
  const reply = await route.fetch();
  const body = await reply.json();
  const payload = body.biz_response;
  if (payload && typeof payload === 'object') {
    payload.total = 999;
    if (new URL(route.request().url()).searchParams.get('page_num') !== '1')
      for (const key of Object.keys(payload)) if (Array.isArray(payload[key])) payload[key] = [];
  }
  await route.fulfill({ response: reply, json: body });
}

/**
 * The page numbers of the list requests of one path. The envelope's
 * "deviceId" marks the app's requests; the unread counts ask the same paths for page 0 or for 0 rows.
 */
function listRequests(page: Page, path: string): string[] {
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname !== `/api/${path}` || !url.searchParams.has('deviceId')) return;
    if (url.searchParams.get('page_size') === '0' || url.searchParams.get('page_num') === '0') return;
    pages.push(url.searchParams.get('page_num') ?? '');
  });
  return pages;
}

const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The screen has drawn its first page and its header has folded away ("成功了" shows for a second). */
async function firstPageSettled(page: Page, screen: PagedScreen): Promise<void> {
  const top = topScreen(page);
  if (screen.testId) {
    await top.getByTestId('refresh-footer').or(top.getByText('暂无数据')).first().waitFor();
  } else {
    await top.getByTestId('paged-list').first().waitFor();
    await expect
      .poll(() => top.locator('[data-testid="refresh-header"][aria-hidden="false"]').count())
      .toBe(0);
  }
  await frames(page);
}

/** What a person does to reach the end: scrolls down where the list scrolls, pulls up where it fits. */
async function reachEnd(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const fits = await list.evaluate((el) => el.scrollHeight <= el.clientHeight + 1);
  if (fits) {
    const cdp = await page.context().newCDPSession(page);
    const y = Math.round(box.y + box.height - 40);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 12; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 25 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    return;
  }
  await page.mouse.move(x, Math.round(box.y + box.height / 2));
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1200);
      return list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    })
    .toBe(true);
}

function sweep(phone: string, type: 'PERSON_ACCOUNT' | 'COMAPNY_ACCOUNT', screens: PagedScreen[]) {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp({ storage: await session(phone, type), path: '/harness.html' });
  });
  afterAll(() => app.close());

  it.each(screens.map((s) => [s.name, s] as const))(
    '%s asks for its first page once, and stops at a page that adds nothing (unless it keeps no end mark)',
    async (_name, screen) => {
      const { page } = app;
      const [main, ...others] = screen.paths;
      const pattern = `**/api/${main}?*`;
      if (screen.paged) await page.route(pattern, overstateTotal);
      try {
        const sent = listRequests(page, main);
        const otherSent = others.map((p) => listRequests(page, p));
        const props = encodeURIComponent(JSON.stringify(screen.props ?? {}));
        await page.goto(`${baseUrl()}/harness.html?c=screen&name=${screen.name}&props=${props}`);
        await firstPageSettled(page, screen);
        expect(sent).toHaveLength(1);
        if (screen.paged) expect(sent).toEqual(['1']);
        for (const o of otherSent) expect(o.length).toBeLessThanOrEqual(1);

        const list = topScreen(page)
          .getByTestId(screen.testId ?? 'paged-list')
          .filter({ visible: true })
          .first();
        if (screen.paged) {
          await reachEnd(page, list);
          await expect.poll(() => sent).toEqual(['1', '2']);
        }
        if (screen.endMark === false) {
          // The empty page added nothing and ended nothing: the next pull up asks again, once.
          await list.evaluate((el) => el.scrollTo(0, 0));
          await reachEnd(page, list);
          await expect.poll(() => sent).toEqual(['1', '2', '3']);
          await frames(page);
          expect(sent).toHaveLength(3);
          await list.getByText('上拉加载').waitFor();
          return;
        }
        await list.getByText('没有更多').waitFor();
        // Further scrolls and pulls at the end ask for nothing.
        await list.evaluate((el) => el.scrollTo(0, 0));
        await reachEnd(page, list);
        await reachEnd(page, list);
        await frames(page);
        expect(sent).toHaveLength(screen.paged ? 2 : 1);
        await auditScreen(page);
      } finally {
        await page.unroute(pattern);
        page.removeAllListeners('request');
      }
    },
  );
}

describe('every paged list of the tenant', () => sweep('13800000001', 'PERSON_ACCOUNT', personal));
describe('every paged list of the company', () => sweep('13900000001', 'COMAPNY_ACCOUNT', company));
