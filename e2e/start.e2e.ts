import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './browser';
import { serveBuild } from './global-setup';

// The production build, as it ships: the run's own build also carries the development harness page,
// whose shared chunks split the app's start-up code differently.
describe('a start of the production build', () => {
  let production: Awaited<ReturnType<typeof serveBuild>>;
  let app: AppSession | undefined;
  beforeAll(async () => {
    production = await serveBuild('dist');
  });
  afterAll(() => production.stop());
  afterEach(() => app?.close());

  it('finds everything its first frame needs in the page and the one entry script', async () => {
    const page = await (await fetch(`${production.url}/`)).text();
    const tags = (name: string) => [...page.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => m[0]);
    expect(tags('script')).toEqual([
      expect.stringMatching(/type="module".* src="\/assets\/index-[\w-]+\.js"/),
    ]);
    // No style sheet, helper script, picture or icon is fetched beside the entry.
    expect(tags('link')).toEqual([expect.stringMatching(/rel="icon"[\s\S]*href="data:image\/svg\+xml,/)]);
    expect(page).toMatch(/<style>[\s\S]*url\(data:image\/webp;base64,/);
  });

  it('paints the home tab from the page and the entry alone; screens opened later add only their own styles', async () => {
    app = await openApp({ origin: production.url, storage: { AGREE: 'true' } });
    const { page } = app;
    await page.locator('article').first().waitFor();
    const header = page.locator('video').locator('..');
    expect(await header.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('data:image/webp');
    const beforeFirstPaint = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < paint.startTime)
        .map((r) => new URL(r.name).pathname);
    });
    expect(beforeFirstPaint).toEqual([expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/)]);

    await page.getByRole('tab', { name: '服务' }).click();
    await page.getByText('社区服务').waitFor();
    const sheets = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).map(
        (l) => new URL(l.href).pathname,
      ),
    );
    expect(sheets.length).toBeGreaterThan(0);
    // The page's own styles stay first in the cascade: they are never loaded again after a screen's.
    expect(sheets.filter((s) => s.startsWith('/assets/index-'))).toEqual([]);
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name));
    expect(fetched.filter((name) => /index-poster|\/assets\/index-[\w-]+\.css/.test(name))).toEqual([]);
  });
});
