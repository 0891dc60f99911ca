/*
 * Draws a radio row by handing OptionRow the radio glyphs and kind, and keeps no state.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import OptionRow from './OptionRow';

export interface RadioOptionProps {
  selected?: boolean;
  label?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const doNothing = () => undefined;

/**
 * Kept outside the component so that every render passes the same object.
 */
const radioGlyph = { type: 'MaterialCommunityIcons', on: 'radiobox-marked', off: 'radiobox-blank' } as const;

/** A row for one choice out of several; the screen holds the choice. */
function RadioOption({ selected, label, onPress = doNothing, style }: RadioOptionProps) {
  // An absent selected counts as off.
  return <OptionRow on={!!selected} label={label} onPress={onPress} style={style} glyph={radioGlyph} kind="radio" />;
}

export default React.memo(RadioOption);
