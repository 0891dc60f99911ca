import React from 'react';
import { Text, View } from 'react-native';
import type { AccessibilityState, StyleProp, ViewStyle } from 'react-native';

import CustomIcon from './CustomIcon';
import MaterialEffect from './MaterialEffect';
import { optionRowStyles as styles } from './optionRowStyles';

export interface OptionRowProps {
  on: boolean;
  label?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  glyph: { type: 'Ionicons' | 'MaterialCommunityIcons'; on: string; off: string };
  accessibilityState: AccessibilityState;
}

/** The row both option kinds draw: a glyph for the state and the label, one touchable. */
export default function OptionRow({ on, label, onPress, style, glyph, accessibilityState }: OptionRowProps) {
  return (
    <MaterialEffect dark onPress={onPress} style={style} accessibilityLabel={label}>
      <View style={styles.row} pointerEvents="box-only" accessibilityState={accessibilityState}>
        <CustomIcon
          type={glyph.type}
          name={on ? glyph.on : glyph.off}
          noPadding
          style={[styles.glyph, on ? styles.on : styles.off]}
        />
        <Text style={[styles.label, on ? styles.labelOn : styles.labelOff]}>{label}</Text>
      </View>
    </MaterialEffect>
  );
}
