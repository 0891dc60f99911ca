/*
 * Draws the More screen: a rating row, a row for each information page, a card with the app
 * version and a footer with the year and the shop's domain. On mounting it asks the over-the-air
 * update client once for the installed update, and the answer decides whether the version card
 * appears and whether it carries a suffix. The information rows navigate to the in-app web page,
 * whereas the rating row leads out of the app.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { trackEvent } from '../core/Analytics';
import { disableAskForRating } from '../core/CommonActions';
import { openOutside } from '../core/openOutside';
import { settings } from '../core/settings';
import { appInfo, storeListingAddress } from '../platform/appInfo';
import { overTheAirUpdate } from '../platform/overTheAirUpdate';
import AppHeader from '../ui/AppHeader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';

interface Props {
  navigation: { navigate(name: string, params?: object): void };
}

/** The information pages of the shop's site, each opened in the in-app web page. */
export const INFO_PAGES: { title: string; path: string }[] = [
  { title: 'About Us', path: '/info/about-us' },
  { title: 'Report Abuse', path: '/info/report-abuse' },
  { title: 'Privacy Policy', path: '/info/privacy-policy' },
  { title: 'Terms of Use', path: '/info/terms-of-use' },
];

/** The shop's web domain, for the footer. */
export function webDomain(address: string = settings.SHOP_WEB_ADDRESS): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(address);
  return host ? host[1] : address;
}

/** " (7)" for an installed update labelled "v7". */
export const updateLabelText = (label: string) => ` (${String(label).slice(1)})`;

/**
 * One pressable line of the card. `last` leaves out the bottom border, so that no separator is
 * drawn under the final row.
 */
function InfoRow({ title, onPress, last }: { title: string; onPress: () => void; last?: boolean }) {
  return (
    <MaterialEffect
      dark
      onPress={onPress}
      style={[styles.row, last ? null : styles.separated]}
      accessibilityLabel={title}
    >
      <Text style={styles.rowText}>{title}</Text>
    </MaterialEffect>
  );
}

/** Rating the app, the shop's information pages and the installed version. */
export default function More({ navigation }: Props) {
  const dispatch = useDispatch();
  // Empty until the update client has answered; the version card is drawn only once this is set.
  const [app_version, setAppVersion] = useState('');
  const [updateLabel, setUpdateLabel] = useState('');
  // The initializer function runs on the first render only, so the year stays the same while the
  // screen is mounted.
  const [year] = useState(() => new Date().getFullYear());

  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the screen has gone sets no state.
    let live = true;
    let asked: Promise<{ label: string } | null>;
    try {
      asked = overTheAirUpdate().getInstalledUpdate();
    } catch (error) {
      // A client that throws at once is turned into a rejected promise, so both kinds of failure
      // end in the same handler below.
      asked = Promise.reject(error);
    }
    asked.then(
      (update) => {
        if (!live) return;
        // The label goes first, so the card, which waits for the version, cannot appear without
        // its suffix. With no installed update the label stays empty and the version stands alone.
        if (update) setUpdateLabel(updateLabelText(update.label));
        setAppVersion(appInfo.version);
      },
      // without an answer the version card stays away
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // The event is reported and the rating prompt turned off before the store page opens, since
  // opening it takes the user out of the app.
  const rateUs = useCallback(() => {
    trackEvent({ type: 'rate_app', data: { screen: 'Left Menu', action: 'Rate' } });
    dispatch(disableAskForRating());
    openOutside(storeListingAddress());
  }, [dispatch]);

  // Each path is appended directly to the shop's address, so it has to begin with a slash; it is
  // also the row's key and must be unique.
  return (
    <View style={styles.screen} testID="screen-More">
      <AppHeader back title="More" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={Styles.ztCard}>
          <Text style={[Styles.ztCardHeadTag, styles.cardHead]}>INFO</Text>
          <InfoRow title="Rate Us" onPress={rateUs} />
          {INFO_PAGES.map((page, index) => (
            <InfoRow
              key={page.path}
              title={page.title}
              last={index === INFO_PAGES.length - 1}
              onPress={() =>
                navigation.navigate('WebView', { title: page.title, url: settings.SHOP_WEB_ADDRESS + page.path })
              }
            />
          ))}
        </View>
        {app_version !== '' ? (
          <View style={Styles.ztCard} testID="more-version-card">
            <Text style={[Styles.ztCardHeadTag, styles.cardHead]}>ZENTORA APP</Text>
            <View style={styles.row}>
              <Text style={styles.rowText}>Version</Text>
              <Text style={styles.version} testID="more-version">
                {app_version + updateLabel}
              </Text>
            </View>
          </View>
        ) : null}
        <Text style={styles.footer} testID="more-footer">{`©${year}, ${webDomain()}`}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: T.brandLightestGray },
  content: { paddingTop: 8, paddingBottom: 20 },
  cardHead: { paddingHorizontal: 15, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    minHeight: 48,
  },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e6e6e6' },
  rowText: { fontFamily: T.fontFamily, fontSize: 15, color: T.brandDarkGray, paddingTop: 3 },
  version: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandMediumGray, paddingTop: 3 },
  footer: { fontFamily: T.fontFamily, fontSize: 12, color: T.brandMediumGray, textAlign: 'center', marginTop: 16 },
});
