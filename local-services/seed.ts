import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const SEED_DIR = join(__dirname, 'seed');

/** Reads every seed file (name.json) into one record keyed by name. */
export function loadSeed(dir = SEED_DIR): Record<string, unknown> {
  const seed: Record<string, unknown> = {};
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.json')) continue;
    seed[file.slice(0, -5)] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return seed;
}
