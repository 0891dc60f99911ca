/*
 * Shows a list of pictures in a full-screen modal, one per swiped page, with optional dots for the
 * current page. The outer component holds no state and mounts the pager only while the modal is
 * visible, so each opening starts from a fresh copy of the list, on the first page. The pager then
 * measures each picture in the background and replaces a provisional size with one in the
 * picture's own proportions. Measurements that finish after closing are dropped.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import CustomIcon from '../ui/CustomIcon';
import { ZoomViewer } from '../ui/ImageComponent';
import MaterialEffect from '../ui/MaterialEffect';
import ModalOverlay from '../ui/ModalOverlay';
import T from '../ui/ThemeConstants';

export interface ZoomImage {
  url: string;
  width?: number;
  height?: number;
}

/**
 * The caller owns the visibility: the close control and the back button both just call
 * toggleModal, and the modal stays open until isVisible turns false.
 */
export interface ImageZoomModalProps {
  imageList: { url: string }[];
  isVisible: boolean;
  toggleModal: () => void;
  no_indicator?: boolean;
}

/**
 * Taken off the window's width once in total, not per side: on a window 360 wide a picture is 340
 * wide.
 */
const SIDE_GAP = 20;

/** The pages of the open modal: the list as it was when the modal opened, each sized once measured. */
function ZoomPages({ imageList, no_indicator }: Pick<ImageZoomModalProps, 'imageList' | 'no_indicator'>) {
  // The initialiser runs on the first render only, so a later change of imageList does not reach
  // an open modal. It builds new objects, which keeps the measured sizes out of the caller's list.
  const [images, setImages] = useState<ZoomImage[]>(() => imageList.map((image) => ({ url: image.url })));
  const [page, setPage] = useState(0);
  // One object for the life of the pager, shared by the slide style, the viewer's crop and the
  // page arithmetic, so the three agree on the page width.
  const window = useMemo(() => ({ width: T.deviceWidth, height: T.deviceHeight }), []);

  useEffect(() => {
    let live = true;
    images.forEach((image, i) => {
      if (!image.url) return;
      Image.getSize(
        image.url,
        (width, height) => {
          // Stops updates after unmount. Written as a negated comparison, the test also turns away
          // NaN along with zero, either of which would spoil the division below.
          if (!live || !(width > 0)) return;
          const shownWidth = T.deviceWidth - SIDE_GAP;
          // Sizes can arrive in any order, so each one is merged into the latest list rather than
          // the one this effect saw; otherwise a late result would wipe out earlier ones. Matching
          // by index keeps two entries with the same url apart. An 800 by 600 picture on a 360
          // wide window becomes 340 wide and 600 / 800 * 340 = 255 high.
          setImages((list) =>
            list.map((entry, at) =>
              at === i ? { ...entry, width: shownWidth, height: (height / width) * shownWidth } : entry,
            ),
          );
        },
        // an image whose size cannot be read is shown at the window's width
        () => undefined,
      );
    });
    return () => {
      live = false;
    };
    // measured once, when the modal opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each page is one window wide, so the offset divided by that width gives the page; rounding
  // absorbs small inaccuracies. An offset of 719.6 at width 360 gives 1.998, hence page 2, the
  // third picture.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(event.nativeEvent.contentOffset.x / window.width));

  // This exit has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (images.length === 0) return null;
  return (
    <>
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(image, at) => `${image.url}-${at}`}
        onMomentumScrollEnd={onScroll}
        renderItem={({ item }) => {
          // Until a picture is measured, or when measuring fails, it gets a square of the window's
          // width less the gap, inside which "contain" keeps its proportions.
          const size = {
            width: item.width ?? window.width - SIDE_GAP,
            height: item.height ?? window.width - SIDE_GAP,
          };
          return (
            <View style={[window, styles.slide]}>
              <ZoomViewer crop={window} picture={size}>
                {item.url ? (
                  <Image source={{ uri: item.url }} style={size} resizeMode="contain" testID="image-zoom-modal-image" />
                ) : (
                  <View style={size} />
                )}
              </ZoomViewer>
            </View>
          );
        }}
      />
      {no_indicator ? null : (
        <View style={styles.dots} pointerEvents="none" testID="image-zoom-modal-dots">
          {images.map((image, at) => (
            <View key={`${image.url}-${at}`} style={at === page ? styles.dotCurrent : styles.dot} />
          ))}
        </View>
      )}
    </>
  );
}

/** Full-screen, pinch-zoomable pictures over a white page; the list is taken each time it opens. */
export default function ImageZoomModal({ imageList, isVisible, toggleModal, no_indicator }: ImageZoomModalProps) {
  return (
    <ModalOverlay
      visible={isVisible}
      onBackButtonPress={toggleModal}
      backdropColor={T.white}
      backdropOpacity={1}
      style={styles.fill}
      testID="image-zoom-modal"
      label="Pictures"
    >
      <GestureHandlerRootView style={styles.fill}>
        {isVisible ? <ZoomPages imageList={imageList} no_indicator={no_indicator} /> : null}
        <MaterialEffect borderless dark onPress={toggleModal} style={styles.close} accessibilityLabel="Close">
          <CustomIcon type="MaterialCommunityIcons" name="close" noPadding style={styles.closeIcon} />
        </MaterialEffect>
      </GestureHandlerRootView>
    </ModalOverlay>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'stretch', justifyContent: 'flex-start' },
  slide: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: T.brandLightGray },
  dotCurrent: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 3, backgroundColor: T.brandDarkGray },
  close: { position: 'absolute', top: 10, right: 10 },
  closeIcon: { fontSize: 24, color: T.brandDarkGray },
});
