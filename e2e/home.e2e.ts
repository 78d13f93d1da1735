import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './browser';
import { shot, topScreen } from './session';

/** The project queries the page sends, as their parameter maps. */
function watchQueries(app: AppSession): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  app.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/client/common/projectsByCityId')) seen.push(url.searchParams);
  });
  return seen;
}

async function openHome(
  storage: Record<string, string> = {},
): Promise<{ app: AppSession; queries: URLSearchParams[] }> {
  const app = await openApp({ storage: { AGREE: 'true', ...storage } });
  const queries = watchQueries(app);
  await app.page.locator('article').first().waitFor();
  return { app, queries };
}

const firstCardName = (app: AppSession) => app.page.locator('article h2').first().innerText();

describe('the home tab', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('shows every city to a visitor and sorts by price both ways', async () => {
    ({ app } = await openHome());
    const queries = watchQueries(app);
    await expect.poll(() => app.page.getByRole('button', { name: '城市：全国' }).count()).toBe(1);
    await app.page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('article img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await shot(app, 'home-visitor');

    const price = app.page.getByRole('button', { name: '价格' });
    await price.click();
    await expect.poll(() => firstCardName(app)).toBe('Quovel公寓·光谷社区');
    await price.click();
    await expect
      .poll(() => firstCardName(app))
      .toBe('Quovel公寓·前海自贸区社区'.replace('前海自贸区', '徐汇滨江'));
    expect(queries.map((q) => q.get('sort_type'))).toEqual(['2', '3']);
    expect(queries.every((q) => !q.has('cityId'))).toBe(true);
    await shot(app, 'home-price-desc');

    // Scrolled down, the search box and the sort bar stay pinned.
    await app.page.locator('article').nth(3).scrollIntoViewIfNeeded();
    await app.page.mouse.wheel(0, 400);
    await expect
      .poll(() =>
        app.page
          .getByRole('button', { name: '城市：全国' })
          .boundingBox()
          .then((b) => b?.y),
      )
      .toBeLessThan(20);
    await shot(app, 'home-scrolled');
  });

  it('sorts by distance once the position is allowed', async () => {
    ({ app } = await openHome());
    const queries = watchQueries(app);
    await app.page.getByRole('button', { name: '离我最近' }).click();
    await app.page.getByText('需要使用定位信息').waitFor();
    await shot(app, 'home-geo-explain');
    // The person allows it when the browser asks.
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({ latitude: 30.21, longitude: 120.21 });
    await app.page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => queries.length).toBeGreaterThan(0);
    expect(queries[0].get('sort_type')).toBe('4');
    expect(Number(queries[0].get('latitude'))).toBeCloseTo(30.21, 2);
    await expect.poll(() => firstCardName(app)).toBe('Quovel公寓·滨江物联网社区');
  });

  it('switches the city and keeps it for the next start', async () => {
    ({ app } = await openHome());
    const queries = watchQueries(app);
    await app.page.getByRole('button', { name: '城市：全国' }).click();
    await app.page.getByRole('tab', { name: '已开放城市' }).waitFor();
    await app.page.locator('[data-badge="sh_b"]').waitFor();
    await shot(app, 'city-picker');
    await app.page.getByRole('button', { name: '杭州' }).click();
    await app.page.getByRole('button', { name: '城市：杭州' }).waitFor();
    await expect.poll(() => queries.at(-1)?.get('cityId')).toBe('2383');
    await expect.poll(() => app.page.locator('article').count()).toBe(2);
    await shot(app, 'home-hangzhou');

    await app.page.getByRole('button', { name: '城市：杭州' }).click();
    await app.page.locator('[data-badge="hz_o"]').waitFor();
    await app.page.getByRole('button', { name: '全国' }).click();
    await app.page.getByRole('button', { name: '城市：全国' }).waitFor();
    await expect.poll(() => queries.at(-1)?.has('cityId')).toBe(false);
  });

  it('searches, remembers the text and lists the stored city', async () => {
    ({ app } = await openHome({ KEY_CITY_ID: '2321', KEY_SEARCH_TEXT: '["徐汇","浦东"]' }));
    await app.page.getByRole('button', { name: '城市：上海' }).waitFor();
    await app.page.getByRole('button', { name: /搜索社区/ }).click();
    const field = app.page.getByPlaceholder('请输入搜索内容');
    await field.waitFor();
    await app.page.getByRole('button', { name: '浦东' }).waitFor();
    await field.fill('张江');
    await shot(app, 'search');
    await field.press('Enter');
    await app.page.getByText('房源列表').waitFor();
    // The home list stays mounted beneath the results.
    await expect.poll(() => topScreen(app.page).locator('article').count()).toBe(3);
    await app.page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('article img'))
        .slice(0, 2)
        .every((i) => i.complete),
    );
    await shot(app, 'search-results');
    const history = await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.KEY_SEARCH_TEXT'));
    expect(JSON.parse(history ?? '[]')).toEqual(['张江', '徐汇', '浦东']);
  });
});
