/*
 * Shows the brand's about text as a full scrolling web page under a header. It takes no route
 * params: name and text come from the brand slice of the store, so a brand must have been loaded
 * there before this screen opens.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/storeTypes';
import { HtmlView } from '../../platform/webview';
import AppHeader from '../../ui/AppHeader';
import T from '../../ui/ThemeConstants';
import { useSanitiser } from '../../ui/useSanitiser';
import { brandAboutPage } from './brandAboutPage';

/** The whole story of the brand opened last. */
export default function BrandStory() {
  const brand_name = useSelector((s: RootState) => s.brand_store.brand_name);
  const about = useSelector((s: RootState) => s.brand_store.about);
  const sanitise = useSanitiser();
  // The sanitiser can be absent on the first renders; until it arrives the page is an empty
  // string, so unsanitised text never reaches the web view. The memo rebuilds the page only when
  // the text or the sanitiser changes.
  const page = useMemo(() => (sanitise ? brandAboutPage(about, 'story', sanitise) : ''), [about, sanitise]);
  return (
    <View style={styles.screen} testID="screen-BrandStory">
      <AppHeader back search cart title={`${brand_name} Story`} />
      <View style={styles.body}>
        <HtmlView html={page} scrollEnabled showsScrollIndicator={false} testID="brand-story-page" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: T.white },
  body: { flex: 1, marginHorizontal: 8 },
});
