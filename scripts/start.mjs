// Runs the demo back end and the app's dev server together.
import { spawn } from 'node:child_process';

const demoPort = process.env.DEMO_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // Either process ending stops the other and ends the script with its exit code; a child killed
  // by a signal reports null, which becomes 0.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'demo-server/main.ts', '--port', demoPort]);
// With --strictPort Vite exits when the port is taken instead of trying the next one, so the
// address printed below holds.
run('npx', ['vite', '--port', appPort, '--strictPort'], { DEMO_SERVER_URL: `http://127.0.0.1:${demoPort}` });
setTimeout(
  () => console.log(`\n  Open the app at http://127.0.0.1:${appPort}/ (a phone-sized window works best)\n`),
  1500,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const c of children) c.kill('SIGTERM');
    process.exit(0);
  });
}
