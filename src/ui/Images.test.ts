/*
 * Checks the built-in pictures against the files on disk and the lookup of pictures by name. The
 * table's source is read as text to pair each key with the file it requires; both lists of pairs
 * are made while the module loads, because `test.each` needs its rows before any test runs.
 */
import fs from 'fs';
import path from 'path';

import Images, { imageByName, ScreenImages } from './Images';

// Under Jest a required picture is only a stand-in number, so the files are found by
// reading the requires of the table's source and resolving them beside it.
function requiredFiles(source: string, block: string): [string, string][] {
  const text = fs.readFileSync(path.join(__dirname, source), 'utf8');
  // Only the text from the table's opening line to the first `};` at the start of a line is
  // searched, so entries of one table are not counted in the other.
  const start = text.indexOf(block);
  const body = text.slice(start, text.indexOf('\n};', start));
  // Matches entries that stand on a line of their own, with or without quotes round the key. An
  // entry written differently is missed here and shows up as a difference in the key comparisons
  // below.
  return [...body.matchAll(/^\s+'?([\w/-]+)'?: require\('([^']+)'\)/gm)].map((m) => [m[1], path.resolve(__dirname, m[2])]);
}

const tableFiles = requiredFiles('Images.ts', 'const table = {');
const screenFiles = requiredFiles('Images.ts', 'const screenTable = {');

/** Checks the RIFF/WEBP container: magic, declared length and the first chunk's tag. */
function webpProblem(file: string): string | null {
  if (!fs.existsSync(file)) return 'missing';
  const data = fs.readFileSync(file);
  // Comes before the reads at fixed positions, which need the header bytes to be there.
  if (data.length < 30) return 'too short';
  if (data.toString('ascii', 0, 4) !== 'RIFF' || data.toString('ascii', 8, 12) !== 'WEBP') return 'not a WebP file';
  // The length at byte 4 leaves out the 8 bytes of the tag and the length field itself, so a whole
  // file of 1000 bytes declares 992.
  if (data.readUInt32LE(4) + 8 !== data.length) return 'truncated';
  // Chunk tags are four bytes long, hence the space in `VP8 `. The three stand for lossy, lossless
  // and extended files.
  if (!['VP8 ', 'VP8L', 'VP8X'].includes(data.toString('ascii', 12, 16))) return 'no image chunk';
  return null;
}

describe('built-in image table', () => {
  test('holds the 87 keys, each from one require of the source table', () => {
    expect(tableFiles).toHaveLength(87);
    // Order counts as well as content, so the source text and the loaded table must list the same
    // keys in the same sequence.
    expect(tableFiles.map(([key]) => key)).toEqual(Object.keys(Images));
    for (const key of Object.keys(Images) as (keyof typeof Images)[]) expect(Images[key]).toBeDefined();
  });

  test.each(tableFiles)('%s is a readable WebP file under src/assets', (_key, file) => {
    // A relative path that begins with `..` leads out of the assets folder.
    expect(path.relative(path.join(__dirname, '..', 'assets'), file)).not.toMatch(/^\.\./);
    expect(file.endsWith('.webp')).toBe(true);
    expect(webpProblem(file)).toBeNull();
  });

  test.each([
    ['logoLight', 'zentora-logo-light.webp'],
    ['welcomeLogo', 'welcome/welcome-logo.webp'],
    ['rotateCamera', 'rotate-camera-icon.webp'],
    ['noResult', 'no-search.webp'],
    ['symptoms', 'consultation/sick.webp'],
    ['patientToAdd', 'add-patient/user.webp'],
    ['myConsultation', 'menu-icons/my-consultation.webp'],
    ['fastestDelivery', 'assured/fastest-delivery.webp'],
    ['thankyou', 'thank-you.webp'],
  ])('%s is the file %s', (key, file) => {
    const found = tableFiles.find(([k]) => k === key);
    expect(found?.[1]).toBe(path.resolve(__dirname, '..', 'assets', file));
  });

  test('the question-and-answer and height pictures have files of their own', () => {
    const files = new Map(tableFiles);
    expect(path.dirname(files.get('qa')!)).toBe(path.resolve(__dirname, '..', 'assets'));
    expect(path.basename(path.dirname(files.get('patientHeight')!))).toBe('add-patient');
    // A set drops repeats, so equal sizes mean that no two keys share a file.
    expect(new Set(files.values()).size).toBe(files.size);
  });
});

describe('pictures named by one screen', () => {
  test('are the 37 welcome slide and consultation files', () => {
    expect(screenFiles).toHaveLength(37);
    expect(screenFiles.map(([name]) => name)).toEqual(Object.keys(ScreenImages));
  });

  test.each(screenFiles)('%s is a readable WebP file', (_name, file) => {
    expect(webpProblem(file)).toBeNull();
  });
});

describe('lookup by a name from the shop service', () => {
  test.each(['paytm', 'cod', 'mobikwik', 'paypal', 'debitCard', 'creditCard', 'netbanking', 'otherWallet'] as const)(
    '%s finds its payment picture',
    (name) => {
      expect(imageByName(name)).toBe(Images[name]);
    },
  );

  // Names must match exactly, including case. The last four are inherited by ordinary objects, so
  // a plain property read would return something for them.
  test.each(['NetBanking', 'net_banking', 'upi', '', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    '"%s" finds no picture',
    (name) => {
      expect(imageByName(name)).toBeUndefined();
    },
  );

  // As a property key, `['netbanking']` turns into the text `netbanking`, so it would find a
  // picture if the type of the name were not checked.
  test.each([undefined, null, 3, {}, ['netbanking']])('a name that is not text (%p) finds no picture', (name) => {
    expect(imageByName(name)).toBeUndefined();
  });
});
