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
 * a text drawn in one of them, or in white on one of them. The four named
 * colours of the brand, and the few a screen's design fixes: the blue of the
 * "部分支付"/"待确认"/"待评价" tags, the grey of "已退房", the amber of "已入住",
 * the red of a project's first tag and the yellow date of the pass card (on
 * the colour the server gives the card).
 */
export const FIXED_COLOURS: Readonly<Record<string, string>> = {
  main: '#14a971',
  red: '#f9171b',
  grey: '#888889',
  yellow: '#f2bd06',
  blue: '#4c95f7',
  checkedOut: '#9e9e9e',
  checkedIn: '#f3b034',
  firstTag: '#f94b30',
  passDate: '#f3ff3a',
};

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
  // Two looks in a row within this wait: one left from an earlier audit says nothing of now.
  await page.evaluate(() => delete (window as unknown as { __a11yLast?: string }).__a11yLast);
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __a11yLast?: string };
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      const boxes = Array.from(
        document.querySelectorAll(
          '.adm-mask, .adm-popup-body, .adm-center-popup-wrap > div, .adm-toast-main',
        ),
      ).filter((el) => el.getClientRects().length > 0);
      const now = boxes
        .map((el) => {
          const s = getComputedStyle(el);
          return `${s.opacity}/${s.transform}`;
        })
        .join('|');
      // A dialog still fading in draws its texts lighter than they are.
      const fading = (el: Element | null): boolean =>
        el !== null && (getComputedStyle(el).opacity !== '1' || fading(el.parentElement));
      const faded =
        boxes.some((el) => !el.matches('.adm-mask') && fading(el)) ||
        Array.from(document.querySelectorAll('[role="dialog"]')).some(
          (el) => el.getClientRects().length > 0 && fading(el),
        );
      const same = !moving && !faded && now === w.__a11yLast;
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
    const top =
      Array.from(document.querySelectorAll('[data-screen-key]:not([aria-hidden="true"])')).pop() ??
      document.body;
    // The screen's own landmarks and headings, not those of a page shown in a dialog over it, nor
    // those of a tab's page standing by, hidden from everyone.
    const own = (selector: string) =>
      Array.from(top.querySelectorAll(selector)).filter(
        (el) => !el.closest('[role="dialog"]') && !el.closest('[aria-hidden="true"]'),
      );
    const h1s = own('h1');
    const mains = own('main, [role="main"]');
    const h1 = h1s[0];
    const title =
      text(h1) ||
      (h1?.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '') ||
      (h1?.querySelector('img[alt]')?.getAttribute('alt') ?? '') ||
      mains[0]?.getAttribute('aria-label') ||
      '(untitled)';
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
    const violations: Finding[] = result.violations.map((v) => ({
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
    }));
    // Every screen is one main region with its title as its one level-1 heading.
    if (h1s.length !== 1 || mains.length !== 1 || title === '(untitled)') {
      violations.push({
        rule: 'screen-title-and-main',
        impact: 'serious',
        help: 'A screen has one main region and its title as its one level-1 heading',
        nodes: [...mains, ...h1s].map((el) => ({
          target: el.tagName.toLowerCase(),
          html: el.outerHTML.slice(0, 200),
          summary: `${mains.length} main, ${h1s.length} h1`,
        })),
      });
    }
    return { title, dialog, violations };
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
 * that is not a fixed colour's contrast. With A11Y_SURVEY set it fails on
 * nothing and records every finding, of any impact, for a look at the whole.
 */
export async function auditScreen(page: Page): Promise<void> {
  await settle(page);
  const audit = await run(page);
  const survey = Boolean(process.env.A11Y_SURVEY);
  const failing: Finding[] = [];
  for (const v of audit.violations) {
    if (!FAILING.has(v.impact) && !survey) continue;
    const nodes =
      v.rule === 'color-contrast' ? v.nodes.filter((n) => !fixedColourContrast(n.summary)) : v.nodes;
    if (nodes.length > 0) failing.push({ ...v, nodes });
  }
  const road = expect.getState().currentTestName ?? '';
  appendFileSync(
    recordFile(),
    JSON.stringify({ title: audit.title, dialog: audit.dialog, road, failing }) + '\n',
  );
  if (failing.length === 0 || survey) return;
  const where = audit.dialog ? `"${audit.title}" (dialog "${audit.dialog}")` : `"${audit.title}"`;
  const lines = failing.flatMap((v) => [
    `${v.rule} (${v.impact}): ${v.help}`,
    ...v.nodes.slice(0, 8).map((n) => `    ${n.target}  ${n.summary.split('\n').join(' ')}\n      ${n.html}`),
  ]);
  throw new Error(`Accessibility audit of ${where} on "${road}":\n  ${lines.join('\n  ')}`);
}

/** The screens the run audited, one line each, with the dialogs met over them. */
export function auditSummary(dir: string): string {
  const records = readdirSync(dir)
    .filter((f) => f.endsWith('.jsonl'))
    .flatMap((f) => readFileSync(join(dir, f), 'utf8').split('\n').filter(Boolean))
    .map((line) => JSON.parse(line) as { title: string; dialog: string; failing: Finding[] });
  const screens = new Map<string, { dialogs: Set<string>; failing: Set<string> }>();
  for (const r of records) {
    const entry = screens.get(r.title) ?? { dialogs: new Set(), failing: new Set() };
    if (r.dialog) entry.dialogs.add(r.dialog);
    for (const f of r.failing) entry.failing.add(f.rule);
    screens.set(r.title, entry);
  }
  const lines = [`Accessibility audit: ${screens.size} screens, ${records.length} audits`];
  for (const [title, { dialogs, failing }] of [...screens].sort(([a], [b]) => a.localeCompare(b, 'zh-CN'))) {
    const extra = [
      dialogs.size ? `dialogs: ${[...dialogs].join('; ')}` : '',
      failing.size ? `FAILING: ${[...failing].join(', ')}` : '',
    ].filter(Boolean);
    lines.push(`  ${title}${extra.length ? `  (${extra.join(' · ')})` : ''}`);
  }
  return lines.join('\n');
}
