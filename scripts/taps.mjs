// Tap figures: how long a tenant waits after a tap, in Chromium as a mid-range phone (412×915 with
// touch, the CPU slowed 4×), each tap the median of fresh profiles, beside a bare React 18 +
// antd-mobile page that pushes a NavBar screen with a 20-row list and pops it, measured in the same
// run. A tap is a touch tap sent through the DevTools protocol; its time runs from the finger coming
// down to the first frame that shows the screen's text (scripts/tapProbe.mjs says how that frame is
// found and timed). The screens are found by what a person sees, visible texts and roles, so the
// figures go on measuring while the code behind the screens changes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, FLAGS, serveBuilt, sessionOf } from './lighthouse.mjs';
import { installTapProbe } from './tapProbe.mjs';

const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
/** The longest task a tap may meet, in ms. */
const LONG_TASK_LIMIT = 100;
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
const TENANT = '13800000001';
/** After a tap, the page counts as settled once no request has been open and no long task has ended for this long. */
const QUIET_MS = 500;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function within(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(what)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * A fresh phone: a new Chromium profile (empty cache and storage, `stored` seeded as the app's own
 * keys), CPU slowed, on `url`. Hands `run` the page and its tap helpers, then throws the profile away.
 */
async function withPhone(url, stored, run) {
  const { chromium } = await import('playwright-core');
  const profile = mkdtempSync(join(tmpdir(), 'qvl-taps-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: chromiumPath(),
    headless: true,
    args: FLAGS.filter((f) => f !== '--headless=new'),
  });
  try {
    await context.addInitScript((pairs) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.${k}`, v);
      sessionStorage.setItem('__seeded', '1');
    }, Object.entries(stored));
    await context.addInitScript(installTapProbe);
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    // The page's main thread only: the protocol slows no workers (the document library's parser
    // runs in one at full speed).
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let open = 0;
    let quietSince = Date.now();
    page.on('request', () => open++);
    const closed = () => {
      open = Math.max(0, open - 1);
      if (open === 0) quietSince = Date.now();
    };
    page.on('requestfinished', closed);
    page.on('requestfailed', closed);

    /** Waits until requests and long tasks have stopped (a screen's later work belongs to its tap). */
    const settle = async () => {
      const until = Date.now() + 20_000;
      while (Date.now() < until) {
        await sleep(100);
        if (open > 0 || Date.now() - quietSince < QUIET_MS) continue;
        const idle = await page.evaluate(() => {
          const last = window.__tapProbe.longTasks.at(-1);
          return performance.now() - (last ? last.start + last.duration : 0);
        });
        if (idle >= QUIET_MS) return;
      }
    };

    /**
     * Taps `locator` with a finger; answers the wait until `target` is shown, and the long tasks from
     * the tap until the page has settled (what the screen goes on doing also holds up the next tap).
     */
    const tap = async (locator, target) => {
      await locator.scrollIntoViewIfNeeded();
      const box = await locator.boundingBox();
      if (!box) throw new Error(`nothing to tap for ${JSON.stringify(target)}`);
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.evaluate((t) => {
        window.__tapShown = window.__tapProbe.arm(t);
      }, target);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const { tapAt, shownAt } = await within(
        page.evaluate(() => window.__tapShown),
        30_000,
        `${JSON.stringify(target)} was not shown within 30 s of the tap`,
      );
      await settle();
      const longTasks = await page.evaluate(
        (from) =>
          window.__tapProbe.longTasks.filter((t) => t.start + t.duration > from).map((t) => t.duration),
        tapAt,
      );
      return { ms: shownAt - tapAt, longTasks };
    };

    await page.goto(url);
    return await run({ page, tap, settle });
  } finally {
    await context.close();
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    } catch {
      // A helper process may still be writing; the temporary folder is left to the system.
    }
  }
}

/** The back arrow: the unnamed button a person finds at the screen's top left (its icon, where it has one). */
async function backArrow(page) {
  for (const button of await page.getByRole('button').all()) {
    const box = await button.boundingBox();
    if (!box || box.x > 40 || box.y > 80) continue;
    const icon = button.getByRole('img');
    return (await icon.count()) > 0 ? icon.first() : button;
  }
  throw new Error('no back arrow at the top left of the screen');
}

/** Switches the demo back end's per-device prompts off for this profile's device. */
async function quietDevice(origin, deviceId) {
  for (const path of ['demo/convention/mode', 'demo/version/mode']) {
    const reply = await fetch(`${origin}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ biz_request: { mode: 'NONE', deviceId } }),
    });
    if ((await reply.json()).status_code !== 'SUCCESS') throw new Error(`${path} refused`);
  }
}

