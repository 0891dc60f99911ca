import React from 'react';
import { Text, View } from 'react-native';

import Styles from '../ui/Styles';

/** The round "Q" or "A" mark in front of a question or its answers. */
export default function QaBadge({ letter }: { letter: 'Q' | 'A' }) {
  return (
    <View style={[Styles.qaIcon, Styles.qaIconBg]} testID={`qa-badge-${letter}`}>
      <Text style={Styles.qaIconText}>{letter}</Text>
    </View>
  );
}
