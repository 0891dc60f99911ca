/*
 * Turns a listing's offers into a carousel of pictures and passes a tapped banner to onOpen. Sizes
 * derive from the window's width: the carousel spans it, each slide is 60 narrower, and each
 * picture is a sixth as high as it is wide. With no offers nothing is drawn.
 */
import React, { useCallback } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import { settings } from '../core/settings';
import MaterialEffect from '../ui/MaterialEffect';
import type { ProductListBanner } from './types';

export const BANNER_AUTOPLAY_MS = 4000;
const SLIDER_HEIGHT = 120;

/**
 * Name and extension are joined with nothing between them, so the dot has to come with one of the
 * two.
 */
export const listingBannerAddress = (banner: ProductListBanner) =>
  `${settings.STATIC_URL}/zentora/image/asset/${banner.file_name}${banner.file_ext}`;

export interface ListingBannersProps {
  offers: ProductListBanner[];
  onOpen: (banner: ProductListBanner) => void;
}

const Slide = React.memo(function Slide({
  banner,
  index,
  width,
  onOpen,
}: {
  banner: ProductListBanner;
  index: number;
  width: number;
  onOpen: (banner: ProductListBanner) => void;
}) {
  // Counted from 1 for screen readers: index 0 reads "Offer 1".
  const label = `Offer ${index + 1}`;
  const picture = (
    <Image
      accessibilityLabel={label}
      source={{ uri: listingBannerAddress(banner) }}
      style={[styles.picture, { width, height: width / 6 }]}
      resizeMode="cover"
    />
  );
  // Only a banner with a url can be pressed. The other kind is a plain view with the same test id,
  // so both are found alike.
  return (
    <View style={[styles.slide, { width }]}>
      {banner.url ? (
        <MaterialEffect
          dark
          onPress={() => onOpen(banner)}
          testID={`listing-banner-${index}`}
          accessibilityLabel={label}
        >
          {picture}
        </MaterialEffect>
      ) : (
        <View testID={`listing-banner-${index}`}>{picture}</View>
      )}
    </View>
  );
});

/** The offer banners above the first row of a listing: a looping, self-running carousel. */
function ListingBanners({ offers, onOpen }: ListingBannersProps) {
  const sliderWidth = Dimensions.get('window').width;
  // A window 360 wide gives slides of 300 and pictures 50 high, centred in the 120 of the slider.
  const width = sliderWidth - 60;
  const renderItem = useCallback(
    ({ item, index }: { item: ProductListBanner; index: number }) => (
      <Slide banner={item} index={index} width={width} onOpen={onOpen} />
    ),
    [width, onOpen],
  );
  // Must stay below the hooks, which have to run in the same order on every render. It also keeps
  // an empty list from giving the carousel a start index of -1.
  if (offers.length === 0) return null;
  // The carousel starts on the second banner: three offers give min(1, 2) = 1, and a single offer
  // gives min(1, 0) = 0.
  return (
    <GestureHandlerRootView style={styles.slider} testID="listing-banners">
      <Carousel
        data={offers}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${item.file_name}-${index}`}
        style={{ width: sliderWidth, height: SLIDER_HEIGHT }}
        itemSize={width}
        defaultIndex={Math.min(1, offers.length - 1)}
        loop
        autoplay
        autoplayInterval={BANNER_AUTOPLAY_MS}
        snapMode="page"
        // The grid still scrolls when a drag starts on a banner.
        onConfigurePanGesture={(gesture) => {
          // On the web this leaves vertical panning to the browser.
          gesture.config.touchAction = 'pan-y';
          // The carousel takes a drag only once it has moved 10 points to the left or right.
          gesture.activeOffsetX([-10, 10]);
        }}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  slider: { height: SLIDER_HEIGHT, justifyContent: 'center' },
  slide: { height: SLIDER_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  picture: { borderRadius: 5 },
});

export default React.memo(ListingBanners);
