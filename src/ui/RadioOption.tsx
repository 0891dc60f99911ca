import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import CustomIcon from './CustomIcon';
import MaterialEffect from './MaterialEffect';
import { optionRowStyles as styles } from './optionRowStyles';

export interface RadioOptionProps {
  selected?: boolean;
  label?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const doNothing = () => undefined;

/** A row for one choice out of several; the screen holds the choice. */
function RadioOption({ selected, label, onPress = doNothing, style }: RadioOptionProps) {
  return (
    <MaterialEffect dark onPress={onPress} style={style} accessibilityLabel={label}>
      <View style={styles.row} pointerEvents="box-only" accessibilityState={{ selected: !!selected }}>
        <CustomIcon
          type="MaterialCommunityIcons"
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          noPadding
          style={[styles.glyph, selected ? styles.on : styles.off]}
        />
        <Text style={[styles.label, selected ? styles.labelOn : styles.labelOff]}>{label}</Text>
      </View>
    </MaterialEffect>
  );
}

export default React.memo(RadioOption);
