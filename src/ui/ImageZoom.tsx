/*
 * Shows a list of pictures as a full-screen horizontal carousel with a close control and, for more
 * than one picture, arrows. The current slide, the slide being moved to and the scroll offset live
 * in refs, so moving redraws nothing here and the handlers read the latest values. An arrow sets
 * the current slide at once and starts an animated scroll; scroll events then only record the
 * offset until that slide is reached. After that, the position itself decides the current slide,
 * which is how swipes are followed.
 */
import React, { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { NavigationContext } from '@react-navigation/native';

import CustomIcon from './CustomIcon';
import ImageComponent from './ImageComponent';
import MaterialEffect from './MaterialEffect';
import Styles from './Styles';
import T from './ThemeConstants';

/**
 * What the route may carry. The values are loosely typed, so the screen turns addresses into text
 * and takes a list that is not an array as empty.
 */
export interface ImageZoomParams {
  imgList?: unknown[];
  img?: unknown;
  backgroundColor?: string;
  transition?: string | null;
}

interface ZoomNavigation {
  goBack(): void;
}

export interface ImageZoomProps {
  route?: { params?: ImageZoomParams };
  navigation?: ZoomNavigation;
}

export const DEFAULT_ZOOM_BACKGROUND = '#ffffff';

/** Where the carousel opens: the position of `img` in the list, compared as text; else the first. */
export function firstSlide(imgList: readonly unknown[], img: unknown): number {
  // An address listed twice opens at its earliest position. With an empty list the answer is still
  // 0.
  const at = imgList.findIndex((address) => String(address) === String(img));
  return at < 0 ? 0 : at;
}

/** Full-screen pictures, one per slide, each pinch-zoomable; swipe or tap the arrows to move. */
export default function ImageZoom({ route, navigation }: ImageZoomProps) {
  // A navigation passed as a prop wins over the one from context. With neither, the close control
  // does nothing.
  const screenNavigation = useContext(NavigationContext) as ZoomNavigation | undefined;
  const nav = navigation ?? screenNavigation;
  const params = route?.params ?? {};
  // the list and the first slide are taken once, for the screen's life
  const [list] = useState<string[]>(() => (Array.isArray(params.imgList) ? params.imgList.map(String) : []));
  const [first] = useState(() => firstSlide(list, params.img));
  // `||` rather than `??`, so an empty string gets the default too.
  const backgroundColor = params.backgroundColor || DEFAULT_ZOOM_BACKGROUND;
  const width = T.deviceWidth;
  const height = T.deviceHeight;

  const carousel = useRef<FlatList<string>>(null);
  // the slide shown, or being moved to
  const index = useRef(first);
  // a slide the carousel is animating to; scroll positions on the way are not the slide
  const target = useRef<number | null>(null);
  // The last known scroll position in pixels. It starts where the first slide lies, so an arrow
  // pressed before any scroll event is still judged correctly.
  const offset = useRef(first * T.deviceWidth);

  const snapTo = useCallback(
    (next: number) => {
      // With three slides, a step to 3 is held at 2 and a step to -1 at 0.
      const clamped = Math.max(0, Math.min(list.length - 1, next));
      // Set before the scroll starts, so a second quick tap counts from the new slide and not from
      // the one still in view.
      index.current = clamped;
      // already there (an arrow at the end of the list): no scroll will come to clear it
      target.current = Math.abs(offset.current - clamped * width) < 1 ? null : clamped;
      // Reaching a slide that is not drawn yet relies on `getItemLayout` below.
      carousel.current?.scrollToIndex({ index: clamped, animated: true });
    },
    [list.length, width],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      // Recorded even during an animated move, since `snapTo` compares against it to tell whether
      // a scroll is still to come.
      offset.current = x;
      if (target.current !== null) {
        // Positions can be fractional, so less than a pixel away counts as arrived: at width 400,
        // target 2 is reached at 799.5. The arriving event needs no more work, because `index`
        // already holds that slide.
        if (Math.abs(x - target.current * width) < 1) target.current = null;
        return;
      }
      // The nearest slide wins: at width 400, an offset of 620 is 1.55 widths and gives slide 2.
      index.current = Math.round(x / width);
    },
    [width],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<string> | null | undefined, at: number) => ({ length: width, offset: width * at, index: at }),
    [width],
  );
  const slideStyle = useMemo(() => ({ width, height }), [width, height]);

  // The gesture detectors inside the slides need this root view above them. The list gets no
  // starting index when it is empty, as there is no slide to start on.
  return (
    <GestureHandlerRootView style={[styles.screen, { backgroundColor }]} testID="image-zoom">
      <FlatList
        ref={carousel}
        data={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={list.length ? first : undefined}
        getItemLayout={getItemLayout}
        keyExtractor={(address, at) => `${address}-${at}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <View style={slideStyle}>
            <ImageComponent uri={item} />
          </View>
        )}
      />
      <MaterialEffect
        dark
        borderless
        onPress={() => nav?.goBack()}
        style={Styles.productZoomCloseBt}
        accessibilityLabel="Close"
      >
        <CustomIcon type="MaterialCommunityIcons" name="close" style={styles.close} />
      </MaterialEffect>
      {list.length > 1 ? (
        <>
          <MaterialEffect
            noDebounce
            onPress={() => snapTo(index.current - 1)}
            style={Styles.productZoomPrevBt}
            accessibilityLabel="Previous"
          >
            <View style={Styles.productZoomSlideBt}>
              <CustomIcon type="Ionicons" name="ios-arrow-back" noPadding style={Styles.productZoomSlideBtIcon} />
            </View>
          </MaterialEffect>
          <MaterialEffect
            noDebounce
            onPress={() => snapTo(index.current + 1)}
            style={Styles.productZoomNextBt}
            accessibilityLabel="Next"
          >
            <View style={Styles.productZoomSlideBt}>
              <CustomIcon type="Ionicons" name="ios-arrow-forward" noPadding style={Styles.productZoomSlideBtIcon} />
            </View>
          </MaterialEffect>
        </>
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { color: T.brandMediumGray, opacity: 0.5 },
});
