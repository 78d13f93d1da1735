// One Lighthouse run of a repeat visitor start, with the trace's key figures.
import { serveBuilt } from './lighthouse.mjs';
import { execFileSync, spawn } from 'node:child_process';
import { writeFileSync, mkdtempSync } from 'node:fs';
import { chromium } from 'playwright-core';
const dir = process.argv[2] ?? 'dist-bench';
const app = await serveBuilt(dir);
const profile = mkdtempSync('/tmp/lhp-');
const ctx = await chromium.launchPersistentContext(profile, { executablePath: '/usr/bin/chromium', headless: true, args: ['--no-sandbox'] });
const page = ctx.pages()[0] ?? await ctx.newPage();
// Any path on the app's origin will do: localStorage can only be written from a page of that
// origin.
await page.goto(app.url + '/x', { waitUntil: 'domcontentloaded' });
if (process.argv[3] !== 'first') await page.evaluate(() => { localStorage.clear(); localStorage.setItem('CapacitorStorage.AGREE', 'true'); });
else await page.evaluate(() => localStorage.clear());
/**
 * The cache is emptied but the consent stays in the profile. Closing the context releases the
 * profile for the next browser.
 */
const cdp = await ctx.newCDPSession(page); await cdp.send('Network.clearBrowserCache'); await ctx.close();
/**
 * `detached` gives Chromium its own process group, so the negative pid at the end kills its child
 * processes too.
 */
const chrome = spawn('/usr/bin/chromium', ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--remote-debugging-port=9333', `--user-data-dir=${profile}`, 'about:blank'], { detached: true, stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 1500));
try {
  // `--disable-storage-reset` keeps the prepared localStorage; the buffer allows 64 MiB (1 << 26
  // bytes) of report.
  const out = execFileSync('npx', ['--yes', 'lighthouse@12.2.3', app.url + '/', '--port=9333', '--disable-storage-reset', '--only-categories=performance', '--output=json', '--quiet'], { encoding: 'utf8', maxBuffer: 1 << 26 });
  writeFileSync('/tmp/lh.json', out);
} finally { process.kill(-chrome.pid, 'SIGKILL'); app.stop(); }
