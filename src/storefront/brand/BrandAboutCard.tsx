/*
 * Draws a preview of the brand's story from the brand slice: a head with the name and, when there
 * is a brand id, its logo, above a web view of fixed height. The story passes through the
 * sanitiser while its page is built, and the button under it leads to the BrandStory screen.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import NavigationService from '../../core/NavigationService';
import type { RootState } from '../../core/storeTypes';
import { HtmlView } from '../../platform/webview';
import Images from '../../ui/Images';
import MaterialEffect from '../../ui/MaterialEffect';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import { useSanitiser } from '../../ui/useSanitiser';
import BrandCardHead from './BrandCardHead';
import BrandLogoCircle from './BrandLogoCircle';
import { brandAboutPage } from './brandAboutPage';

/**
 * The web view does not scroll, so whatever part of the story lies below this height is cut off.
 */
export const ABOUT_CARD_HEIGHT = 190;

/** The top of the brand's story, fading out, with "Read More" for the whole of it. */
export default function BrandAboutCard() {
  const about = useSelector((s: RootState) => s.brand_store.about);
  const brand_id = useSelector((s: RootState) => s.brand_store.brand_id);
  const brand_name = useSelector((s: RootState) => s.brand_store.brand_name);
  const sanitise = useSanitiser();
  // Until the sanitiser is available the page is the empty string, so the story is not rendered
  // without it. Once it arrives the memo builds the page, and does so again when the story
  // changes.
  const page = useMemo(() => (sanitise ? brandAboutPage(about, 'card', sanitise) : ''), [about, sanitise]);
  const readMore = useCallback(() => NavigationService.navigate('BrandStory'), []);

  return (
    <View style={[Styles.brandBgPurpleLight, styles.block]} testID="brand-about-card">
      <BrandCardHead background={Images.fancyPurpleBg} label="KNOW ABOUT" title={brand_name}>
        {brand_id !== '' ? (
          <View style={styles.logo}>
            <BrandLogoCircle brand_id={brand_id} />
          </View>
        ) : null}
      </BrandCardHead>
      <View style={styles.card}>
        <HtmlView html={page} scrollEnabled={false} style={styles.page} testID="brand-about-page" />
        <MaterialEffect dark onPress={readMore} style={styles.readMore} testID="brand-read-more">
          <Text style={styles.readMoreText}>Read More</Text>
        </MaterialEffect>
      </View>
    </View>
  );
}

/**
 * The card hides its overflow so that the web view's square corners are clipped to the rounded
 * ones.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 15 },
  logo: { marginRight: 12 },
  card: { backgroundColor: T.white, marginHorizontal: 10, marginBottom: 10, borderRadius: 4, overflow: 'hidden' },
  page: { height: ABOUT_CARD_HEIGHT },
  readMore: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  readMoreText: { fontFamily: T.fontSemiBold, fontSize: 14, color: T.brandWarning },
});
