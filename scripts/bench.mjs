// Builds the app and reports gzipped sizes per chunk against the budgets,
// then, where Chromium is present, the start-up paint of the built app.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { createServer } from 'node:net';

const KB = 1024;
const BUDGET = { entryJs: 120 * KB, screenJs: 40 * KB, css: 30 * KB };
const out = 'dist-bench';

execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, BUILD_OUT_DIR: out, BUILD_MANIFEST: '1' },
});

const html = readFileSync(join(out, 'index.html'), 'utf8');
const assets = join(out, 'assets');
const files = readdirSync(assets).filter((f) => statSync(join(assets, f)).isFile());
const gz = (f) => gzipSync(readFileSync(join(assets, f)), { level: 9 }).length;

// The entry: what loads before the tab shell's first tab paints: the page's scripts plus the shell
// and first-tab screens with everything they import statically.
const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'));
const FIRST_PAINT = [
  'index.html',
  'src/app/FrameView.tsx',
  'src/app/IndexView.tsx',
  'src/view/home/HomeView.tsx',
];
const entryNames = new Set([...html.matchAll(/assets\/([^"']+\.js)/g)].map((m) => m[1]));
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk) return;
  const name = chunk.file.replace(/^assets\//, '');
  if (entryNames.has(name) && key !== 'index.html') return;
  entryNames.add(name);
  for (const dep of chunk.imports ?? []) visit(dep);
};
for (const key of FIRST_PAINT) visit(key);
// Lazy chunks that are screens get the screen budget; the rest are libraries or shared pieces
// that load with the screens using them.
const screenFiles = new Set(
  Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && /(View|Frame|Controller)\.tsx$/.test(key))
    .map(([, chunk]) => chunk.file.replace(/^assets\//, '')),
);
const rows = files
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => ({ file: f, gzip: gz(f), entry: entryNames.has(f), screen: screenFiles.has(f) }))
  .sort((a, b) => b.gzip - a.gzip);

const fmt = (n) => `${(n / KB).toFixed(1)} KB`;
let failed = false;
const mark = (ok) => {
  if (!ok) failed = true;
  return ok ? 'ok  ' : 'OVER';
};

console.log('\nChunk sizes (gzipped)');
for (const r of rows) {
  const kind = r.file.endsWith('.css') ? 'css  ' : r.entry ? 'entry' : r.screen ? 'screen' : 'lib  ';
  const over = kind === 'screen' && r.gzip > BUDGET.screenJs ? '  OVER 40 KB' : '';
  if (over) failed = true;
  console.log(`  ${kind} ${fmt(r.gzip).padStart(9)}  ${r.file}${over}`);
}
const entryTotal = rows.filter((r) => r.entry && r.file.endsWith('.js')).reduce((s, r) => s + r.gzip, 0);
const cssTotal = rows.filter((r) => r.file.endsWith('.css')).reduce((s, r) => s + r.gzip, 0);
const largestLazy = rows.filter((r) => !r.entry && r.screen)[0];
console.log('\nBudgets');
console.log(
  `  ${mark(entryTotal <= BUDGET.entryJs)} entry JS        ${fmt(entryTotal)} / ${fmt(BUDGET.entryJs)}`,
);
console.log(`  ${mark(cssTotal <= BUDGET.css)} CSS in all      ${fmt(cssTotal)} / ${fmt(BUDGET.css)}`);
if (largestLazy) {
  console.log(
    `  ${mark(largestLazy.gzip <= BUDGET.screenJs)} largest screen  ${fmt(largestLazy.gzip)} / ${fmt(BUDGET.screenJs)}  (${largestLazy.file})`,
  );
}

async function startup() {
  let chromium;
  try {
    chromium = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    console.log('\nStart-up: Chromium not found, skipped');
    return;
  }
  const port = await new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const p = s.address().port;
      s.close(() => resolve(p));
    });
  });
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-server/main.ts', '--port', String(port), '--static', out],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise((resolve) =>
    server.stdout.on('data', (d) => d.toString().includes('listening') && resolve()),
  );
  const { chromium: pw } = await import('playwright-core');
  const browser = await pw.launch({
    executablePath: chromium,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const figures = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      locale: 'zh-CN',
    });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.AGREE', 'true'));
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector('[data-shell-ready], .adm-nav-bar', { timeout: 20000 });
    const t = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return { fcp: fcp?.startTime ?? NaN, dcl: nav.domContentLoadedEventEnd };
    });
    figures.push(t);
    await context.close();
  }
  await browser.close();
  server.kill('SIGTERM');
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  console.log('\nStart-up of the built app against the demo back end (median of 5, local loopback)');
  console.log(`  first contentful paint  ${median(figures.map((f) => f.fcp)).toFixed(0)} ms`);
  console.log(`  DOM content loaded      ${median(figures.map((f) => f.dcl)).toFixed(0)} ms`);
}

await startup();
console.log(failed ? '\nSome budgets are exceeded.' : '\nAll size budgets met.');
