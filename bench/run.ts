// npm run bench: the browser benchmark against the stack's floor, then the
// store's throughput against its saved baseline. It prints; it never fails on a time.
//
//   npm run bench                     both
//   npm run bench -- --rounds 3       fewer browser rounds (7 unless told)
//   npm run bench -- --only chat,listing  only these browser figures (loads, listing, chat, rehydration, lighthouse)
//   npm run bench -- --store-only     only the store figures
//   npm run bench -- --save-baseline  also keep the store figures as the new baseline
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { formatBrowserResults, PARTS, runBrowserBenchmark, type Part } from './browser';
import { ensureFloorBuild } from './floor';

const args = process.argv.slice(2);
const root = join(__dirname, '..');

function option(name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function browserFigures() {
  const appDist = process.env.BENCH_APP_DIST ?? join(root, 'dist');
  const rounds = Math.max(1, Number(option('--rounds') ?? 7) || 7);
  const floorDist = ensureFloorBuild();
  console.log(`\nLoading the app (${appDist}) and the floor (${floorDist}) in ${rounds} rounds…`);
  const only = option('--only')
    ?.split(',')
    .map((p) => p.trim());
  const unknown = only?.filter((p) => !(PARTS as readonly string[]).includes(p)) ?? [];
  if (unknown.length) throw new Error(`--only takes ${PARTS.join(', ')}; not ${unknown.join(', ')}`);
  const results = await runBrowserBenchmark(appDist, floorDist, rounds, (only as Part[] | undefined) ?? PARTS);
  const resultsDir = join(root, '.bench-results');
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, 'browser.json'), JSON.stringify(results, null, 2) + '\n');
  console.log(`\n${formatBrowserResults(results)}\n`);
}

async function storeFigures() {
  await import('./nodeStandIns');
  const { storeBenchmarks } = await import('./store.bench');
  const baselinePath = join(__dirname, 'baselines.json');
  const baselines: Record<string, number> = existsSync(baselinePath)
    ? JSON.parse(readFileSync(baselinePath, 'utf8'))
    : {};
  const results = storeBenchmarks();
  console.log('Store:');
  for (const r of results) {
    const base = baselines[r.name];
    const ratio = base ? (r.opsPerSecond / base).toFixed(2) : 'new';
    console.log(`${r.name}: ${r.opsPerSecond} ops/s (x${ratio} of baseline)`);
  }
  if (args.includes('--save-baseline')) {
    writeFileSync(
      baselinePath,
      JSON.stringify(Object.fromEntries(results.map((r) => [r.name, r.opsPerSecond])), null, 2) + '\n',
    );
    console.log('baseline saved');
  }
}

async function main() {
  if (!args.includes('--store-only')) {
    try {
      await browserFigures();
    } catch (error) {
      // a benchmark that cannot run says why and leaves the rest to run
      console.error(`The browser benchmark did not run: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (!args.includes('--only')) await storeFigures();
}

main();
