/*
 * Pins down the page layout arithmetic with tables of inputs and expected sizes, without rendering
 * anything. The groups follow the widgets: the common box, banner slider, spacer, group banner and
 * asset grid. Many rows cover missing, zero or unknown settings, since the functions answer those
 * with defaults.
 */
import type { ComponentAsset } from '../types';
import {
  assetColumns,
  boxLook,
  boxTopPadding,
  boxWidth,
  dotsShown,
  groupGrid,
  heightForWidth,
  slideWidth,
  spacerHeight,
} from './layout';

describe('layout box', () => {
  // A 410 window leaves a box of 410 - 25 = 385, so a padding of 40 becomes 40 / 360 * 385 =
  // 42.78. With a header it is 70 / 360 * 385 - 30 = 44.86. At 385 the box is exactly 360 wide and
  // both formulas return 40.
  test.each([
    // window, expanded, header, padding_top, top padding
    [385, undefined, false, 40, 40],
    [385, undefined, true, 40, 40],
    [410, undefined, false, 40, 42.78],
    [410, undefined, true, 40, 44.86],
    [410, '1', false, 40, 45.56],
    [410, '0101', false, 40, 42.78],
    [410, undefined, true, 0, 0],
    [410, undefined, false, undefined, 0],
  ])('window %p, expanded %p, header %p: padding_top %p gives %p', (window, expanded, header, paddingTop, expected) => {
    expect(boxTopPadding(paddingTop, header, boxWidth(window, expanded))).toBeCloseTo(expected, 2);
  });

  const all = (margin: number) => ({
    marginTop: margin,
    marginRight: margin,
    marginBottom: margin,
    marginLeft: margin,
  });
  // Flags are read by position: top, right, bottom, left. In "01" the third and fourth are absent,
  // so those margins stay; "1" alone is the full-width case and never means top only.
  test.each([
    [
      'no setting',
      undefined,
      { marginTop: 6.25, marginRight: 12.5, marginBottom: 6.25, marginLeft: 12.5, borderRadius: 6 },
    ],
    ['"1", full width', '1', { ...all(0), borderRadius: 0 }],
    [
      '"1000", no top margin',
      '1000',
      { marginTop: 0, marginRight: 12.5, marginBottom: 6.25, marginLeft: 12.5, borderRadius: 6 },
    ],
    [
      '"0101", no side margins',
      '0101',
      { marginTop: 6.25, marginRight: 0, marginBottom: 6.25, marginLeft: 0, borderRadius: 6 },
    ],
    [
      '"01", a shorter text covers its sides only',
      '01',
      { marginTop: 6.25, marginRight: 0, marginBottom: 6.25, marginLeft: 12.5, borderRadius: 6 },
    ],
    ['"0000"', '0000', { marginTop: 6.25, marginRight: 12.5, marginBottom: 6.25, marginLeft: 12.5, borderRadius: 6 }],
  ])('expanded %s', (_name, expanded, look) => {
    expect(boxLook(expanded)).toEqual(look);
  });

  test('square corners on request, and a background from hexadecimal digits', () => {
    expect(boxLook(undefined, true, 'fff')).toMatchObject({ borderRadius: 0, backgroundColor: '#fff' });
    // An empty colour must leave the key out altogether, not set it to "#".
    expect(boxLook(undefined, false, '')).not.toHaveProperty('backgroundColor');
  });

  // Only the whole text "1" widens the box. "0101" drops the side margins in boxLook, yet the
  // width here stays 360 - 25 = 335.
  test.each([
    [360, undefined, 335],
    [360, '0101', 335],
    [360, '1', 360],
  ])('box on a window %p with expanded %p is %p wide', (window, expanded, width) => {
    expect(boxWidth(window, expanded)).toBe(width);
  });
});

describe('banner slider sizes', () => {
  // A missing or zero count falls back to 1.2 slides per view: 360 / 1.2 = 300.
  test.each([
    [360, 1, 360],
    [360, undefined, 300],
    [360, 0, 300],
    [360, 2, 180],
  ])('screen %p with %p slides per view: slides %p wide', (screen, perView, width) => {
    expect(slideWidth(screen, perView)).toBe(width);
  });

  test('every slide takes the first picture’s ratio; none is known at first', () => {
    // 180 * 500 / 1000 = 90; an unknown size gives 0, not NaN.
    expect(heightForWidth(180, { width: 1000, height: 500 })).toBe(90);
    expect(heightForWidth(180, null)).toBe(0);
  });

  test.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [undefined, false],
    [0, false],
  ])('show_dots %p shows dots: %p', (value, shown) => {
    expect(dotsShown(value)).toBe(shown);
  });
});

describe('spacer', () => {
  // A finite number is used as the height itself, while an unknown name falls back to the medium
  // 12.5.
  test.each([
    ['small', 6.5],
    ['medium', 12.5],
    ['large', 25],
    [18, 18],
    [undefined, 12.5],
    ['huge', 12.5],
  ])('size %p gives %p', (size, height) => {
    expect(spacerHeight(size)).toBe(height);
  });
});

describe('group banner grid', () => {
  test('defaults: one column, gaps of 5, rounded banners', () => {
    expect(groupGrid(undefined, undefined)).toEqual({
      cellWidth: '100%',
      paddingLeft: 5,
      paddingRight: 5,
      paddingTop: 0,
      paddingBottom: 5,
      itemMargin: 5,
      rowMargin: 5,
      radius: 5,
    });
  });

  // The sign of padding_override picks the side: -12 sets the right to 12, 12 sets the left, and
  // the other side keeps padding_x. An item_margin of 0 or less also squares the corners, but only
  // when it was actually sent; unset keeps radius 5.
  test.each([
    [{ columns: 3 }, { cellWidth: `${100 / 3}%` }],
    [{ padding_override: -12 }, { paddingLeft: 5, paddingRight: 12 }],
    [
      { padding_override: 12, padding_x: 8 },
      { paddingLeft: 12, paddingRight: 8 },
    ],
    [{ item_margin: 0 }, { itemMargin: 0, radius: 0 }],
    [{ item_margin: -2 }, { radius: 0 }],
  ])('%p', (params, expected) => {
    expect(groupGrid(params, undefined)).toMatchObject(expected);
  });

  test('the space under the header is the header’s bottom padding', () => {
    expect(groupGrid({}, { padding_bottom: 7 }).paddingTop).toBe(7);
  });
});

describe('asset grid columns', () => {
  const assets = (n: number): ComponentAsset[] =>
    Array.from({ length: n }, (_, i) => ({ asset_id: i, file_name: `${i}.png`, url: '' }));
  // Reduces the columns to asset ids so the expected cuts can be written as plain nested numbers.
  const shape = (columns: ComponentAsset[][]) => columns.map((c) => c.map((a) => a.asset_id));

  // The second value is tiles per column: 7 assets by 2 are cut at 0, 2, 4 and 6, leaving one in
  // the last column. Zero or missing counts as 1, which also keeps the cutting loop advancing.
  test.each([
    [7, 2, [[0, 1], [2, 3], [4, 5], [6]]],
    [3, 0, [[0], [1], [2]]],
    [3, undefined, [[0], [1], [2]]],
    [0, 2, []],
  ])('%p assets in rows of %p', (count, rows, columns) => {
    expect(shape(assetColumns(assets(count), rows))).toEqual(columns);
  });

  test('no asset list gives an empty strip', () => {
    expect(assetColumns(undefined, 2)).toEqual([]);
  });
});
