import fs from 'fs';
import path from 'path';
import * as VectorIcons from '@expo/vector-icons';

import { currentGlyphName, IconSets, RenamedGlyphs } from './iconNames';
import type { IconSet } from './iconNames';

/**
 * Found through the package's own package.json, so it works wherever the package is installed, but
 * it relies on the package's inner folder layout.
 */
const glyphMaps = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons/glyphmaps');
const glyphMap = (set: string): Record<string, number> => JSON.parse(fs.readFileSync(path.join(glyphMaps, `${set}.json`), 'utf8'));

describe('icon sets', () => {
  test.each(IconSets)('%s is shipped with a glyph map', (set) => {
    expect((VectorIcons as Record<string, unknown>)[set]).toBeDefined();
    expect(Object.keys(glyphMap(set)).length).toBeGreaterThan(50);
  });
});

describe('renamed glyphs', () => {
  const renames = Object.entries(RenamedGlyphs).flatMap(([set, map]) =>
    Object.entries(map ?? {}).map(([from, to]) => [set as IconSet, from, to] as const),
  );

  test.each(renames)('%s "%s" is now "%s"', (set, from, to) => {
    const map = glyphMap(set);
    // The old name must really be gone, or the rename is not needed.
    expect(map[from]).toBeUndefined();
    expect(map[to]).toBeDefined();
    expect(currentGlyphName(set, from)).toBe(to);
  });

  // Covers names without an entry: "ios-heart" loses its prefix, "logo-google" has none to lose,
  // and "constructor" must not pick up the property every object inherits.
  test.each([
    ['Ionicons', 'ios-heart', 'heart'],
    ['Ionicons', 'md-cart', 'cart'],
    ['Ionicons', 'logo-google', 'logo-google'],
    ['MaterialCommunityIcons', 'cart-outline', 'cart-outline'],
    ['AntDesign', 'delete', 'delete'],
    ['AntDesign', 'constructor', 'constructor'],
  ] as const)('%s "%s" is drawn as "%s"', (set, name, expected) => {
    expect(currentGlyphName(set, name)).toBe(expected);
  });
});
