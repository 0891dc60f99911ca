import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { storeBenchmarks } from './store.bench';

const baselinePath = join(__dirname, 'baselines.json');
const baselines: Record<string, number> = existsSync(baselinePath) ? JSON.parse(readFileSync(baselinePath, 'utf8')) : {};
const results = storeBenchmarks();

for (const r of results) {
  const base = baselines[r.name];
  const ratio = base ? (r.opsPerSecond / base).toFixed(2) : 'new';
  console.log(`${r.name}: ${r.opsPerSecond} ops/s (x${ratio} of baseline)`);
}

if (process.argv.includes('--save-baseline')) {
  writeFileSync(baselinePath, JSON.stringify(Object.fromEntries(results.map((r) => [r.name, r.opsPerSecond])), null, 2) + '\n');
  console.log('baseline saved');
}
