import React from 'react';
import { StyleSheet, View } from 'react-native';

import AudioPlayer from '../AudioPlayer';

/** A voice note of the chat in a white box. The address was checked by the row. */
function AudioAttachment({ source }: { source: string }) {
  return (
    <View style={styles.box} testID="audio-attachment">
      <AudioPlayer filePath={source} />
    </View>
  );
}

export default React.memo(AudioAttachment);

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 6, marginBottom: 10 },
});
