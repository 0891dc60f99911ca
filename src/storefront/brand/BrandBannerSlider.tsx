/*
 * Draws a brand's banners as a looping carousel one screen wide, with a row of dots laid over its
 * lower edge. The carousel reports the slide it settles on, that index becomes the only state
 * here, and the dots read it to colour one of them dark. A banner with a link is pressable and
 * hands the link to followLink; one without is a plain picture. An empty list draws nothing.
 */
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import { bannerLabel, followLink } from '../page/links';
import type { BrandBanner } from '../types';
import { brandSlideAddress } from './brandImages';

/**
 * Colour of the dot whose index equals the settled slide; the rest take DOT_IDLE.
 */
const DOT_ACTIVE = '#464646';
const DOT_IDLE = '#b7b7b7';

export interface BrandBannerSliderProps {
  banners: BrandBanner[];
  brand_id: string;
}

/** A featured brand's looping carousel, moved only by hand, with a dot per slide. */
function BrandBannerSlider({ banners, brand_id }: BrandBannerSliderProps) {
  // The slide keeps a 1024 by 400 shape at the device's width: a width of 360 gives a height of
  // 140.625. The same two numbers size the picture and the carousel, so change them together.
  const width = T.deviceWidth;
  const height = width * (400 / 1024);
  const [active, setActive] = useState(0);

  // Kept stable so that a snap, which changes only the active index, does not hand the carousel a
  // new renderItem. The banner count is a dependency because the spoken label is built from it.
  const renderItem = useCallback(
    ({ item, index }: { item: BrandBanner; index: number }) => {
      const picture = (
        <Image
          accessibilityLabel={bannerLabel(undefined, {}, index, banners.length)}
          source={{ uri: brandSlideAddress(brand_id, item.image) }}
          resizeMode="contain"
          style={{ width, height }}
        />
      );
      // Both branches carry the same testID, so a slide is found the same way whether or not it
      // can be pressed.
      if (!item.url) return <View testID={`brand-banner-${index}`}>{picture}</View>;
      return (
        <MaterialEffect
          dark
          onPress={() => followLink(item.url)}
          testID={`brand-banner-${index}`}
          accessibilityLabel={bannerLabel(undefined, {}, index, banners.length)}
        >
          {picture}
        </MaterialEffect>
      );
    },
    [brand_id, width, height, banners.length],
  );

  // This return must stay below the hooks: React needs the same hooks to run on each render, also
  // when the list goes from empty to filled.
  if (banners.length === 0) return null;
  return (
    <View style={styles.block} testID="brand-banner-slider">
      <GestureHandlerRootView>
        <Carousel
          data={banners}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${item.image}-${index}`}
          style={{ width, height }}
          itemSize={width}
          loop
          snapMode="page"
          onSnapToItem={setActive}
        />
      </GestureHandlerRootView>
      <View style={styles.dots} pointerEvents="none" testID="brand-banner-dots">
        {banners.map((_, i) => (
          <View
            key={i}
            testID={i === active ? 'brand-banner-dot-active' : 'brand-banner-dot'}
            style={[styles.dot, { backgroundColor: i === active ? DOT_ACTIVE : DOT_IDLE }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 6.25 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});

export default React.memo(BrandBannerSlider);
