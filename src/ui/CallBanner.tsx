import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CustomIcon from './CustomIcon';
import MaterialEffect from './MaterialEffect';
import Styles from './Styles';
import T from './ThemeConstants';

/** Height of the strip; screens that place content under the header by hand add it. */
export const CALL_BANNER_HEIGHT = 34;

// call_status values the banner tells apart
const INCOMING = 10;
const CONNECTED = 30;

export interface CallBannerProps {
  callStatus: number;
  /** The connected call's duration as shown (empty without a call object). */
  durationText: string;
  onPress: () => void;
}

/** The strip over the header while a consultation call exists; a press returns to the call. */
function CallBanner({ callStatus, durationText, onPress }: CallBannerProps) {
  return (
    <MaterialEffect onPress={onPress} style={styles.strip} accessibilityLabel="Return to call" testID="call-banner">
      <View style={styles.row}>
        <Text style={[Styles.smallFont, styles.message]}>
          {callStatus === INCOMING ? 'Incoming Call' : 'Tap here to return to call'}
        </Text>
        <CustomIcon type="MaterialIcons" name="call" noPadding style={styles.glyph} />
        {callStatus === CONNECTED ? (
          <Text
            testID="call-banner-duration"
            // a fixed width keeps the row still as the seconds change; hours need more of it
            style={[Styles.smallFont, styles.duration, durationText.length > 5 && styles.durationWithHours]}
          >
            {durationText}
          </Text>
        ) : null}
      </View>
    </MaterialEffect>
  );
}

const styles = StyleSheet.create({
  strip: { height: CALL_BANNER_HEIGHT, backgroundColor: '#d7df21', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  message: { color: T.brandDarkGray, fontFamily: T.fontFamily, marginRight: 5 },
  glyph: { fontSize: 12, color: 'rgba(0,0,0,0.5)' },
  duration: { width: 50, marginLeft: 5, color: T.brandDarkGray, fontFamily: T.fontFamily },
  durationWithHours: { width: 75 },
});

// redraws only when its own inputs change
export default React.memo(CallBanner);
