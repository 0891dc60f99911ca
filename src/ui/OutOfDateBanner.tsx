import React from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { appInfo, storeListingAddress } from '../platform/appInfo';
import CustomIcon from './CustomIcon';
import MaterialEffect from './MaterialEffect';
import T from './ThemeConstants';

/** The application's public listing page on the app store, in English. */
export const STORE_LISTING_URL = storeListingAddress(appInfo, 'en');

/** Height of the strip; screens that place content under the header by hand add it. */
export const OUT_OF_DATE_BANNER_HEIGHT = 24;

const openStoreListing = () => {
  // nothing to do when no app can open the page
  Promise.resolve(Linking.openURL(STORE_LISTING_URL)).catch(() => undefined);
};

/** The strip telling that a newer version is published; a press opens the store listing. */
function OutOfDateBanner() {
  return (
    <MaterialEffect
      dark
      onPress={openStoreListing}
      style={styles.strip}
      accessibilityLabel="Update Now"
      testID="out-of-date-banner"
    >
      <View style={styles.row}>
        <Text style={[styles.text, styles.notice]}>Your App is out of date</Text>
        <View style={[styles.row, styles.action]}>
          <Text style={[styles.text, styles.warning]}>Update Now</Text>
          <CustomIcon type="MaterialCommunityIcons" name="chevron-right" noPadding style={styles.chevron} />
        </View>
      </View>
    </MaterialEffect>
  );
}

const styles = StyleSheet.create({
  strip: { height: OUT_OF_DATE_BANNER_HEIGHT, backgroundColor: T.white, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  action: { marginLeft: 40 },
  text: { fontFamily: T.fontSemiBold, fontSize: 12 },
  notice: { color: '#965705' },
  warning: { color: T.brandWarning },
  chevron: { fontSize: 12, color: T.brandWarning },
});

export default React.memo(OutOfDateBanner);
