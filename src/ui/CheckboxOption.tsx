import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import CustomIcon from './CustomIcon';
import MaterialEffect from './MaterialEffect';
import { optionRowStyles as styles } from './optionRowStyles';

export interface CheckboxOptionProps {
  checked?: boolean;
  label?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A row for any number of choices; the screen holds what is checked. */
function CheckboxOption({ checked, label, onPress, style }: CheckboxOptionProps) {
  return (
    <MaterialEffect dark onPress={onPress} style={style} accessibilityLabel={label}>
      <View style={styles.row} pointerEvents="box-only" accessibilityState={{ checked: !!checked }}>
        <CustomIcon
          type="Ionicons"
          name={checked ? 'md-checkbox' : 'md-square-outline'}
          noPadding
          style={[styles.glyph, checked ? styles.on : styles.off]}
        />
        <Text style={[styles.label, checked ? styles.labelOn : styles.labelOff]}>{label}</Text>
      </View>
    </MaterialEffect>
  );
}

export default React.memo(CheckboxOption);
