// Builds the web app for the Android shell and copies it into android/.
// The shell has no demo back end beside it, so the base addresses must be set.
import { execFileSync } from 'node:child_process';

const required = ['VITE_API_BASE_URL', 'VITE_H5_BASE_URL', 'VITE_LOOKUP_BASE_URL'];
const bad = required.filter((key) => {
  try {
    const url = new URL(process.env[key] ?? '');
    return url.protocol !== 'https:' && url.protocol !== 'http:';
  } catch {
    return true;
  }
});
if (bad.length > 0) {
  console.error(`Set these to absolute http(s) addresses for the Android build: ${bad.join(', ')}`);
  process.exit(1);
}
execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });
execFileSync('npx', ['cap', 'sync', 'android'], { stdio: 'inherit' });
