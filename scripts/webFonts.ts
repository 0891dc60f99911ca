// The web build's fonts, made before each export into src/assets/fonts/web/
// (not committed): the theme's faces as WOFF2 cut down to the characters the
// app writes, and, per icon set, a WOFF2 of only the glyphs the source names,
// with their code points. A glyph named some other way (built at run time) is
// still drawn: the web icon falls back to the set's whole font.
//
//   npx tsx scripts/webFonts.ts
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { currentGlyphName, IconSets, type IconSet } from '../src/ui/iconNames';

type SubsetFont = (font: Buffer, text: string, options: { targetFormat: 'woff2' }) => Promise<Buffer>;

const root = join(__dirname, '..');
const src = join(root, 'src');
export const OUT = join(src, 'assets', 'fonts', 'web');
const THEME_FACES = ['Hind-Light', 'Hind-Medium', 'Hind-SemiBold', 'RougeScript-Regular'];
// the faces that also draw Devanagari (Rouge Script draws Latin only)
const DEVANAGARI_FACES = ['Hind-Light', 'Hind-Medium', 'Hind-SemiBold'];
const vectorIcons = dirname(require.resolve('@expo/vector-icons/package.json'));
const iconDir = join(vectorIcons, 'build', 'vendor', 'react-native-vector-icons');

