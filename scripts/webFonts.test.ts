/*
 * Checks how the web build picks the characters and icon glyphs its cut-down fonts keep. The
 * functions that scan sources take file paths, so those tests write small source texts into a
 * temporary directory, made anew before each test and removed after it. The icon names are looked
 * up in the icon package's real glyph maps, so these tests depend on the installed package as well
 * as on the scanning code. The range tests need no files and compare exact strings.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devanagariCharacters, themeCharacters, unicodeRange, usedGlyphs } from './webFonts';

let dir: string;
/**
 * Returns the path, ready to pass to the scanners. It works only inside a test, once beforeEach
 * has set dir.
 */
const file = (name: string, text: string) => {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zentora-glyphs-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the glyphs the web build keeps', () => {
  test('named glyphs of the sets a file names, under their current names, whatever the quotes around them', () => {
    // The lone apostrophe in the first line would shift every later pairing if quotes were matched
    // in turn. The other lines cover double, single and backtick quotes.
    const header = file(
      'Header.tsx',
      [
        "// the shop's own header: an apostrophe in a comment pairs with nothing",
        '<CustomIcon type="MaterialIcons" name="location-on" />',
        "<CustomIcon name={open ? 'ios-arrow-back' : `md-checkbox`} />",
        '<CustomIcon type=\'AntDesign\' name="addusergroup" />',
      ].join('\n'),
    );
    const glyphs = usedGlyphs([header]);
    expect(Object.keys(glyphs.MaterialIcons ?? {})).toContain('location-on');
    // no set named: Ionicons, whose old names are drawn under the new ones
    expect(Object.keys(glyphs.Ionicons ?? {})).toEqual(expect.arrayContaining(['chevron-back', 'checkbox']));
    expect(Object.keys(glyphs.AntDesign ?? {})).toContain('usergroup-add');
    expect(glyphs.MaterialIcons!['location-on']).toBeGreaterThan(0);
  });

  test('a file that names no set and draws no icon adds nothing', () => {
    // The text holds a quoted word but neither a set's name nor a CustomIcon tag, so no glyph map
    // is consulted.
    expect(usedGlyphs([file('Texts.ts', "export const title = 'close';")])).toEqual({});
  });
});

test('the theme faces keep printable Latin text, the rupee sign and what the sources write', () => {
  // The arrow, U+2192, lies outside the fixed ranges and can come only from this file's text.
  const chars = themeCharacters([file('Prices.ts', "export const arrow = 'Next → step';")]);
  for (const ch of ['A', 'z', '0', '&', 'é', '₹', '“', '…', '→']) expect(chars).toContain(ch);
  expect(chars).not.toContain('\n');
});

describe("the faces' Devanagari cut", () => {
  test('holds the script, its signs and joiners, and nothing of the Latin cut', () => {
    const latin = themeCharacters([]);
    const chars = devanagariCharacters(latin);
    for (const ch of ['क', 'ि', '्', '।', '\u200D', '\u25CC']) expect(chars).toContain(ch);
    expect([...chars].filter((ch) => latin.includes(ch))).toEqual([]);
    // the rupee sign belongs to Latin price text: it must not ask for the second file
    expect(devanagariCharacters('₹')).not.toContain('₹');
  });

  // Code points are deduplicated and sorted before joining: "ba₹a" becomes 61, 62, 20B9, so the
  // first two form a run and the last stands alone.
  test.each([
    ['A', 'U+41'],
    ['ABCE', 'U+41-43,U+45'],
    ['ba₹a', 'U+61-62,U+20B9'],
    ['', ''],
  ])('characters %j as the unicode-range %j', (chars, range) => {
    expect(unicodeRange(chars)).toBe(range);
  });
});
