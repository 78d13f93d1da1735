import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { auditSummary } from './a11y';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** Where each worker writes what its accessibility audits found. */
    auditDir: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

/** The demo back end serving a built app on a free port, with its address and its stop. */
export async function serveBuild(dist: string): Promise<{ url: string; stop: () => void }> {
  if (!existsSync(`${dist}/index.html`)) throw new Error(`No build in ${dist}/: run "npm run build" first`);
  const port = await freePort();
  // One process (no npx wrapper), so stopping it stops the server.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-server/main.ts', '--port', String(port), '--static', dist],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo back end did not start')), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => reject(new Error(`demo back end exited with ${code}`)));
  });
  child.stdout!.resume();
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill('SIGTERM') };
}

/** Starts the demo back end serving the built app on a free port. */
export default async function setup(project: TestProject) {
  const backEnd = await serveBuild(process.env.E2E_DIST ?? 'dist');
  const baseUrl = backEnd.url;
  project.provide('baseUrl', baseUrl);
  const auditDir = mkdtempSync(join(tmpdir(), 'e2e-audit-'));
  project.provide('auditDir', auditDir);
  return () => {
    backEnd.stop();
    console.log(auditSummary(auditDir));
    if (!process.env.A11Y_SURVEY) rmSync(auditDir, { recursive: true, force: true });
    else console.log(auditDir);
  };
}
