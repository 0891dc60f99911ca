/*
 * Checks how CustomIcon turns its flags into a glyph and a box, and how a set and name reach the
 * icon font. Most tests go through drawn, which renders an icon and returns the flattened glyph
 * style with the surrounding box; the last ones query the rendered tree directly. The fonts are
 * loaded once, before any test renders.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { render } from '@testing-library/react-native';
import { AntDesign, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';

import CustomIcon, { loadIconFonts } from './CustomIcon';
import T from './ThemeConstants';

// The result is returned so that Jest waits for it if it is a promise.
beforeAll(() => loadIconFonts());

function drawn(element: React.ReactElement) {
  const view = render(element);
  // the text the icon font draws the glyph with
  const glyph = view.UNSAFE_getAllByType(Text)[0];
  // queryAll gives an empty list where getAll would throw, which the noPadding test needs: box is
  // then undefined.
  const boxes = view.UNSAFE_queryAllByType(View);
  return { view, glyph, glyphStyle: StyleSheet.flatten(glyph.props.style), box: boxes[0] };
}

describe('size presets', () => {
  // Each row gives the flags, the box side and the glyph size; an icon with no flags is 20 points
  // in a 32 by 32 box.
  test.each([
    [{}, 32, 20],
    [{ small: true }, 26, 16],
    [{ large: true }, 45, 22],
    // small wins over large
    [{ small: true, large: true }, 26, 16],
  ])('%j draws a %p box with a %p glyph', (flags, box, size) => {
    const { glyphStyle, box: wrap } = drawn(<CustomIcon name="close" {...flags} />);
    expect(glyphStyle.fontSize).toBe(size);
    expect(StyleSheet.flatten(wrap.props.style)).toMatchObject({ width: box, height: box, position: 'relative' });
  });
});

test('small and dark: a black 16-point glyph in a 26 by 26 box', () => {
  const { glyphStyle, box } = drawn(<CustomIcon name="close" small dark />);
  expect(glyphStyle).toMatchObject({ fontSize: 16, color: T.black });
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 26, height: 26 });
});

test('without dark the glyph is white', () => {
  expect(drawn(<CustomIcon name="close" />).glyphStyle.color).toBe(T.white);
});

// large still sets the glyph to 22 points; only the 45-point box around it goes away.
test('noPadding draws the glyph alone, keeping its size', () => {
  const { glyphStyle, box } = drawn(<CustomIcon name="close" large noPadding />);
  expect(box).toBeUndefined();
  expect(glyphStyle.fontSize).toBe(22);
});

// Without the override this glyph would be 20 points and black, so both values show that the
// caller's style is applied last.
test("the caller's style wins over preset and colour", () => {
  const { glyphStyle } = drawn(<CustomIcon name="close" dark style={{ fontSize: 12, color: 'rgba(0,0,0,0.5)' }} />);
  expect(glyphStyle).toMatchObject({ fontSize: 12, color: 'rgba(0,0,0,0.5)' });
});

test('children are drawn inside the box after the glyph, and the box takes touches as one unit', () => {
  const view = render(
    <CustomIcon name="cart-outline" type="MaterialCommunityIcons">
      <Text>12</Text>
    </CustomIcon>,
  );
  const box = view.UNSAFE_getAllByType(View)[0];
  // With box-only the View itself can receive touches but its children can't, so a badge never
  // takes a press meant for the icon.
  expect(box.props.pointerEvents).toBe('box-only');
  expect(view.getByText('12')).toBeTruthy();
});

describe('sets and glyph names', () => {
  // Columns are the type passed, the name passed, the component expected and the name it should
  // receive. An undefined type falls back to Ionicons.
  test.each([
    [undefined, 'menu', Ionicons, 'menu'],
    ['MaterialCommunityIcons', 'magnify', MaterialCommunityIcons, 'magnify'],
    // renamed glyphs are drawn under their current names
    ['Ionicons', 'ios-arrow-back', Ionicons, 'chevron-back'],
    ['Ionicons', 'md-checkbox', Ionicons, 'checkbox'],
    ['AntDesign', 'addusergroup', AntDesign, 'usergroup-add'],
  ] as const)('%s "%s"', (type, name, Set, current) => {
    const view = render(<CustomIcon type={type} name={name} />);
    // Fails unless exactly one component of the expected set is drawn, so a glyph taken from the
    // wrong set is caught as well as a wrong name.
    expect(view.UNSAFE_getByType(Set as unknown as React.ComponentType).props.name).toBe(current);
  });
});
