/*
 * Prints the largest-contentful-paint candidates of a built app, loaded in a phone-sized Chromium,
 * as JSON. The first argument names the build folder; `first` as the second leaves the stored
 * consent out, as on a first visit. The init scripts must be added before the page navigates, so
 * that the observer is running from the start.
 */
import { serveBuilt } from './lighthouse.mjs';
import { chromium } from 'playwright-core';
const app = await serveBuilt(process.argv[2] ?? 'dist-bench');
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await b.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, deviceScaleFactor: 1.75 });
if (process.argv[3] !== 'first') await ctx.addInitScript(() => localStorage.setItem('CapacitorStorage.AGREE', 'true'));
await ctx.addInitScript(() => {
  window.__lcp = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push({ t: Math.round(e.startTime), size: e.size, el: e.element ? (e.element.tagName + '.' + e.element.className + ' ' + (e.element.textContent || '').slice(0, 40) + (e.url ? ' ' + e.url.slice(-40) : '')) : e.url }); }).observe({ type: 'largest-contentful-paint', buffered: true });
});
const p = await ctx.newPage();
await p.goto(app.url + '/');
// A fixed three seconds for late candidates; later ones are not reported.
await p.waitForTimeout(3000);
console.log(JSON.stringify(await p.evaluate(() => window.__lcp), null, 1));
await b.close(); app.stop();
