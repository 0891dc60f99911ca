/*
 * Draws a card whose image and heading depend on one flag, and whose whole row opens the returns
 * page in the app's WebView screen. The flag changes only what is shown: the press handler is the
 * same for returnable and non-returnable products. An undefined flag counts as returnable, so the
 * card then reads "7 days easy return".
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import NavigationService from '../../core/NavigationService';
import { SHOP_WEB_ADDRESS } from '../../core/settings';
import Images from '../../ui/Images';
import MaterialEffect from '../../ui/MaterialEffect';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';

/**
 * Joined straight onto SHOP_WEB_ADDRESS, so the leading slash belongs to this constant.
 */
export const RETURNS_POLICY_PATH = '/info/returns-cancellation-policy';

/** The product's return note; a press opens the returns policy page. */
function ReturnPolicyNote({ not_returnable }: { not_returnable: boolean | undefined }) {
  // The empty dependency list holds because the handler reads only module constants; a prop used
  // here would have to be listed, or the handler would keep its first value.
  const open = useCallback(
    () =>
      NavigationService.navigate('WebView', {
        title: 'Returns & Cancellations',
        url: SHOP_WEB_ADDRESS + RETURNS_POLICY_PATH,
      }),
    [],
  );
  return (
    <View style={[Styles.commonCard, styles.card]} testID="return-policy-note">
      <MaterialEffect dark onPress={open} style={styles.touch} testID="return-policy-open">
        <Image
          source={not_returnable ? Images.nonReturnable : Images.easyReturnSevenDay}
          style={[styles.image, not_returnable ? styles.grey : null]}
          resizeMode="contain"
        />
        <View>
          <Text style={styles.title}>{not_returnable ? 'Non-returnable product' : '7 days easy return'}</Text>
          <Text style={styles.note}>Refer to return policy for details</Text>
        </View>
      </MaterialEffect>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 0, overflow: 'hidden' },
  touch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  image: { width: 34, height: 34, marginRight: 10 },
  grey: { tintColor: T.brandMediumGray },
  title: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray },
  note: { fontFamily: T.fontFamily, fontSize: 11, color: T.brandMediumGray },
});

/**
 * The single prop is a boolean, so memo's shallow comparison is enough to skip a redraw when the
 * parent renders again.
 */
export default React.memo(ReturnPolicyNote);
