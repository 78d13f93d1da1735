// Start-up figures: mobile Lighthouse (simulated throttling) of the built app's three starts and of a
// bare React 18 + antd-mobile page built in the same run, each the median of three runs.
// Lighthouse is not a dependency: it runs on demand through npx against Debian's Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const RUNS = 3;
export const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export function freePort() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const p = s.address().port;
      s.close(() => resolve(p));
    });
  });
}

/** The demo back end serving a built folder; resolves with its address and a stop function. */
export async function serveBuilt(dir) {
  const port = await freePort();
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-server/main.ts', '--port', String(port), '--static', dir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise((resolve) =>
    server.stdout.on('data', (d) => d.toString().includes('listening') && resolve()),
  );
  server.stdout.resume();
  return { url: `http://127.0.0.1:${port}`, stop: () => server.kill('SIGTERM') };
}

/** Debian's Chromium (or CHROME_PATH); throws when there is none. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROME_PATH');
}

/** A Chromium with remote debugging on the given profile; resolves when it listens. */
async function startChrome(profile) {
  const port = await freePort();
  const chrome = spawn(
    chromiumPath(),
    [...FLAGS, `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, 'about:blank'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Chromium did not start')), 20000);
    chrome.stderr.on('data', (d) => {
      if (d.toString().includes('DevTools listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  chrome.stderr.resume();
  const exited = new Promise((resolve) => chrome.once('exit', resolve));
  return {
    port,
    stop: async () => {
      try {
        process.kill(-chrome.pid, 'SIGKILL');
      } catch {
        chrome.kill('SIGKILL');
      }
      await exited;
    },
  };
}

/**
 * Prepares a profile for a repeat start: one scripted visit leaves the stored keys, then the HTTP
 * cache is emptied, so the code is fetched again as after an update.
 */
async function prepareProfile(profile, origin, stored) {
  const { chromium } = await import('playwright-core');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: FLAGS.filter((f) => f !== '--headless=new'),
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${origin}/404-prepare`, { waitUntil: 'domcontentloaded' });
  await page.evaluate((pairs) => {
    localStorage.clear();
    for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, Object.entries(stored));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await context.close();
}

/** Signs a demo account in through the back end and answers the keys the app keeps for its session. */
export async function sessionOf(origin, phone, password, deviceId = 'bench-device') {
  const res = await fetch(`${origin}/api/client/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      deviceId,
      dtMonitor: '',
      language: 'zh-cn',
      version: '1',
      source: 'ANDROID',
      biz_request: {
        mobile: phone,
        login_cert: password,
        login_type: 'PASSWORD',
        app_account_type: 'PERSON_ACCOUNT',
      },
    }),
  });
  const data = (await res.json()).biz_response;
  return {
    QVL_TOKEN: data.token,
    QVL_USERINFO: JSON.stringify(data.user_info_dto),
    QVL_ACCOUNT_TYPE: data.account_type,
    QVL_DEVICE_ID: deviceId,
  };
}

function lighthouseOnce(url, chromePort, keepStorage) {
  const args = [
    '--yes',
    LIGHTHOUSE,
    url,
    `--port=${chromePort}`,
    '--only-categories=performance',
    '--output=json',
    '--quiet',
    ...(keepStorage ? ['--disable-storage-reset'] : []),
  ];
  const json = execFileSync('npx', args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const lhr = JSON.parse(json);
  return {
    score: lhr.categories.performance.score,
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
  };
}

function removeProfile(profile) {
  try {
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  } catch {
    // A helper process may still be writing; the temporary folder is left to the system.
  }
}

/** The median run (by performance score, then largest paint) of a start. */
async function measure(url, { origin, stored } = {}) {
  const results = [];
  for (let i = 0; i < RUNS; i++) {
    const profile = mkdtempSync(join(tmpdir(), 'qvl-lh-'));
    try {
      if (stored) await prepareProfile(profile, origin, stored);
      const chrome = await startChrome(profile);
      try {
        results.push(lighthouseOnce(url, chrome.port, Boolean(stored)));
      } finally {
        await chrome.stop();
      }
    } finally {
      removeProfile(profile);
    }
  }
  const med = (key) => [...results].map((r) => r[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)];
  return { score: med('score'), fcp: med('fcp'), lcp: med('lcp') };
}

/**
 * Measures the baseline page and the app's three starts; prints the table with the ratios and
 * returns whether every start-up budget holds.
 */
export async function startupFigures({ appDir, baselineDir, appEntryGz, baselineEntryGz }) {
  try {
    chromiumPath();
  } catch {
    console.log('\nStart-up: Chromium not found, skipped');
    return true;
  }
  const app = await serveBuilt(appDir);
  const base = await serveBuilt(baselineDir);
  try {
    const baseline = await measure(`${base.url}/`);
    const session = await sessionOf(app.url, '13800000001', 'abc123');
    const starts = [
      ['first start (agreement page)', await measure(`${app.url}/`)],
      [
        'repeat start, visitor (home tab)',
        await measure(`${app.url}/`, { origin: app.url, stored: { AGREE: 'true' } }),
      ],
      [
        'repeat start, signed in (home tab)',
        await measure(`${app.url}/`, { origin: app.url, stored: { AGREE: 'true', ...session } }),
      ],
    ];
    const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
    const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
    console.log(`\nStart-up (mobile Lighthouse 12, simulated throttling, median of ${RUNS})`);
    console.log('| page | entry JS gz | performance | first contentful paint | largest contentful paint |');
    console.log('|---|---|---|---|---|');
    console.log(
      `| React 18 + antd-mobile first screen | ${kb(baselineEntryGz)} | ${baseline.score.toFixed(2)} | ${s(baseline.fcp)} | ${s(baseline.lcp)} |`,
    );
    let ok = true;
    for (const [name, r] of starts) {
      const fcpRatio = r.fcp / baseline.fcp;
      const lcpRatio = r.lcp / baseline.lcp;
      console.log(
        `| ${name} | ${kb(appEntryGz)} (${(appEntryGz / baselineEntryGz).toFixed(2)}×) | ${r.score.toFixed(2)} | ${s(r.fcp)} (${fcpRatio.toFixed(2)}×) | ${s(r.lcp)} (${lcpRatio.toFixed(2)}×) |`,
      );
      if (r.score < 0.98 || fcpRatio > 1.15 || lcpRatio > 1.3) ok = false;
    }
    const entryOk = appEntryGz <= 2 * baselineEntryGz && appEntryGz <= 120 * 1024;
    console.log(
      '\nStart-up budgets: performance ≥ 0.98, first paint ≤ 1.15×, largest paint ≤ 1.3× the baseline page',
    );
    console.log(`  ${ok ? 'ok  ' : 'OVER'} the three starts`);
    console.log(`  ${entryOk ? 'ok  ' : 'OVER'} entry JS ≤ 2.0× the baseline page's and ≤ 120 KB`);
    return ok && entryOk;
  } finally {
    app.stop();
    base.stop();
  }
}
