// Builds the web app for the Android shell and copies it into android/, then
// checks that every Capacitor plugin the app depends on is wired into the
// Gradle project. The shell has no demo back end beside it, so the base
// addresses must be set.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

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
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
execFileSync('npx', ['cap', 'sync', 'android'], { stdio: 'inherit' });

// Every plugin package (one with an android/ folder) must be a Gradle project of the app.
const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
const build = readFileSync('android/app/capacitor.build.gradle', 'utf8');
const missing = [];
for (const name of Object.keys(pkg.dependencies)) {
  let hasAndroid = false;
  try {
    readFileSync(`node_modules/${name}/android/build.gradle`);
    hasAndroid = true;
  } catch {
    // not a native plugin
  }
  if (!hasAndroid || name === '@capacitor/core') continue;
  const project = name.replace(/^@/, '').replace('/', '-');
  if (!settings.includes(`':${project}'`) || !build.includes(`project(':${project}')`)) missing.push(name);
}
if (missing.length > 0) {
  console.error(`Not wired into the Android project: ${missing.join(', ')}`);
  process.exit(1);
}
// The committed Gradle files must already be what the sync writes, so a new plugin is never left unwired.
const wiring = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];
try {
  execFileSync('git', ['diff', '--quiet', '--', ...wiring], { stdio: 'ignore' });
} catch (e) {
  if (e.status === 1) {
    console.error(`The sync changed ${wiring.join(' and ')}: commit them.`);
    process.exit(1);
  }
  // Not a git checkout: nothing to compare with.
}
console.log('Android project: web app copied and every plugin wired.');
