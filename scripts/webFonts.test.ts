import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { themeCharacters, usedGlyphs } from './webFonts';

let dir: string;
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
    expect(usedGlyphs([file('Texts.ts', "export const title = 'close';")])).toEqual({});
  });
});

test('the theme faces keep printable Latin text, the rupee sign and what the sources write', () => {
  const chars = themeCharacters([file('Prices.ts', "export const arrow = 'Next → step';")]);
  for (const ch of ['A', 'z', '0', '&', 'é', '₹', '“', '…', '→']) expect(chars).toContain(ch);
  expect(chars).not.toContain('\n');
});
