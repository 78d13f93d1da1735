import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { auditScreen } from './a11y';

function chromiumPath(): string {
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

export const PIXEL_7 = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
};

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

export function baseUrl(): string {
  return inject('baseUrl');
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Audits the screen on top, where the road ends, then closes everything. */
  close(): Promise<void>;
}

/** A fresh phone-sized browser context on the built app; `storage` seeds the app's stored keys. */
export async function openApp(
  options: {
    storage?: Record<string, string>;
    path?: string;
    args?: string[];
    screenshotDir?: string;
    /** Another build's address (the run's own by default). */
    origin?: string;
  } = {},
): Promise<AppSession> {
  const browser = await launch(options.args);
  const context = await browser.newContext({ ...PIXEL_7, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  if (options.storage) {
    const entries = Object.entries(options.storage);
    await context.addInitScript((pairs: [string, string][]) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of pairs) localStorage.setItem(`CapacitorStorage.${k}`, v);
      sessionStorage.setItem('__seeded', '1');
    }, entries);
  }
  const page = await context.newPage();
  await page.goto((options.origin ?? baseUrl()) + (options.path ?? '/'));
  return {
    browser,
    context,
    page,
    close: async () => {
      try {
        if (!page.isClosed()) await auditScreen(page);
      } finally {
        await context.close();
        await browser.close();
      }
    },
  };
}

export function tempDir(prefix: string): string {
  return mkdtempSync(join(tmpdir(), prefix));
}
