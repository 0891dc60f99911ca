/*
 * Shows the product's pictures as a paged, looping carousel with a row of dots under it. The
 * incoming names are first filtered into one list, and the slides, the dots and the zoom screen
 * all count their indexes in that list. Settling on a slide moves the active dot, and pressing one
 * navigates to 'ImageZoom' with every address and the pressed one. Callbacks and slides are
 * memoized, so a change of dot doesn't redraw the pictures.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import NavigationService from '../../core/NavigationService';
import MaterialEffect from '../../ui/MaterialEffect';
import ProgressiveImage from '../../ui/ProgressiveImage';
import T from '../../ui/ThemeConstants';
import { productImageAddress } from '../ProductCard';
import { isPlaceholderImage } from './productRules';

// The window's width when the page's code first loads: the slides keep it.
const WIDTH = T.deviceWidth;

/**
 * Shared by the slides and the zoom screen, so both ask for the same address for a given picture.
 */
const zoomAddress = (name: string) => productImageAddress(name, 1200);

const Slide = React.memo(function Slide({
  name,
  index,
  productName,
  onOpen,
}: {
  name: string;
  index: number;
  productName?: string;
  onOpen: (index: number) => void;
}) {
  // Built once and then wrapped in one of two ways: a placeholder gets a plain view, as there is
  // nothing to zoom, and a real picture gets a pressable one.
  const picture = (
    <ProgressiveImage
      accessibilityLabel={productName}
      source={zoomAddress(name)}
      thumbnailSource={productImageAddress(name, 400)}
      style={styles.picture}
      resizeMode="contain"
    />
  );
  return (
    <View style={styles.slide}>
      {isPlaceholderImage(name) ? (
        <View testID={`product-image-${index}`}>{picture}</View>
      ) : (
        <MaterialEffect dark onPress={() => onOpen(index)} testID={`product-image-${index}`} accessibilityLabel="Zoom">
          {picture}
        </MaterialEffect>
      )}
    </View>
  );
});

/** The product's pictures, one per slide, looping; a press opens the zoom at that picture. */
function ProductImageCarousel({ images, productName }: { images: string[]; productName?: string }) {
  // Anything but an array becomes an empty list, which draws no carousel and no dots. Entries that
  // aren't strings are dropped before indexes are given out: with ['a', null, 'b'], 'b' is slide
  // 1, dot 1 and zoom address 1.
  const list = useMemo(
    () => (Array.isArray(images) ? images.filter((name) => typeof name === 'string') : []),
    [images],
  );
  const [active, setActive] = useState(0);
  const open = useCallback(
    (index: number) => {
      // `map` also passes an index, which `zoomAddress` ignores. Handing `productImageAddress` to
      // `map` directly would put that index in place of the 1200.
      const addresses = list.map(zoomAddress);
      NavigationService.navigate('ImageZoom', {
        img: addresses[index],
        imgList: addresses,
        transition: 'slideFromBottom',
        type: 0,
      });
    },
    [list],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <Slide name={item} index={index} productName={productName} onOpen={open} />
    ),
    [open, productName],
  );
  return (
    <View testID="product-image-carousel">
      <GestureHandlerRootView style={styles.carousel}>
        {list.length > 0 ? (
          <Carousel
            data={list}
            renderItem={renderItem}
            keyExtractor={(item, index) => `${item}-${index}`}
            style={styles.carousel}
            itemSize={WIDTH}
            loop={list.length > 1}
            onSnapToItem={setActive}
            snapMode="page"
            // The page still scrolls when a drag starts on a picture.
            onConfigurePanGesture={(gesture) => {
              // On the web this leaves vertical panning to the browser.
              gesture.config.touchAction = 'pan-y';
              // The carousel takes the drag only after 10 points sideways, so a mostly vertical
              // drag with 6 points of drift still belongs to the page.
              gesture.activeOffsetX([-10, 10]);
            }}
          />
        ) : null}
      </GestureHandlerRootView>
      <View style={styles.dots} testID="product-image-dots">
        {list.map((name, index) => (
          <View
            key={`${name}-${index}`}
            style={[styles.dot, index === active ? styles.dotActive : null]}
            testID={index === active ? 'product-image-dot-active' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A slide is as wide as the window and the picture 20 less: at a width of 360 the picture is 340,
 * with 10 free on each side.
 */
const styles = StyleSheet.create({
  carousel: { width: WIDTH, height: WIDTH },
  slide: { width: WIDTH, height: WIDTH, alignItems: 'center', justifyContent: 'center', backgroundColor: T.white },
  picture: { width: WIDTH - 20, height: WIDTH - 20 },
  dots: { height: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#b7b7b7' },
  dotActive: { backgroundColor: '#464646' },
});

// Redrawn only when the pictures change: the header's scroll state leaves it be.
export default React.memo(ProductImageCarousel);
