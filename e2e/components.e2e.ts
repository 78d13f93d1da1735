import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, type AppSession } from './browser';
import { shot } from './session';

/**
 * The shared components in the development harness page (built in by
 * vite.harness.config.ts), against the demo back end.
 */
async function demoToken(): Promise<string> {
  const reply = await fetch(`${baseUrl()}/api/client/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      source: 'ANDROID',
      biz_request: {
        mobile: '13800000001',
        login_cert: 'abc123',
        login_type: 'PASSWORD',
        app_account_type: 'PERSON_ACCOUNT',
      },
    }),
  });
  const body = (await reply.json()) as { biz_response: { token: string } };
  return body.biz_response.token;
}

/** A finger drawn from right to left across the middle of the screen, as the phone delivers it. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize() ?? { width: 412, height: 915 };
  const y = Math.round(height / 2);
  const from = Math.round(width * 0.8);
  const to = Math.round(width * 0.15);
  const touch = (x: number) => [{ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = Math.round(from + ((to - from) * i) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the swiper has come to rest with picture `index` filling the screen. */
async function pageSettled(page: Page, index: number): Promise<void> {
  await page.waitForFunction((i) => {
    const pages = document.querySelectorAll('[data-testid="gallery-page"]');
    const box = pages[i]?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1 && box.width > 0;
  }, index);
}

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('paged list', () => {
  it('loads 23 rows page by page and ends with "没有更多"', async () => {
    app = await openApp({ path: '/harness.html?c=paged-list' });
    const { page } = app;
    await page.getByText('上拉加载').waitFor();
    await shot({ page }, 'paged-list');
    const list = page.getByTestId('paged-list');
    for (let i = 0; i < 4; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      if ((await page.getByText('没有更多').count()) > 0) break;
      await page.waitForTimeout(0);
      await page.getByText('加载中...').waitFor({ state: 'detached' });
    }
    await page.getByText('没有更多').waitFor();
    expect(await page.getByRole('listitem').count()).toBe(23);
    await shot({ page }, 'paged-list-end');
  });

  it('keeps a list of 1,000 loaded rows responsive', async () => {
    app = await openApp({ path: '/harness.html?c=paged-list&count=1000' });
    const { page } = app;
    await page.getByText('上拉加载').waitFor();
    const list = page.getByTestId('paged-list');
    // Load 100 pages, then measure how long scroll frames take over the whole list.
    await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="paged-list"]')!;
        el.scrollTo(0, el.scrollHeight);
        return document.querySelectorAll('[role="listitem"]').length >= 1000;
      },
      undefined,
      { timeout: 45_000, polling: 50 },
    );
    const worst = await list.evaluate(async (el) => {
      let worstFrame = 0;
      let last = performance.now();
      for (let y = 0; y < el.scrollHeight; y += 2000) {
        el.scrollTo(0, y);
        await new Promise(requestAnimationFrame);
        const now = performance.now();
        worstFrame = Math.max(worstFrame, now - last);
        last = now;
      }
      return worstFrame;
    });
    expect(worst).toBeLessThan(250);
  });

  it('shows "暂无数据" for an empty list', async () => {
    app = await openApp({ path: '/harness.html?c=paged-list&count=0' });
    await app.page.getByText('暂无数据').waitFor();
    await shot(app, 'paged-list-empty');
  });
});

describe('sticky header', () => {
  async function headerTopAt(page: Page, sectionOffset: number): Promise<number> {
    return page.evaluate((so) => {
      const scroller = document.querySelector('[data-testid="sticky-scroller"]')!;
      const section = document.querySelector('[data-testid="measured-header"]')!.closest('section')!;
      scroller.scrollTop = section.offsetTop + so;
      const header = document.querySelector('[data-testid="measured-header"]')!;
      return header.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    }, sectionOffset);
  }

  it('pins the header at the edge and lets the end of its body push it out', async () => {
    app = await openApp({ path: '/harness.html?c=sticky' });
    const { page } = app;
    await page.getByTestId('measured-header').waitFor();
    const box = await page.getByTestId('measured-header').boundingBox();
    expect(box!.height).toBe(40);
    expect((await page.getByTestId('measured-body').boundingBox())!.height).toBe(1000);
    const body = await page.evaluate(() => {
      const b = document.querySelector('[data-testid="measured-body"]')!.getBoundingClientRect();
      const s = document.querySelector('[data-testid="sticky-scroller"]')!.getBoundingClientRect();
      return b.top - s.top;
    });
    expect(body).toBe(40);
    expect(await headerTopAt(page, 300)).toBe(0);
    await shot({ page }, 'sticky-300');
    expect(await headerTopAt(page, 1010)).toBe(-10);
  });

  it('sits under 56 of pinned content', async () => {
    app = await openApp({ path: '/harness.html?c=sticky&pinned=1' });
    const { page } = app;
    await page.getByTestId('measured-header').waitFor();
    expect(await headerTopAt(page, 300)).toBe(56);
    await shot({ page }, 'sticky-pinned');
  });
});

describe('pictures', () => {
  it('uploads a chosen picture as multipart, limits the strip to five and deletes on a long press', async () => {
    app = await openApp({ path: '/harness.html?c=upload', storage: { QVL_TOKEN: await demoToken() } });
    const { page } = app;
    const sample = readFileSync('demo-server/assets/upload-sample.png');
    const sent: string[] = [];
    await page.route('**/api/client/image/upload', async (route) => {
      const r = route.request();
      sent.push(`${r.headers()['content-type']}\n${r.postDataBuffer()?.toString('latin1') ?? ''}`);
      await route.continue();
    });
    for (let i = 1; i <= 5; i++) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).click();
      await (await chooser).setFiles({ name: `room-${i}.png`, mimeType: 'image/png', buffer: sample });
      await page.getByRole('img', { name: `图片${i}` }).waitFor();
    }
    expect(await page.getByRole('button', { name: '添加图片' }).count()).toBe(0);
    expect(sent[0]).toContain('name="requestId"');
    expect(sent[0]).toContain('name="upload_file"; filename="room-1.png"');
    expect(sent[0]).toMatch(/name="is_need_water_mark"\r\n\r\nNO/);
    await page.locator('img[data-status="ok"]').nth(4).waitFor();
    await shot({ page }, 'upload-five');

    await page.getByRole('img', { name: '图片2' }).dispatchEvent('contextmenu');
    await page.getByText('确认删除吗？').waitFor();
    await shot({ page }, 'upload-delete');
    await page.getByText('确认', { exact: true }).click();
    await page.getByRole('button', { name: '添加图片' }).waitFor();
    expect(await page.getByRole('img', { name: /^图片\d$/ }).count()).toBe(4);
  });

  it('crops a square under the round window and uploads it', async () => {
    app = await openApp({ path: '/harness.html?c=crop', storage: { QVL_TOKEN: await demoToken() } });
    const { page } = app;
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('头像').click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: readFileSync('demo-server/assets/upload-sample.png'),
    });
    await page.getByTestId('crop-window').waitFor();
    await shot({ page }, 'crop');
    await page.getByText('确定').click();
    await page.getByText('上传成功').waitFor();
    const result = JSON.parse((await page.getByTestId('crop-result').textContent()) ?? 'null');
    expect(result.tag).toBe(true);
    const size = await page.evaluate(async (url: string) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, result.url);
    expect(size[0]).toBe(size[1]);
    expect(size[0]).toBeGreaterThan(100);
  });

  it('follows the album chips with the counter; a preview closes on a tap', async () => {
    app = await openApp({ path: '/harness.html?c=gallery' });
    const { page } = app;
    await page.getByRole('button', { name: '查看相册' }).click();
    const counter = page.getByTestId('gallery-counter');
    await counter.getByText('1/8').waitFor();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('主图(3)');
    await page.locator('img[data-status="ok"]').first().waitFor({ state: 'attached' });
    await shot({ page }, 'gallery');

    await page.getByRole('tab', { name: '厨房(1)' }).click();
    await counter.getByText('8/8').waitFor();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('厨房(1)');
    await page.getByRole('tab', { name: '卧室(3)' }).click();
    await counter.getByText('4/8').waitFor();
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('卧室(3)');

    // From the last picture of the last album a swipe to the left goes on to the first.
    await page.getByRole('tab', { name: '厨房(1)' }).click();
    await counter.getByText('8/8').waitFor();
    await pageSettled(page, 7);
    await swipeLeft(page);
    await counter.getByText('1/8').waitFor();
    await pageSettled(page, 0);
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('主图(3)');

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '预览2' }).click();
    await page.getByRole('button', { name: '关闭预览' }).locator('img[data-status="ok"]').waitFor();
    await shot({ page }, 'preview');
    await page.getByRole('button', { name: '关闭预览' }).click();
    await page.getByRole('button', { name: '查看相册' }).waitFor();
  });
});

type Painted = { painted: { fills: number; copies: number } };

/** Counts, in the page, the backgrounds filled and the pictures copied on canvases. */
function countPainting() {
  const painted = { fills: 0, copies: 0 };
  (window as unknown as Painted).painted = painted;
  for (const proto of [OffscreenCanvasRenderingContext2D.prototype, CanvasRenderingContext2D.prototype]) {
    const { fillRect, drawImage } = proto;
    proto.fillRect = function (this: typeof proto, ...args: Parameters<typeof fillRect>) {
      painted.fills++;
      fillRect.apply(this, args);
    } as typeof fillRect;
    proto.drawImage = function (this: typeof proto, ...args: Parameters<typeof drawImage>) {
      painted.copies++;
      (drawImage as (...a: unknown[]) => void).apply(this, args);
    } as typeof drawImage;
  }
}

describe('PDF viewer', () => {
  it('renders the document page by page, fitted to the width, with horizontal snap', async () => {
    app = await openApp({ path: '/harness.html?c=pdf' });
    const { page } = app;
    const fetched: { url: string; headers: Record<string, string> }[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/files/demo/lease.pdf')) fetched.push({ url: r.url(), headers: r.headers() });
    });
    // The pages are drawn in a worker: the page's own thread only takes each finished picture, so
    // it never fills a page's background (the first step of drawing one) itself, nor copies one.
    await page.evaluate(countPainting);
    await page.getByText('房屋租赁合同').click();
    await page.locator('canvas[aria-label="第1页"]').waitFor();
    await page.waitForFunction(() => {
      const c = document.querySelector('canvas');
      return !!c && c.width > 0 && !!document.querySelector('[data-testid="pdf-page"] a');
    });
    expect(await page.evaluate(() => (window as unknown as Painted).painted)).toEqual({
      fills: 0,
      copies: 0,
    });
    expect(
      page
        .workers()
        .map((w) => w.url())
        .filter((u) => u.includes('pdf.renderer')),
    ).toHaveLength(1);
    expect(fetched).toHaveLength(1);
    expect(fetched[0].headers.authorization).toBeUndefined();
    expect(await page.getByTestId('pdf-page').count()).toBe(3);
    const layout = await page.evaluate(() => {
      const pages = document.querySelector('[data-testid="pdf-pages"]') as HTMLElement;
      const canvas = document.querySelector('canvas')!;
      return {
        snap: getComputedStyle(pages).scrollSnapType,
        width: pages.clientWidth,
        canvas: canvas.getBoundingClientRect().width,
        link: document.querySelector('[data-testid="pdf-page"] a')!.getAttribute('href'),
      };
    });
    expect(layout.snap).toBe('x mandatory');
    expect(layout.canvas).toBe(layout.width);
    expect(layout.link).toBe('https://www.example.com/move-in-guide');
    // The page beside it has been drawn too: no page is still being drawn when the picture is taken.
    await page.waitForFunction(() => document.querySelectorAll('canvas')[1]?.width > 0);
    await shot({ page }, 'pdf');

    await page.getByTestId('pdf-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await page.waitForFunction(() => document.querySelectorAll('canvas')[2]?.width > 0);

    await page.getByRole('button', { name: '下载' }).click();
    await page.getByText('如无法下载请重新打开文档后尝试').waitFor();
    await shot({ page }, 'pdf-download');
    const popup = page.context().waitForEvent('page');
    await page.locator('.adm-dialog-button').getByText('下载').click();
    expect((await popup).url()).toContain('/files/demo/lease.pdf?contract_id=815');
    await page.getByText('如无法下载请重新打开文档后尝试').waitFor({ state: 'detached' });
  });

  it('draws the same first page on its own thread where the drawing worker fails', async () => {
    /** The first page's picture, and what the page's own thread painted to show it. */
    const firstPage = async (failWorker: boolean) => {
      app = await openApp({ path: '/harness.html?c=pdf' });
      const { page } = app;
      if (failWorker) await page.route('**/pdf.renderer*', (route) => route.fulfill({ status: 404 }));
      await page.evaluate(countPainting);
      await page.getByText('房屋租赁合同').click();
      await page.waitForFunction(() => (document.querySelector('canvas')?.width ?? 0) > 0);
      const picture = await page.locator('canvas').first().screenshot();
      const painted = await page.evaluate(() => (window as unknown as Painted).painted);
      await app.close();
      app = undefined;
      return { picture, painted };
    };
    const inWorker = await firstPage(false);
    const onPage = await firstPage(true);
    expect(inWorker.painted.fills).toBe(0);
    expect(onPage.painted.fills).toBeGreaterThan(0);
    expect(onPage.picture.equals(inWorker.picture)).toBe(true);
  });

  it.each([['损坏的文档'], ['不存在的文档']])('ends "%s" with "Error parsing asset file!"', async (title) => {
    app = await openApp({ path: '/harness.html?c=pdf' });
    await app.page.getByText(title).click();
    await app.page.getByText('Error parsing asset file!').waitFor();
  });
});
