// Builds the app and reports gzipped sizes per chunk against the budgets, then, where Chromium is
// present, the start-up figures of the built app (scripts/lighthouse.mjs) and its tap figures
// (scripts/taps.mjs). `--sizes-only` stops after the sizes; `--taps-only` skips the start-up audits.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startupFigures } from './lighthouse.mjs';
import { tapFigures } from './taps.mjs';

const KB = 1024;
const BUDGET = { entryJs: 120 * KB, screenJs: 40 * KB, css: 30 * KB };
const out = 'dist-bench';
const sizesOnly = process.argv.includes('--sizes-only');
const tapsOnly = process.argv.includes('--taps-only');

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
// All of the app's styles, compressed together: what ships in all, without counting the
// compression overhead of each screen's small stylesheet once per file.
const cssTotal = gzipSync(
  Buffer.concat(files.filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(assets, f)))),
  { level: 9 },
).length;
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

// The yardstick pages, built the same way: a first screen for the start-up figures and a page
// that pushes and pops a list screen for the tap figures.
const buildBaseline = (page, dir) =>
  execFileSync('npx', ['vite', 'build', '-c', 'bench/vite.baseline.config.ts'], {
    stdio: 'inherit',
    env: { ...process.env, BUILD_OUT_DIR: join(process.cwd(), dir), BASELINE_PAGE: page },
  });
const baselineOut = 'dist-bench-baseline';
buildBaseline('baseline', baselineOut);
const baselineAssets = join(baselineOut, 'assets');
const baselineEntryGz = readdirSync(baselineAssets)
  .filter((f) => f.endsWith('.js'))
  .reduce((sum, f) => sum + gzipSync(readFileSync(join(baselineAssets, f)), { level: 9 }).length, 0);

const startupOk =
  sizesOnly || tapsOnly
    ? true
    : await startupFigures({
        appDir: out,
        baselineDir: baselineOut,
        appEntryGz: entryTotal,
        baselineEntryGz,
      });
if (!startupOk) failed = true;
// The tap figures are reported against their targets; being over them is not a budget failure.
if (!sizesOnly) {
  const tapBaselineOut = 'dist-bench-taps';
  buildBaseline('tapBaseline', tapBaselineOut);
  await tapFigures({ appDir: out, baselineDir: tapBaselineOut });
}
console.log(failed ? '\nSome budgets are exceeded.' : '\nAll budgets met.');
