import { appendFileSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';

/*
 * The accessibility audit of the screen on top: axe-core's WCAG 2.2 A and AA
 * rules and its best practices, in the page itself. A road audits where it
 * ends (its session closing) and wherever it takes a screenshot.
 */

/** axe's rule sets: WCAG 2.0, 2.1 and 2.2 at levels A and AA, and the best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** A violation of this impact fails the road. */
const FAILING = new Set(['critical', 'serious']);

/**
 * The product's fixed colours, kept as the product draws them though they
 * fall short of 4.5:1: the one exception the audit makes, for the contrast of
 * a text drawn in one of them or on one of them (white on the main colour).
 */
export const FIXED_COLOURS: Readonly<Record<string, string>> = {
  main: '#14a971',
  red: '#f9171b',
  grey: '#888889',
  yellow: '#f2bd06',
};

/**
 * TEMPORARY: the (screen title, rule) pairs still to mend in single screens,
 * each area's own work. Empty this list as they are mended; a pair that no
 * longer occurs is named at the end of the run.
 */
export const PENDING: readonly (readonly [screen: string, rule: string])[] = [];

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

interface Audit {
  title: string;
  dialog: string;
  violations: Finding[];
}

/** Waits until nothing on the page moves: sheets and dialogs slide and fade in. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __a11yLast?: string };
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      const now = Array.from(
        document.querySelectorAll(
          '.adm-mask, .adm-popup-body, .adm-center-popup-wrap > div, .adm-toast-main',
        ),
        (el) => {
          const s = getComputedStyle(el);
          return `${s.opacity}/${s.transform}`;
        },
      ).join('|');
      const same = !moving && now === w.__a11yLast;
      w.__a11yLast = now;
      return same;
    },
    undefined,
    { polling: 100, timeout: 10_000 },
  );
}

/** Runs axe over the top screen and any dialog over it (lower screens and the pages in frames left out). */
async function run(page: Page): Promise<Audit> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async (tags: string[]) => {
    const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
    const top = Array.from(document.querySelectorAll('[data-screen-key]:not([aria-hidden="true"])')).pop();
    const h1 = (top ?? document).querySelector('h1');
    const title =
      text(h1) ||
      (h1?.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '') ||
      document.querySelector('main')?.getAttribute('aria-label') ||
      document.title;
    const open = Array.from(document.querySelectorAll('[role="dialog"]')).filter(
      (el) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed',
    );
    const dialog = open
      .map(
        (el) =>
          el.getAttribute('aria-label') ??
          text(document.getElementById(el.getAttribute('aria-labelledby') ?? '')) ??
          '',
      )
      .join(', ');
    const a = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await a.run(
      { exclude: ['[data-screen-key][aria-hidden="true"]'] },
      { runOnly: { type: 'tag', values: tags }, iframes: false, resultTypes: ['violations'] },
    );
    return {
      title,
      dialog,
      violations: result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        nodes: v.nodes.map((n) => {
          const data = n.any.find((c) => c.id === 'color-contrast')?.data as
            { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
          return {
            target: n.target.join(' '),
            html: n.html.slice(0, 200),
            summary: data
              ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`
              : (n.failureSummary ?? ''),
          };
        }),
      })),
    };
  }, TAGS);
}

/** A contrast finding on a text drawn in a fixed colour, or white on one. */
function fixedColourContrast(summary: string): boolean {
  const [fg, bg] = summary.split(' on ').map((c) => c.slice(0, 7).toLowerCase());
  const fixed = Object.values(FIXED_COLOURS);
  return fixed.includes(fg) || (fixed.includes(bg) && fg === '#ffffff');
}

function recordFile(): string {
  return join(inject('auditDir'), `${process.pid}.jsonl`);
}

/**
 * Audits the screen on top and fails on any critical or serious violation
 * that is not a fixed colour's contrast or a pair still listed in `PENDING`.
 */
export async function auditScreen(page: Page): Promise<void> {
  await settle(page);
  const audit = await run(page);
  const failing: Finding[] = [];
  const met: string[] = [];
  for (const v of audit.violations) {
    if (!FAILING.has(v.impact) && !process.env.A11Y_SURVEY) continue;
    const nodes =
      v.rule === 'color-contrast' ? v.nodes.filter((n) => !fixedColourContrast(n.summary)) : v.nodes;
    if (nodes.length === 0) continue;
    if (PENDING.some(([screen, rule]) => screen === audit.title && rule === v.rule)) met.push(v.rule);
    else failing.push({ ...v, nodes });
  }
  const road = expect.getState().currentTestName ?? '';
  appendFileSync(
    recordFile(),
    JSON.stringify({ title: audit.title, dialog: audit.dialog, road, met, failing }) + '\n',
  );
  if (failing.length === 0 || process.env.A11Y_SURVEY) return;
  const where = audit.dialog ? `"${audit.title}" (dialog "${audit.dialog}")` : `"${audit.title}"`;
  const lines = failing.flatMap((v) => [
    `${v.rule} (${v.impact}): ${v.help}`,
    ...v.nodes.slice(0, 8).map((n) => `    ${n.target}  ${n.summary.split('\n').join(' ')}\n      ${n.html}`),
  ]);
  throw new Error(`Accessibility audit of ${where} on "${road}":\n  ${lines.join('\n  ')}`);
}

/** The screens the run audited, one line each, and the pending pairs it no longer met. */
export function auditSummary(dir: string): string {
  const records = readdirSync(dir)
    .filter((f) => f.endsWith('.jsonl'))
    .flatMap((f) => readFileSync(join(dir, f), 'utf8').split('\n').filter(Boolean))
    .map((line) => JSON.parse(line) as { title: string; dialog: string; met: string[]; failing: Finding[] });
  const screens = new Map<string, { dialogs: Set<string>; failing: Set<string> }>();
  const met = new Set<string>();
  for (const r of records) {
    const entry = screens.get(r.title) ?? { dialogs: new Set(), failing: new Set() };
    if (r.dialog) entry.dialogs.add(r.dialog);
    for (const f of r.failing) entry.failing.add(f.rule);
    screens.set(r.title, entry);
    for (const rule of r.met) met.add(`${r.title}\t${rule}`);
  }
  const lines = [`Accessibility audit: ${screens.size} screens, ${records.length} audits`];
  for (const [title, { dialogs, failing }] of [...screens].sort(([a], [b]) => a.localeCompare(b, 'zh-CN'))) {
    const extra = [
      dialogs.size ? `dialogs: ${[...dialogs].join('; ')}` : '',
      failing.size ? `FAILING: ${[...failing].join(', ')}` : '',
    ].filter(Boolean);
    lines.push(`  ${title}${extra.length ? `  (${extra.join(' · ')})` : ''}`);
  }
  const gone = PENDING.filter(([screen, rule]) => !met.has(`${screen}\t${rule}`));
  if (gone.length) {
    lines.push('Pending pairs not met in this run (remove them from PENDING in e2e/a11y.ts):');
    for (const [screen, rule] of gone) lines.push(`  ${screen}  ${rule}`);
  }
  return lines.join('\n');
}
