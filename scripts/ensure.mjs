// Installs what `npm start` and `npm test` need on a fresh machine.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { cwd: root, stdio: 'inherit' });
}

/** npm packages: install from the lock file when node_modules is missing or older than the lock. */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  run('npm ci --no-audit --no-fund');
}

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

/** Chromium for the end-to-end tests: CHROMIUM_PATH, else chromium on PATH, else apt when root. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() === 0) {
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  console.error(
    'Chromium is needed for the end-to-end tests. Install it (Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
  return null;
}

/** Builds the web app into dist/ unless it is newer than every source file. */
export function buildWeb({ force = false } = {}) {
  const stamp = join(root, 'dist', 'index.html');
  if (!force && existsSync(stamp) && !sourcesNewerThan(statSync(stamp).mtimeMs)) return;
  run('EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist');
}

function sourcesNewerThan(time) {
  const out = execSync(
    'find src index.js app.config.js app.json babel.config.js package-lock.json -newer dist/index.html -print -quit 2>/dev/null || true',
    { cwd: root, encoding: 'utf8' },
  );
  void time;
  return out.trim() !== '';
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

export { root };
