import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import OptionRow from './OptionRow';

export interface CheckboxOptionProps {
  checked?: boolean;
  label?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

const checkboxGlyph = { type: 'Ionicons', on: 'md-checkbox', off: 'md-square-outline' } as const;

/** A row for any number of choices; the screen holds what is checked. */
function CheckboxOption({ checked, label, onPress, style }: CheckboxOptionProps) {
  return (
    <OptionRow on={!!checked} label={label} onPress={onPress} style={style} glyph={checkboxGlyph} kind="checkbox" />
  );
}

export default React.memo(CheckboxOption);
