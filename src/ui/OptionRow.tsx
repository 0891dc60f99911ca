import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import CustomIcon from './CustomIcon';
import MaterialEffect from './MaterialEffect';
import { optionRowStyles as styles } from './optionRowStyles';

export interface OptionRowProps {
  on: boolean;
  label?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  glyph: { type: 'Ionicons' | 'MaterialCommunityIcons'; on: string; off: string };
  /** A radio choice out of several, or a checkbox of its own. */
  kind: 'radio' | 'checkbox';
}

/** The row both option kinds draw: a glyph for the state and the label, one touchable. */
export default function OptionRow({ on, label, onPress, style, glyph, kind }: OptionRowProps) {
  return (
    <MaterialEffect
      dark
      onPress={onPress}
      style={style}
      accessibilityLabel={label}
      // the state sits on the touchable, where a screen reader reads it with the name
      {...(kind === 'radio' ? { chosen: on } : { checked: on })}
    >
      <View style={styles.row} pointerEvents="box-only">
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
