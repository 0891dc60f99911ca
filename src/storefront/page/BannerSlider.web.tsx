import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import MaterialEffect from '../../ui/MaterialEffect';
import { sliderWidth } from '../../ui/Styles';
import type { ComponentAsset, PageComponentData } from '../types';
import CardLayout from './CardLayout';
import { assetAddress, bannerLabel, followLink, reportAssetClick } from './links';
import { dotsShown, heightForWidth, numberParam, slideWidth } from './layout';
import { AUTOPLAY_INTERVAL_MS, SliderDots } from './SliderDots';
import { useImageSize } from './useImageSize';

export { AUTOPLAY_INTERVAL_MS, SliderDots };

export type BannerSliderProps = PageComponentData & { page_id?: string };

// How long a scroll must be still before it counts as ended.
const SETTLE_MS = 150;

interface SlideProps {
  asset: ComponentAsset;
  width: number;
  height: number;
  square: boolean;
  // a copy drawn after the last slide for the loop
  copy: boolean;
  label: string;
  onOpen: (asset: ComponentAsset) => void;
}

const Slide = React.memo(function Slide({ asset, width, height, square, copy, label, onOpen }: SlideProps) {
  const opens = !!asset.url;
  const picture = (
    <View style={[styles.slide, { width, height, borderRadius: square ? 0 : 8 }]}>
      <Image
        source={{ uri: assetAddress(asset.file_name) }}
        resizeMode="contain"
        style={{ width, height }}
        // a slide that opens something is named once, by its control
        accessibilityLabel={opens || copy ? undefined : label}
      />
    </View>
  );
  if (copy) {
    // The loop's copy repeats a slide a screen reader has met already: hidden, and no stop
    // for focus, it still answers a tap while the row rests on it.
    return (
      <View aria-hidden onStartShouldSetResponder={() => opens} onResponderRelease={() => onOpen(asset)}>
        {picture}
      </View>
    );
  }
  if (!opens) return picture;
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

/**
 * Whether the slides out of the row's sight are drawn yet: they follow the
 * first paint (the frame after it), or come at once when the row is scrolled, so
 * that the first screen's draw holds only the slides it shows.
 */
function useDrawnAfterFirstPaint(pending: boolean): { done: boolean; finish: () => void } {
  const [done, setDone] = useState(false);
  const finish = useCallback(() => setDone(true), []);
  useEffect(() => {
    if (done || !pending) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(finish, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [done, pending, finish]);
  return { done, finish };
}

/**
 * A self-running, looping carousel of banners. On the web it is the browser's
 * own snapping scroll: copies of the first slides follow the last, and the row
 * jumps back to the originals once it comes to rest on a copy.
 */
function BannerSlider(props: BannerSliderProps) {
  const { assets, component_params, background_color, background_image, component_id, page_id } = props;
  const list = Array.isArray(assets) ? assets : [];
  const count = list.length;
  const width = slideWidth(sliderWidth, component_params?.slides_per_view);
  // every slide takes the first picture's ratio
  const size = useImageSize(list[0] ? assetAddress(list[0].file_name) : null);
  const height = heightForWidth(width, size);
  const [active, setActive] = useState(0);
  const square = numberParam(component_params?.slides_per_view, 0) === 1;
  // as many slides as the row shows at once
  const inView = count > 1 ? Math.min(count, Math.ceil(sliderWidth / width)) : 0;
  const allSlides = inView ? [...list, ...list.slice(0, inView)] : list;
  const firstDrawn = Math.max(inView, 1);
  const drawnAll = useDrawnAfterFirstPaint(allSlides.length > firstDrawn);
  const slides = drawnAll.done ? allSlides : allSlides.slice(0, firstDrawn);

  const row = useRef<ScrollView>(null);
  // the slide at the row's left edge, copies counted
  const position = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const open = useCallback(
    (asset: ComponentAsset) => {
      reportAssetClick(page_id, 'slider', asset.asset_id, component_id);
      followLink(asset.url);
    },
    [page_id, component_id],
  );

  const drawRest = drawnAll.finish;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!count) return;
      drawRest();
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      position.current = index;
      setActive(index % count);
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        if (position.current < count) return;
        position.current -= count;
        row.current?.scrollTo({ x: position.current * width, animated: false });
      }, SETTLE_MS);
    },
    [count, width, drawRest],
  );

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(
      () => row.current?.scrollTo({ x: (position.current + 1) * width, animated: true }),
      AUTOPLAY_INTERVAL_MS,
    );
    return () => {
      clearInterval(timer);
      if (settle.current) clearTimeout(settle.current);
    };
  }, [count, width]);

  if (count === 0) return null;
  return (
    <CardLayout expanded="1" no_round_corner background_color={background_color} background_image={background_image}>
      <View testID="banner-slider">
        <ScrollView
          ref={row}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ width: sliderWidth, height }}
        >
          {slides.map((asset, index) => (
            <Slide
              key={`${asset.asset_id ?? ''}-${index}`}
              asset={asset}
              width={width}
              height={height}
              square={square}
              copy={index >= count}
              label={bannerLabel(asset, props, index % count, count)}
              onOpen={open}
            />
          ))}
        </ScrollView>
      </View>
      {dotsShown(component_params?.show_dots) ? <SliderDots count={count} active={active} /> : null}
    </CardLayout>
  );
}

const styles = StyleSheet.create({
  slide: { overflow: 'hidden' },
});

export default React.memo(BannerSlider);