/** The app's taps, in the order of the table; `limit` is the target ratio to `yardstick`. */
const APP_TAPS = [
  { key: 'pdf', name: 'open the contract PDF', yardstick: 'push', limit: 2 },
  { key: 'bills', name: 'open the bill list', yardstick: 'push', limit: 1.5 },
  { key: 'messages', name: 'open the message centre', yardstick: 'push', limit: 1.5 },
  { key: 'hub', name: 'open 服务', yardstick: 'push', limit: 1.5 },
  { key: 'back', name: 'go back from a detail', yardstick: 'pop', limit: 2 },
];

/**
 * One signed-in tenant on a fresh profile and device: the room hub, its bill list, a bill and back,
 * the message centre, then a contract's document. Each of these is the screen's first opening.
 */
async function appRound(origin, round) {
  const deviceId = `bench-taps-${process.pid}-${round}`;
  await quietDevice(origin, deviceId);
  const stored = { AGREE: 'true', ...(await sessionOf(origin, TENANT, 'abc123', deviceId)) };
  return withPhone(`${origin}/`, stored, async ({ page, tap, settle }) => {
    const tab = (name) => page.getByRole('tab', { name }).last();
    // Kept screens and tabs stay in the page, hidden: a text is looked for where it can be seen.
    const seen = (text) => page.getByText(text).filter({ visible: true });
    await tab('服务').waitFor();
    await settle();
    const hub = await tap(tab('服务'), { text: 'A座-1208' });
    const bills = await tap(page.getByRole('button', { name: '账单支付' }), {
      role: 'listitem',
      text: '应付日期',
    });
    await page.getByRole('listitem').first().getByRole('button').tap();
    await seen('账单详情').waitFor();
    await settle();
    const back = await tap(await backArrow(page), { role: 'listitem', text: '应付日期' });
    await (await backArrow(page)).tap();
    await seen('社区服务').waitFor();
    await settle();
    const messages = await tap(tab(/消息/), { role: 'listitem', text: '查看详情' });
    await tab('我的').tap();
    await settle();
    await page.getByRole('button', { name: '我的合同' }).tap();
    await seen('滨江物联网社区 A座-1208').first().tap();
    await seen('查看合同内容').waitFor();
    await settle();
    const pdf = await tap(seen('查看合同内容'), { label: '第1页' });
    return { hub, bills, back, messages, pdf };
  });
}

