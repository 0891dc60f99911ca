// npm run bench: the benchmarks, printing each figure as a ratio of its baseline.
import { execSync } from 'node:child_process';
import { ensurePackages, root } from './ensure.mjs';

ensurePackages();
execSync(`npx tsx bench/run.ts ${process.argv.slice(2).join(' ')}`, { cwd: root, stdio: 'inherit' });
