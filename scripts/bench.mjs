// npm run bench: the benchmarks, printing each figure as a ratio of its baseline
// (the browser figures against the stack's floor, the store's against bench/baselines.json).
import { execFileSync } from 'node:child_process';
import { BuildSettingsError, buildWeb, ensureChromium, ensurePackages, root } from './ensure.mjs';

ensurePackages();
const args = process.argv.slice(2);
const env = { ...process.env };
if (!args.includes('--store-only')) {
  const chromium = ensureChromium();
  if (chromium) env.CHROMIUM_PATH = chromium;
  try {
    buildWeb();
  } catch (error) {
    console.error(error instanceof BuildSettingsError ? error.message : 'The web build failed.');
    process.exit(1);
  }
}
execFileSync('npx', ['tsx', 'bench/run.ts', ...args], { cwd: root, stdio: 'inherit', env });
