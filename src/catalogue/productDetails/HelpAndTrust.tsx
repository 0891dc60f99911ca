/*
 * Offers two ways to get help, a help screen and a mail to customer care, above a row of trust
 * badges that each open an explanation. The badge row and the dialog both read `TRUST_BADGES`: a
 * press stores only the badge's key, and the dialog's content is looked up from that key on each
 * drawing. Clearing the key closes the dialog. The mail address is read from the settings at the
 * time of the press, through the default argument of `careMailLink`.
 */
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { trackEvent } from '../../core/Analytics';
import { afterInteractions } from '../../core/CommonActions';
import NavigationService from '../../core/NavigationService';
import { openOutside } from '../../core/openOutside';
import { settings } from '../../core/settings';
import CustomIcon from '../../ui/CustomIcon';
import Images from '../../ui/Images';
import MaterialEffect from '../../ui/MaterialEffect';
import ModalOverlay from '../../ui/ModalOverlay';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import type { ProductInfo } from '../types';
import { TRUST_BADGES, type TrustBadgeKey } from './promiseTables';

/** A new message to the customer-care mailbox; the address is a checked setting, so it is one plain address. */
export const careMailLink = (address: string = settings.CUSTOMER_CARE_EMAIL) => `mailto:${encodeURI(address)}`;

/** "Need Help?" and "Email us", and the three trust badges that explain themselves in a dialog. */
function HelpAndTrust({ productInfo }: { productInfo: ProductInfo }) {
  // Key of the badge being explained, or null when no dialog is open. One value for all the badges
  // means that at most one explanation can show at a time.
  const [dialog, setDialog] = useState<TrustBadgeKey | null>(null);
  const close = useCallback(() => setDialog(null), []);
  // Rebuilt when the product changes, so that the help screen receives the product currently shown
  // and not the one from the first drawing.
  const needHelp = useCallback(() => NavigationService.navigate('NeedHelp', { productInfo }), [productInfo]);
  // The event is recorded first, before the app hands over to a mail program. Opening the link
  // goes through `afterInteractions` instead of running directly in the press handler. Nothing
  // from the props is used, so the handler never needs rebuilding.
  const email = useCallback(() => {
    trackEvent({ type: 'connect', data: { connection_type: 'Mail' } });
    afterInteractions(() => openOutside(careMailLink()));
  }, []);
  // Null matches no badge, so `shown` is undefined while the dialog is closed. Visibility, label
  // and content all hang on this one value and cannot disagree.
  const shown = TRUST_BADGES.find((badge) => badge.key === dialog);

  // The overlay itself is always rendered, and its content only while a badge is chosen. The back
  // button, a press on the backdrop and the close button all run the same `close`. The label falls
  // back to an empty text because there is no badge to name while it is closed.
  return (
    <View style={[Styles.commonCard, styles.card]} testID="help-and-trust">
      <View style={styles.buttons}>
        <MaterialEffect dark onPress={needHelp} style={styles.button} testID="need-help">
          <CustomIcon
            type="MaterialCommunityIcons"
            name="help-circle-outline"
            small
            dark
            noPadding
            style={styles.icon}
          />
          <Text style={styles.buttonText}>Need Help?</Text>
        </MaterialEffect>
        <View style={styles.divider} />
        <MaterialEffect dark onPress={email} style={styles.button} testID="email-us">
          <CustomIcon type="MaterialCommunityIcons" name="email-outline" small dark noPadding style={styles.icon} />
          <Text style={styles.buttonText}>Email us</Text>
        </MaterialEffect>
      </View>
      <View style={Styles.horizontalSep} />
      <View style={styles.badges}>
        {TRUST_BADGES.map((badge) => (
          <MaterialEffect
            key={badge.key}
            dark
            onPress={() => setDialog(badge.key)}
            style={styles.badge}
            testID={`trust-badge-${badge.key}`}
          >
            <Image source={Images[badge.img]} style={{ width: badge.size, height: badge.size }} resizeMode="contain" />
            <Text style={styles.badgeText}>{badge.text}</Text>
          </MaterialEffect>
        ))}
      </View>
      <ModalOverlay
        visible={shown !== undefined}
        onBackButtonPress={close}
        onBackdropPress={close}
        testID="trust-dialog"
        label={shown?.title ?? ''}
      >
        {shown ? (
          <View style={styles.dialog}>
            <MaterialEffect
              dark
              onPress={close}
              style={styles.dialogClose}
              testID="trust-dialog-close"
              accessibilityLabel="Close"
            >
              <CustomIcon type="MaterialCommunityIcons" name="close" dark noPadding />
            </MaterialEffect>
            <Image source={Images[shown.img]} style={styles.dialogImage} resizeMode="contain" />
            <Text style={styles.dialogTitle}>{shown.title}</Text>
            <Text style={styles.dialogText}>{shown.description}</Text>
          </View>
        ) : null}
      </ModalOverlay>
    </View>
  );
}

/**
 * The button row is 44 high and the divider keeps 8 clear above and below, which leaves a line of
 * 28. The dialog's close button is positioned absolutely in the corner, so its 44 by 44 press area
 * takes no room in the column and the picture, title and text stay centred.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 0, overflow: 'hidden' },
  buttons: { flexDirection: 'row', height: 44 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, marginVertical: 8, backgroundColor: T.brandLightestGray },
  icon: { fontSize: 18, color: T.brandMediumGray, marginRight: 6 },
  buttonText: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDarkGray },
  badges: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  badge: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontFamily: T.fontFamily, fontSize: 11, color: T.brandDarkGray, marginTop: 4 },
  dialog: { width: 300, alignItems: 'center', padding: 20, borderRadius: 6, backgroundColor: T.white },
  dialogClose: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogImage: { width: 50, height: 50, tintColor: T.brandMediumGray, marginBottom: 10 },
  dialogTitle: { fontFamily: T.fontSemiBold, fontSize: 15, color: T.brandDarkGray },
  dialogText: { fontFamily: T.fontFamily, fontSize: 13, color: T.brandMediumGray, textAlign: 'center', marginTop: 6 },
});

/**
 * The parent's redraws are skipped as long as `productInfo` is the same object; opening and
 * closing a dialog redraws only from here down.
 */
export default React.memo(HelpAndTrust);
