/*
 * Shows a full-window notice with one button that leads out to the app's store listing. The screen
 * holds no state and does not navigate: a press runs `updateNow`, and coming back from the store
 * finds the same notice.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { openOutside } from '../core/openOutside';
import { storeListingAddress } from '../platform/appInfo';
import { hideSplashScreen } from '../platform/splashScreen';
import Button from '../ui/Button';
import Images from '../ui/Images';
import Styles, { windowStyles } from '../ui/Styles';
import T from '../ui/ThemeConstants';

/**
 * Recolours the image: `tintColor` replaces the colour of its opaque pixels and keeps their
 * transparency.
 */
const WATERMARK_TINT = '#04b850';

/** Opens the application's listing page on the store, where the update is. */
export function updateNow(): void {
  // The address is asked for at each press and opened outside the app, so the button works any
  // number of times.
  openOutside(storeListingAddress());
}

/**
 * Stops the application when it is older than the shop accepts: nothing here
 * leads back into the application, only to the store's page.
 */
export default function AppUpdate() {
  useEffect(() => {
    // Runs once, after the first render, so the notice is already there when the splash screen
    // goes.
    hideSplashScreen();
  }, []);

  return (
    <View style={styles.screen} testID="app-update">
      <View style={watermark}>
        <Image source={Images.watermark} style={[StyleSheet.absoluteFill, watermark, styles.tint]} resizeMode="cover" />
        <View style={styles.content}>
          <Text style={[Styles.largeFont, Styles.textCenter, styles.title]}>Update your app now!</Text>
          <Text style={[Styles.smallFont, Styles.textCenter, styles.text]}>
            Looks like you are running an old version. Upgrade to get a faster & smoother experience on our latest app
          </Text>
          <Button warning onPress={updateNow} style={[Styles.marginTopLg, styles.button]} testID="update-now">
            Update Now
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * Worked out once when the module loads, from the theme's device size, and used for both the frame
 * and the image so that they match.
 */
const watermark = windowStyles(T.deviceWidth, T.deviceHeight).styles.watermark;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.white },
  tint: { tintColor: WATERMARK_TINT },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  title: { fontFamily: T.fontBold, color: T.brandDarkGray },
  text: { color: T.brandMediumGray, marginTop: 10 },
  button: { alignSelf: 'center', minWidth: 160 },
});
