import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The first load is what the entry reaches through static imports; a screen's
// own actions come with its lazily loaded code. One import from the wrong file
// (a barrel that re-exports them, say) brings them and all they import back.
const root = resolve(__dirname, '../..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveImport(from: string, spec: string): string[] {
  const base = resolve(dirname(from), spec);
  const candidates = [...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, 'index' + e))];
  // every platform's file counts: a module reached on any of them is in a first load
  const found = candidates.filter((c) => existsSync(c));
  return found.length && !found[0].endsWith('.web.tsx') && !found[0].endsWith('.web.ts') ? [found[0]] : found;
}

/** Our modules the entry reaches through static imports and requires (type-only imports leave nothing behind). */
function reachableFrom(entry: string): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  const statement =
    /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]|\brequire\(['"](\.[^'"]+)['"]\)/gm;
  while (queue.length) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, imported, required] of readFileSync(file, 'utf8').matchAll(statement)) {
      queue.push(...resolveImport(file, imported ?? required).filter((f) => !seen.has(f)));
    }
  }
  return new Set([...seen].map((f) => relative(root, f)));
}

describe('the first load', () => {
  const firstLoad = reachableFrom(join(root, 'src/app/AppEntry.ts'));

  it.each([
    'src/chat/doctorChatStart.ts', // a doctor chat is asked for while its screen's code loads
    'src/catalogue/ProductCheckActions.ts', // the tiles' delivery check and back-in-stock notice
    'src/storefront/Home.tsx',
  ])('holds %s', (file) => expect(firstLoad).toContain(file));

  it.each([
    'src/chat/DoctorChatActions.ts',
    'src/chat/BotChatActions.ts',
    'src/chat/ChatActions.ts',
    'src/chat/orderSound.ts',
    'src/catalogue/ProductDetailActions.ts',
    'src/cart/CheckoutActions.ts',
  ])('leaves %s to the screens that load it', (file) => expect(firstLoad).not.toContain(file));
});
