/*
 * Checks the packaged font files against the names they are registered under. The family and path
 * pairs are read out of the text of fonts.ts, then each file is opened and its own name compared
 * with its family. The last tests cover the licence texts and the loading itself.
 */
import fs from 'fs';
import path from 'path';
import * as Font from 'expo-font';

import { loadThemeFonts, ThemeFontFiles } from './fonts';

// The font parser the asset script uses; it ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parse } = require('opentype.js') as { parse(data: ArrayBuffer): { names: { postScriptName: { en: string } } } };

const source = fs.readFileSync(path.join(__dirname, 'fonts.ts'), 'utf8');
/**
 * Matches only entries written on one line as a quoted family and its require. The comparison with
 * the keys of ThemeFontFiles below fails if an entry in another layout is missed.
 */
const files = [...source.matchAll(/^\s+'([\w-]+)': require\('([^']+)'\)/gm)].map((m) => [m[1], path.resolve(__dirname, m[2])] as const);

describe('theme fonts', () => {
  test('are the four faces the theme names', () => {
    expect(files.map(([family]) => family)).toEqual(['Hind-Light', 'Hind-Medium', 'Hind-SemiBold', 'RougeScript-Regular']);
    expect(Object.keys(ThemeFontFiles)).toEqual(files.map(([family]) => family));
  });

  test.each(files)('%s is a TrueType file of that face', (family, file) => {
    // A Node Buffer can be a view into a larger ArrayBuffer, so the parser gets just this file's
    // slice.
    const data = fs.readFileSync(file);
    expect(data.readUInt32BE(0)).toBe(0x00010000);
    // The face's own PostScript name must match the family it is registered under,
    // which catches swapped or wrong-weight files.
    const font = parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer);
    expect(font.names.postScriptName.en).toBe(family);
  });

  test('travel with their licence texts', () => {
    for (const name of ['OFL-Hind.txt', 'OFL-RougeScript.txt']) {
      const text = fs.readFileSync(path.join(__dirname, '..', 'assets', 'fonts', name), 'utf8');
      expect(text).toContain('SIL OPEN FONT LICENSE Version 1.1');
    }
  });

  test('load under their family names', async () => {
    await loadThemeFonts();
    for (const family of Object.keys(ThemeFontFiles)) expect(Font.isLoaded(family)).toBe(true);
  });
});