/** The app's source files, tests left out. */
function sourceFiles(dir = src): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'assets' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A glyph name is one word in quotes; looked for at every quote, so that a stray
// apostrophe in a comment cannot pair up with a name's opening quote.
const quotedWord = /(?=(['"`])([\w-]+)\1)/g;

function quotedWords(text: string): string[] {
  return [...text.matchAll(quotedWord)].map((m) => m[2]);
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));

/**
 * Every character the theme faces keep: printable ASCII, Latin-1 and Latin
 * Extended-A (names and words from the services), general punctuation, the
 * rupee sign, and whatever else the source's texts hold.
 */
export function themeCharacters(files: string[]): string {
  const chars = new Set([
    ...range(0x20, 0x7e),
    ...range(0xa0, 0x17f),
    ...range(0x2010, 0x2027),
    ...range(0x2030, 0x203a),
    '₹',
    '€',
    '™',
    '✓',
  ]);
  for (const file of files) for (const ch of readFileSync(file, 'utf8')) if (ch.codePointAt(0)! > 0x7e) chars.add(ch);
  chars.delete('\uFEFF');
  return [...chars].sort().join('');
}

/**
 * The characters of the faces' Devanagari cut: the script, its Vedic and
 * extended signs, the joiners and the dotted circle its marks stand on alone;
 * less whatever the Latin cut holds (the rupee sign, say), so that Latin-only
 * text never asks for the Devanagari file.
 */
export function devanagariCharacters(latin: string): string {
  const kept = new Set(latin);
  return [
    ...range(0x0900, 0x097f),
    ...range(0x1cd0, 0x1cff),
    ...range(0x200c, 0x200d),
    '\u25CC',
    ...range(0xa830, 0xa839),
    ...range(0xa8e0, 0xa8ff),
  ]
    .filter((ch) => !kept.has(ch))
    .join('');
}

/** The characters as a CSS unicode-range: runs of consecutive code points joined. */
export function unicodeRange(characters: string): string {
  const points = [...new Set([...characters].map((ch) => ch.codePointAt(0)!))].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j += 1;
    const hex = (n: number) => n.toString(16).toUpperCase();
    runs.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return runs.join(',');
}

const glyphMapOf = (set: IconSet): Record<string, number> =>
  JSON.parse(readFileSync(join(iconDir, 'glyphmaps', `${set}.json`), 'utf8'));

/**
 * The glyphs each set draws: the string texts of every file that names the set
 * (or draws a CustomIcon without one, which is Ionicons) that are glyph names of
 * that set, under their current names.
 */
export function usedGlyphs(files: string[]): Record<string, Record<string, number>> {
  const used: Record<string, Record<string, number>> = {};
  const maps = new Map<IconSet, Record<string, number>>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const sets = IconSets.filter((set) => text.includes(set) || (set === 'Ionicons' && text.includes('<CustomIcon')));
    if (!sets.length) continue;
    const names = quotedWords(text);
    for (const set of sets) {
      if (!maps.has(set)) maps.set(set, glyphMapOf(set));
      const map = maps.get(set)!;
      for (const name of names) {
        const current = currentGlyphName(set, name);
        if (Object.prototype.hasOwnProperty.call(map, current)) (used[set] ??= {})[current] = map[current];
      }
    }
  }
  return used;
}

function writeIfChanged(path: string, data: Buffer | string) {
  if (existsSync(path) && Buffer.compare(readFileSync(path), Buffer.from(data)) === 0) return;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** Makes the web fonts unless the ones there were made from the same inputs. */
export async function generateWebFonts(): Promise<void> {
  const files = sourceFiles();
  const characters = themeCharacters(files);
  const devanagari = devanagariCharacters(characters);
  const glyphs = usedGlyphs(files);
  const fontsDir = join(src, 'assets', 'fonts');
  const inputs = createHash('sha256')
    .update(JSON.stringify({ characters, devanagari, glyphs, version: 2 }))
    .update(readFileSync(join(vectorIcons, 'package.json')))
    .update(THEME_FACES.map((face) => readFileSync(join(fontsDir, `${face}.ttf`))).join(''))
    .digest('hex');
  const stamp = join(OUT, 'inputs.sha256');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === inputs && existsSync(join(OUT, 'index.js'))) return;

  // subset-font ships no type declarations
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as SubsetFont;
  const sets = Object.keys(glyphs).sort() as IconSet[];
  const wanted = new Set([
    ...THEME_FACES.map((f) => `${f}.woff2`),
    ...DEVANAGARI_FACES.map((f) => `${f}-Devanagari.woff2`),
    ...sets.map((s) => `icon-${s}.woff2`),
    'index.js',
    'inputs.sha256',
  ]);
  if (existsSync(OUT))
    for (const name of readdirSync(OUT)) if (!wanted.has(name)) rmSync(join(OUT, name), { recursive: true });

  for (const face of THEME_FACES) {
    const woff2 = await subsetFont(readFileSync(join(fontsDir, `${face}.ttf`)), characters, { targetFormat: 'woff2' });
    writeIfChanged(join(OUT, `${face}.woff2`), woff2);
  }
  for (const face of DEVANAGARI_FACES) {
    const woff2 = await subsetFont(readFileSync(join(fontsDir, `${face}.ttf`)), devanagari, { targetFormat: 'woff2' });
    writeIfChanged(join(OUT, `${face}-Devanagari.woff2`), woff2);
  }
  for (const set of sets) {
    const text = Object.values(glyphs[set])
      .map((code) => String.fromCodePoint(code))
      .join('');
    const woff2 = await subsetFont(readFileSync(join(iconDir, 'Fonts', `${set}.ttf`)), text, { targetFormat: 'woff2' });
    writeIfChanged(join(OUT, `icon-${set}.woff2`), woff2);
  }
  const lines = [
    `// Made by ${relative(root, __filename)} for the web build; not committed.`,
    'export const themeFonts = {',
    ...THEME_FACES.map((face) => `  '${face}': require('./${face}.woff2'),`),
    '};',
    `export const themeFontRange = ${JSON.stringify(unicodeRange(characters))};`,
    '// a second cut, fetched only when such text is drawn',
    'export const devanagariFonts = {',
    ...DEVANAGARI_FACES.map((face) => `  '${face}': require('./${face}-Devanagari.woff2'),`),
    '};',
    `export const devanagariRange = ${JSON.stringify(unicodeRange(devanagari))};`,
    'export const iconFonts = {',
    ...sets.map((set) => `  ${set}: require('./icon-${set}.woff2'),`),
    '};',
    `export const iconGlyphs = ${JSON.stringify(glyphs)};`,
    '',
  ];
  writeIfChanged(join(OUT, 'index.js'), lines.join('\n'));
  writeIfChanged(stamp, `${inputs}\n`);
}

if (require.main === module) {
  generateWebFonts().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
