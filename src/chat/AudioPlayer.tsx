import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../ui/CustomIcon';
import T from '../ui/ThemeConstants';

export interface AudioPlayerProps {
  /** The voice note's address on the static host. */
  url: string;
}

/**
 * Stands in for the voice-note player until playback is built: it marks the
 * voice note in its row and plays nothing.
 */
function AudioPlayer({ url }: AudioPlayerProps) {
  return (
    <View style={styles.player} testID="audio-player" accessibilityHint={url}>
      <CustomIcon noPadding type="MaterialCommunityIcons" name="microphone" style={styles.glyph} />
      <Text style={styles.text}>Voice note</Text>
    </View>
  );
}

export default React.memo(AudioPlayer);

const styles = StyleSheet.create({
  player: { flexDirection: 'row', alignItems: 'center', padding: 8, minWidth: 160 },
  glyph: { fontSize: 22, color: T.brandPrimary, marginRight: 6 },
  text: { fontSize: 13, color: T.brandDarkGray, fontFamily: T.fontFamily },
});
