/*
 * Shows banners in a looping carousel that advances by itself, with optional dots below. The slide
 * width comes from slides_per_view and the height from the first picture's measured ratio, so all
 * slides share one size. The carousel reports the slide it snaps to, and that index is kept in
 * state to mark the active dot. Tapping a slide that has a link reports the click and then follows
 * it.
 */
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';
import MaterialEffect from '../../ui/MaterialEffect';
import { sliderWidth } from '../../ui/Styles';
import type { ComponentAsset, PageComponentData } from '../types';
import CardLayout from './CardLayout';
import { assetAddress, bannerLabel, followLink, reportAssetClick } from './links';
import { dotsShown, heightForWidth, numberParam, slideWidth } from './layout';
import { AUTOPLAY_INTERVAL_MS, SliderDots } from './SliderDots';
import { useImageSize } from './useImageSize';

/**
 * Passed on so that an importer finds the same names here as in BannerSlider.web.tsx.
 */
export { AUTOPLAY_INTERVAL_MS, SliderDots };

export type BannerSliderProps = PageComponentData & { page_id?: string };

/**
 * Size, corners and label are worked out by the slider, so a slide measures nothing itself. The
 * values are primitives apart from the asset and the callback, which lets the memo below skip
 * slides whose props did not change.
 */
interface SlideProps {
  asset: ComponentAsset;
  width: number;
  height: number;
  square: boolean;
  label: string;
  onOpen: (asset: ComponentAsset) => void;
}

const Slide = React.memo(function Slide({ asset, width, height, square, label, onOpen }: SlideProps) {
  const picture = (
    <View style={[styles.slide, { width, height, borderRadius: square ? 0 : 8 }]}>
      <Image
        source={{ uri: assetAddress(asset.file_name) }}
        resizeMode="contain"
        style={{ width, height }}
        accessibilityLabel={label}
      />
    </View>
  );
  // A slide without a link stays a plain picture, so it is not offered as a button; its label then
  // comes from the image alone.
  if (!asset.url) return picture;
  return (
    <MaterialEffect
      dark
      onPress={() => onOpen(asset)}
      testID={`banner-slide-${asset.asset_id}`}
      accessibilityLabel={label}
    >
      {picture}
    </MaterialEffect>
  );
});

/** A self-running, looping carousel of banners. */
function BannerSlider(props: BannerSliderProps) {
  const { assets, component_params, background_color, background_image, component_id, page_id } = props;
  // Anything but an array counts as no banners.
  const list = Array.isArray(assets) ? assets : [];
  // With 1.2 slides per view the width is sliderWidth / 1.2, which leaves part of the next slide
  // in sight.
  const width = slideWidth(sliderWidth, component_params?.slides_per_view);
  // every slide takes the first picture's ratio
  const size = useImageSize(list[0] ? assetAddress(list[0].file_name) : null);
  // The height is 0 until the first picture has been measured. A 2:1 picture then gives a 300 wide
  // slide a height of 150.
  const height = heightForWidth(width, size);
  const [active, setActive] = useState(0);
  // Square corners need exactly one slide per view. A missing value becomes 0 here and keeps the
  // rounded corners.
  const square = numberParam(component_params?.slides_per_view, 0) === 1;

  const open = useCallback(
    (asset: ComponentAsset) => {
      reportAssetClick(page_id, 'slider', asset.asset_id, component_id);
      followLink(asset.url);
    },
    [page_id, component_id],
  );
  // `props` is a dependency because the label is built from it; a new props object therefore makes
  // a new renderItem.
  const renderItem = useCallback(
    ({ item, index }: { item: ComponentAsset; index: number }) => (
      <Slide
        asset={item}
        width={width}
        height={height}
        square={square}
        label={bannerLabel(item, props, index, list.length)}
        onOpen={open}
      />
    ),
    [width, height, square, open, props, list.length],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when the list turns empty.
  if (list.length === 0) return null;
  return (
    <CardLayout expanded="1" no_round_corner background_color={background_color} background_image={background_image}>
      <GestureHandlerRootView testID="banner-slider">
        <Carousel
          data={list}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${item.asset_id ?? ''}-${index}`}
          style={{ width: sliderWidth, height }}
          itemSize={width}
          loop
          autoplay
          autoplayInterval={AUTOPLAY_INTERVAL_MS}
          snapMode="page"
          onSnapToItem={setActive}
        />
      </GestureHandlerRootView>
      {dotsShown(component_params?.show_dots) ? <SliderDots count={list.length} active={active} /> : null}
    </CardLayout>
  );
}

/**
 * Needed for the corner radius to clip the picture.
 */
const styles = StyleSheet.create({
  slide: { overflow: 'hidden' },
});

export default React.memo(BannerSlider);