/** The bare page on a fresh profile: push its list screen, then pop it. */
async function baselineRound(origin) {
  return withPhone(`${origin}/`, {}, async ({ page, tap, settle }) => {
    await page.getByText('打开列表').waitFor();
    await settle();
    const push = await tap(page.getByText('打开列表'), { text: '第1行' });
    const pop = await tap(await backArrow(page), { text: '打开列表' });
    return { push, pop };
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => `${Math.round(n)} ms`;

/** Sums up one tap over the rounds that measured it. */
function summary(samples) {
  const times = samples.map((s) => s.ms);
  const tasks = samples.flatMap((s) => s.longTasks);
  return {
    median: median(times),
    spread: `${ms(Math.min(...times))}–${ms(Math.max(...times))}`,
    longest: tasks.length ? Math.max(...tasks) : 0,
    count: tasks.length,
    over: tasks.filter((d) => d > LONG_TASK_LIMIT).length,
    rounds: samples.length,
  };
}

/**
 * Measures the bare page and the app's taps, rounds interleaved so that both meet the same machine,
 * and prints the table. Answers how many taps are over their targets (the targets are not budgets:
 * being over them is reported, not failed).
 */
export async function tapFigures({ appDir, baselineDir }) {
  try {
    chromiumPath();
  } catch {
    console.log('\nTaps: Chromium not found, skipped');
    return 0;
  }
  const app = await serveBuilt(appDir);
  const base = await serveBuilt(baselineDir);
  const samples = {};
  const add = (figures) => {
    for (const [key, sample] of Object.entries(figures)) (samples[key] ??= []).push(sample);
  };
  try {
    for (let round = 1; round <= ROUNDS; round++) {
      for (const [what, measure] of [
        ['bare page', () => baselineRound(base.url)],
        ['app', () => appRound(app.url, round)],
      ]) {
        try {
          add(await measure());
        } catch (error) {
          console.log(`  round ${round}, ${what}: ${error.message.split('\n')[0]}`);
        }
      }
    }
  } finally {
    app.stop();
    base.stop();
  }
  if (!samples.push || !samples.pop) {
    console.log('\nTaps: the bare page could not be measured, no ratios');
    return APP_TAPS.length;
  }
  const yard = { push: summary(samples.push), pop: summary(samples.pop) };
  console.log(
    `\nTaps (Chromium ${PHONE.viewport.width}×${PHONE.viewport.height} with touch, CPU ${CPU_SLOWDOWN}× slower, ` +
      `median of ${ROUNDS} fresh profiles; from the tap to the first frame that shows the screen's text)`,
  );
  console.log(
    `| tap | median | ${ROUNDS} runs | × the bare push/pop | longest task | long tasks in ${ROUNDS} runs | target |`,
  );
  console.log('|---|---|---|---|---|---|---|');
  const tasks = (s) =>
    `${s.longest ? ms(s.longest) : '< 50 ms'} | ${s.count}${s.over ? ` (${s.over} over 100 ms)` : ''}`;
  for (const [name, s] of [
    ['bare page: push a NavBar screen with 20 rows', yard.push],
    ['bare page: pop it', yard.pop],
  ])
    console.log(`| ${name} | ${ms(s.median)} | ${s.spread} | 1.00× | ${tasks(s)} | |`);
  let overTarget = 0;
  for (const t of APP_TAPS) {
    const target = `≤ ${t.limit}× ${t.yardstick}, no task over 100 ms`;
    if (!samples[t.key]) {
      overTarget++;
      console.log(`| ${t.name} | not measured | | | | | OVER (${target}) |`);
      continue;
    }
    const s = summary(samples[t.key]);
    const ratio = s.median / yard[t.yardstick].median;
    const ok = ratio <= t.limit && s.longest <= LONG_TASK_LIMIT && s.rounds === ROUNDS;
    if (!ok) overTarget++;
    const rounds = s.rounds === ROUNDS ? '' : ` (${s.rounds} of ${ROUNDS} runs)`;
    console.log(
      `| ${t.name} | ${ms(s.median)}${rounds} | ${s.spread} | ${ratio.toFixed(2)}× ${t.yardstick} | ` +
        `${tasks(s)} | ${ok ? 'ok' : 'OVER'} (${target}) |`,
    );
  }
  console.log(
    `\nTap targets: ${overTarget ? `${overTarget} of ${APP_TAPS.length} taps over` : 'all met'} ` +
      '(every tap ≤ 1.5× the bare push, the PDF ≤ 2×, going back ≤ 2× the bare pop, no long task over 100 ms)',
  );
  return overTarget;
}
