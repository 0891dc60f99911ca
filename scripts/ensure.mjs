// Installs what `npm start` and `npm test` need on a fresh machine.
import { execFileSync, execSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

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

const {
  addressTable,
  assertBuildSettings,
  BuildSettingsError,
  describeAddresses,
  readBuildSettings,
  settingsFingerprint,
} = createRequire(import.meta.url)('./buildSettings.js');
export { addressTable, BuildSettingsError, describeAddresses };

// Beside the output: a hash of the settings the build was made with.
const FINGERPRINT_FILE = '.settings-fingerprint';
// What the web build is made of besides the settings.
const BUILD_INPUTS = [
  'src',
  'index.js',
  'app.config.js',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/webFonts.ts',
  'scripts/buildSettings.js',
];

/**
 * Builds the web app into outDir (dist/ unless told) with the settings of env,
 * unless the build there was made with the same settings and no input is newer.
 * A malformed setting throws a BuildSettingsError before anything is built; the
 * export goes to a staging folder first, so a failed build leaves the previous
 * one whole.
 */
export function buildWeb({ outDir = join(root, 'dist'), env = process.env, force = false } = {}) {
  const settings = assertBuildSettings(readBuildSettings(env));
  const fingerprint = settingsFingerprint(settings);
  const stamp = join(outDir, FINGERPRINT_FILE);
  if (!force && isCurrent(outDir, stamp, fingerprint)) return { reused: true, settings, outDir };

  const staging = join(dirname(outDir), `.${basename(outDir)}.partial`);
  rmSync(staging, { recursive: true, force: true });
  // The web fonts are made from the sources (before the start, so that they do
  // not count as sources saved during the build).
  execFileSync('npx', ['tsx', 'scripts/webFonts.ts'], { cwd: root, stdio: 'inherit', env });
  const startedAt = new Date();
  console.log(`> expo export --platform web --output-dir ${outDir}`);
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', staging], {
      cwd: root,
      stdio: 'inherit',
      env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    });
    deferSharedModules(staging);
    precompress(staging);
    writeFileSync(join(staging, FINGERPRINT_FILE), `${fingerprint}\n`);
    // Stamped with the start, so a source saved during the build counts as newer.
    utimesSync(join(staging, FINGERPRINT_FILE), startedAt, startedAt);
    rmSync(outDir, { recursive: true, force: true });
    renameSync(staging, outDir);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return { reused: false, settings, outDir };
}

// The export loads the modules that later screens share with the first screen;
// the page names that file instead, and the app fetches it with the first
// lazily loaded screen that needs it.
function deferSharedModules(dir) {
  const page = join(dir, 'index.html');
  if (!existsSync(page)) return;
  const html = readFileSync(page, 'utf8');
  const shared = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;
  const found = html.match(shared);
  if (!found) return;
  writeFileSync(page, html.replace(shared, `<meta name="zentora:shared-modules" content="${found[1]}" />`));
}

// Text files of the build get brotli and gzip copies beside them, which the
// local services send to browsers that take them.
const COMPRESSED_TYPES = new Set(['.js', '.html', '.json', '.css', '.svg', '.txt', '.map']);

function precompress(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) precompress(path);
    else if (COMPRESSED_TYPES.has(extname(entry.name))) {
      const data = readFileSync(path);
      writeFileSync(`${path}.br`, brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }));
      writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
    }
  }
}

function isCurrent(outDir, stamp, fingerprint) {
  if (!existsSync(stamp) || !existsSync(join(outDir, 'index.html'))) return false;
  if (readFileSync(stamp, 'utf8').trim() !== fingerprint) return false;
  return !inputsNewerThan(statSync(stamp).mtimeMs);
}

function inputsNewerThan(time) {
  const newer = (path) => {
    const info = statSync(path);
    if (info.mtimeMs > time) return true;
    return info.isDirectory() && readdirSync(path).some((name) => newer(join(path, name)));
  };
  return BUILD_INPUTS.map((p) => join(root, p)).some((p) => existsSync(p) && newer(p));
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

export { root };
