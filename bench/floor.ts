// The stack's floor: the smallest app on the same stack, built once from the
// shared sources and kept under node_modules/.cache, keyed by its lock file, so
// later runs reuse it.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmodSync, cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = join(__dirname, '..');

/** Where the floor's sources are: FLOOR_DIR, else the shared copy beside the checkouts. */
export function floorSources(): string {
  const candidates = [
    process.env.FLOOR_DIR,
    join(root, '..', 'shared', 'perf-floor'),
    join(root, '..', '..', 'shared', 'perf-floor'),
  ];
  for (const dir of candidates) if (dir && existsSync(join(dir, 'package-lock.json'))) return resolve(dir);
  throw new Error('The floor app was not found: set FLOOR_DIR to the perf-floor folder.');
}

function makeWritable(path: string) {
  const info = statSync(path);
  chmodSync(path, info.mode | 0o200);
  if (info.isDirectory()) for (const name of readdirSync(path)) makeWritable(join(path, name));
}

/** The floor's built web app (its dist/), building it first when the cache has none for this lock file. */
export function ensureFloorBuild(): string {
  const sources = floorSources();
  const key = createHash('sha256')
    .update(readFileSync(join(sources, 'package-lock.json')))
    .digest('hex')
    .slice(0, 16);
  const dir = join(root, 'node_modules', '.cache', 'perf-floor', key);
  const app = join(dir, 'app');
  const done = join(dir, 'built');
  if (existsSync(done) && existsSync(join(app, 'dist', 'index.html'))) return join(app, 'dist');

  console.log(`Building the floor app from ${sources} (once; cached in ${dir})`);
  rmSync(dir, { recursive: true, force: true });
  cpSync(sources, app, { recursive: true });
  // the shared copy is read-only
  makeWritable(app);
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: app, stdio: 'inherit', env });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], { cwd: app, stdio: 'inherit', env });
  writeFileSync(done, `${new Date().toISOString()}\n`);
  return join(app, 'dist');
}
