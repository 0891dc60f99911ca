// npm test: install what is missing, then typecheck, lint, unit tests and the
// end-to-end suite; ends with one summary line totalled over every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { BuildSettingsError, buildWeb, ensureChromium, ensurePackages, root } from './ensure.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };
const resultsDir = join(root, '.test-results');

// No step may hold the run for ever: a hung step fails instead.
const STEP_LIMIT_MS = 25 * 60 * 1000;

function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    timeout: STEP_LIMIT_MS,
    killSignal: 'SIGKILL',
  });
  if (r.error) console.log(`${name}: ${r.error.message}`);
  return r.status === 0;
}

function check(name, cmd, args) {
  if (step(name, cmd, args)) totals.passed += 1;
  else totals.failed += 1;
}

function jest(name, config, outFile, extra = [], env = {}, wrap = []) {
  const out = join(resultsDir, outFile);
  // a result left by an earlier run must not count for this one
  rmSync(out, { force: true });
  const args = ['jest', '--config', config, '--json', `--outputFile=${out}`, ...extra];
  const ok = wrap.length ? step(name, wrap[0], [...wrap.slice(1), 'npx', ...args], env) : step(name, 'npx', args, env);
  if (!existsSync(out)) {
    totals.failed += 1;
    return;
  }
  const r = JSON.parse(readFileSync(out, 'utf8'));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests;
  totals.skipped += r.numPendingTests + r.numTodoTests;
  // A suite that failed to run has no failing test of its own: count it.
  const brokenSuites = r.testResults.filter((s) => s.status === 'failed' && s.assertionResults.every((a) => a.status !== 'failed'));
  totals.failed += brokenSuites.length;
  if (!ok && r.numFailedTests === 0 && brokenSuites.length === 0) totals.failed += 1;
}

/**
 * The command prefix that runs a command in a new network namespace holding
 * only loopback (brought up first), so peer connections between two pages
 * find no other address; null when none can be made here.
 */
function loopbackNamespace() {
  const inside = ['sh', '-c', 'ip link set lo up && exec "$@"', 'sh'];
  const asRoot = process.getuid?.() === 0;
  for (const flags of asRoot ? [['-n'], ['-rn']] : [['-rn']]) {
    const probe = spawnSync('unshare', [...flags, '--', ...inside, 'true'], { stdio: 'ignore', timeout: 10000 });
    if (probe.status === 0) return ['unshare', ...flags, '--', ...inside];
  }
  return null;
}

ensurePackages();
const chromium = ensureChromium();
mkdirSync(resultsDir, { recursive: true });

check('typecheck', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
jest('unit and component tests', 'jest.config.js', 'unit.json');

console.log('\n== web build');
let built = true;
try {
  buildWeb();
} catch (error) {
  if (error instanceof BuildSettingsError) console.error(error.message);
  built = false;
  totals.failed += 1;
}
if (built && chromium) {
  jest('end-to-end tests', 'jest.e2e.config.js', 'e2e.json', ['--runInBand'], { CHROMIUM_PATH: chromium });
  const isolate = loopbackNamespace();
  if (isolate) {
    jest('end-to-end calls (loopback-only network)', 'jest.e2e.config.js', 'e2e-webrtc.json', ['--runInBand'], {
      CHROMIUM_PATH: chromium,
      E2E_LOOPBACK_NAMESPACE: '1',
    }, isolate);
  } else {
    console.log('\n== end-to-end calls: no loopback-only network namespace can be made here (unshare -n); they did not run');
    totals.failed += 1;
  }
} else if (!chromium) {
  totals.failed += 1;
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed ? 1 : 0);
