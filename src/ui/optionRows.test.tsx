/*
 * Renders the two option rows and checks what shows on screen, what a screen reader is told and
 * what a press does. Glyph and label colours are read from the flattened styles of the rendered
 * elements and compared with the theme constants, so a change of palette needs no change here. The
 * press tests move a fake clock by hand, because a row drops presses that follow too closely. Two
 * small stateful components play the part of the screen, since a row only draws the choice it is
 * given.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';

import CheckboxOption from './CheckboxOption';
import { loadIconFonts } from './CustomIcon';
import RadioOption from './RadioOption';
import T from './ThemeConstants';

// Returning the call lets Jest wait for a promise it may give, so the icons are looked up only
// after that has settled.
beforeAll(() => loadIconFonts());
// The clock stands still unless a test advances it, so the gap between two presses is exact. Each
// test starts with its own fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The lookup throws unless exactly one icon of the given set is rendered, so this works for a
 * single row at a time. Flattening merges a list of styles, with later entries winning, which
 * gives the colour finally shown.
 */
const glyph = (Set: React.ComponentType) => {
  const icon = screen.UNSAFE_getByType(Set);
  return { name: icon.props.name, colour: StyleSheet.flatten(icon.props.style).color };
};
const labelColour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('looks', () => {
  test.each([
    [true, 'radiobox-marked', T.brandPrimary, T.brandPrimary],
    [false, 'radiobox-blank', T.brandMediumGray, T.brandDarkGray],
  ])('RadioOption selected %p: %s in %s, label in %s', (selected, name, colour, label) => {
    // An unselected row has two greys: medium for the glyph and dark for the label. Both colours
    // are therefore compared separately.
    render(<RadioOption selected={selected} label="Damaged product" />);
    expect(glyph(MaterialCommunityIcons as unknown as React.ComponentType)).toEqual({ name, colour });
    expect(labelColour('Damaged product')).toBe(label);
  });

  test.each([
    // drawn under the icon font's current names of these glyphs
    [true, 'checkbox', T.brandPrimary, T.brandPrimary],
    [false, 'square-outline', T.brandMediumGray, T.brandDarkGray],
  ])('CheckboxOption checked %p: %s in %s, label in %s', (checked, name, colour, label) => {
    render(<CheckboxOption checked={checked} label="Merge orders" onPress={jest.fn()} />);
    expect(glyph(Ionicons as unknown as React.ComponentType)).toEqual({ name, colour });
    expect(labelColour('Merge orders')).toBe(label);
  });

  test('the glyph is 20 with 10 to its right, the label 3 below the top', () => {
    render(<RadioOption label="Other" />);
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByType(MaterialCommunityIcons as unknown as React.ComponentType).props.style),
    ).toMatchObject({
      fontSize: 20,
      marginRight: 10,
    });
    // With flex 1 the label takes the width left beside the glyph.
    expect(StyleSheet.flatten(screen.getByText('Other').props.style)).toMatchObject({ marginTop: 3, flex: 1 });
  });
});

describe('for a screen reader', () => {
  test.each([true, false])('a RadioOption is a radio choice whose press carries checked %p', (selected) => {
    render(<RadioOption selected={selected} label="Price: Low to High" />);
    // Role, name and checked state are asked for in one query, so they must all sit on the same
    // element.
    expect(screen.getByRole('radio', { name: 'Price: Low to High', checked: selected })).toBeTruthy();
  });

  test.each([true, false])('a CheckboxOption is a checkbox whose press carries checked %p', (checked) => {
    render(<CheckboxOption checked={checked} label="Merge orders" onPress={jest.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Merge orders', checked })).toBeTruthy();
  });
});

describe('presses', () => {
  test('a RadioOption without onPress does nothing when pressed', () => {
    render(<RadioOption label="Other" />);
    // The press is wrapped in a function so that an error it throws reaches the matcher.
    expect(() => fireEvent.press(screen.getByLabelText('Other'))).not.toThrow();
  });

  test.each([
    ['RadioOption', (onPress: () => void) => <RadioOption label="Other" onPress={onPress} />],
    ['CheckboxOption', (onPress: () => void) => <CheckboxOption label="Other" onPress={onPress} />],
  ])('%s pressed twice within 1000 ms runs once', (_name, draw) => {
    const onPress = jest.fn();
    render(draw(onPress));
    // The press at 0 runs the handler. The one at 600 is inside the 1000 ms quiet time and is
    // dropped.
    fireEvent.press(screen.getByLabelText('Other'));
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByLabelText('Other'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a check box its screen redraws with a new handler, tapped twice 300 ms apart, toggles once', () => {
    function Consent() {
      const [checked, setChecked] = React.useState(false);
      // The handler is a new function on each draw, and it flips the latest value. A second run
      // would therefore turn the box off again.
      return <CheckboxOption label="Merge orders" checked={checked} onPress={() => setChecked((c) => !c)} />;
    }
    render(<Consent />);
    fireEvent.press(screen.getByLabelText('Merge orders'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByLabelText('Merge orders'));
    // The tap at 300 ms comes after a redraw with a new handler. If the quiet time were lost with
    // the old handler, the tap would run and the glyph would be back to the empty square.
    expect(glyph(Ionicons as unknown as React.ComponentType).name).toBe('checkbox');
  });

  test('the screen holds the choice: the row shows what it is given', () => {
    function Reasons() {
      // The empty text equals neither reason, so both rows start unselected.
      const [chosen, setChosen] = React.useState('');
      return (
        <>
          {['Late', 'Damaged'].map((reason) => (
            <RadioOption key={reason} label={reason} selected={chosen === reason} onPress={() => setChosen(reason)} />
          ))}
          <Text>Chosen: {chosen}</Text>
        </>
      );
    }
    render(<Reasons />);
    fireEvent.press(screen.getByLabelText('Damaged'));
    // A text query matches the whole text, so "Damaged" finds the row's label and not the "Chosen:
    // Damaged" line.
    expect(labelColour('Damaged')).toBe(T.brandPrimary);
    expect(labelColour('Late')).toBe(T.brandDarkGray);
    expect(screen.getByText('Chosen: Damaged')).toBeTruthy();
  });
});
