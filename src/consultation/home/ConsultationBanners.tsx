/*
 * Shows the store's banners in a carousel that loops and advances by itself. Each picture's
 * address is built from the banner's file name, and a banner with a `url` is wrapped in a
 * pressable that follows it. With no banners the block takes no room at all.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/storeTypes';
import { followLink } from '../../storefront/page/links';
import MaterialEffect from '../../ui/MaterialEffect';
import { slideWidth, sliderWidth } from '../../ui/Styles';
import { bannerImageAddress } from '../ConsultationActions';
import type { ConsultationBanner } from '../types';

export const BANNER_INTERVAL_MS = 5000;
/**
 * Height follows the slide's width at a fixed ratio: a width of 364 gives 184. The carousel, slide
 * and picture share it, so they change together.
 */
const HEIGHT = slideWidth * (46 / 91);

/** The consultation home's looping banners; a banner with a link opens it as a web path. */
function ConsultationBanners() {
  const banners = useSelector((s: RootState) => s.online_consult_store.banners);
  // Reads only its arguments and module values, so the empty dependency list is right and the
  // carousel keeps one renderer.
  const renderItem = useCallback(({ item, index }: { item: ConsultationBanner; index: number }) => {
    const picture = (
      <View style={styles.slide}>
        <Image
          source={{ uri: bannerImageAddress(item.file_name) }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={`Banner ${index + 1}`}
        />
      </View>
    );
    // Without a link the bare picture is returned, so it shows no press effect and does not act as
    // a button.
    if (!item.url) return picture;
    return (
      <MaterialEffect
        dark
        onPress={() => followLink(item.url)}
        testID={`consult-banner-${index}`}
        accessibilityLabel={`Banner ${index + 1}`}
      >
        {picture}
      </MaterialEffect>
    );
  }, []);
  // Has to stay below the hooks: returning before them would change their number once banners
  // arrive, which React does not allow.
  if (banners.length === 0) return null;
  return (
    <GestureHandlerRootView style={styles.block} testID="consultation-banners">
      <Carousel
        data={banners}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${item.file_name}-${index}`}
        style={{ width: sliderWidth, height: HEIGHT }}
        itemSize={slideWidth}
        loop
        autoplay
        autoplayInterval={BANNER_INTERVAL_MS}
        snapMode="page"
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 10, paddingLeft: 28 },
  slide: { width: slideWidth, height: HEIGHT, borderRadius: 8, overflow: 'hidden' },
  picture: { width: slideWidth, height: HEIGHT },
});

export default React.memo(ConsultationBanners);
