/*
 * Takes an image address from the route params and shows it inside a gesture-driven zoom viewer,
 * with a close button laid over it. The viewer gets two sizes: the window as the crop area and a
 * smaller box as the picture. The gesture root wraps the whole screen because gesture handlers
 * work only beneath one.
 */
import React, { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { getParam } from '../core/navigation/RouteTable';
import CustomIcon from '../ui/CustomIcon';
import { ZoomViewer } from '../ui/ImageComponent';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';

interface Props {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}

/** One picked prescription over the whole window, pinch-zoomable, fitted in a prescription-shaped box. */
export default function PrescriptionZoom({ route, navigation }: Props) {
  // A falsy address draws an empty view of the same box size, so the viewer's layout stays the
  // same.
  const image = getParam(route, 'image', '');
  const window = useMemo(() => ({ width: T.deviceWidth, height: T.deviceHeight }), []);
  // Leaves 30 off the width and makes the height 1.26 times the rest: a device width of 390 gives
  // 360 by 453.6.
  const box = useMemo(() => ({ width: T.deviceWidth - 30, height: 1.26 * (T.deviceWidth - 30) }), []);
  return (
    <GestureHandlerRootView style={styles.screen} testID="screen-PrescriptionZoom">
      <ZoomViewer crop={window} picture={box}>
        {image ? (
          <Image source={{ uri: image }} style={box} resizeMode="contain" testID="prescription-zoom-image" />
        ) : (
          <View style={box} />
        )}
      </ZoomViewer>
      <MaterialEffect borderless onPress={() => navigation.goBack()} style={styles.close} accessibilityLabel="Close">
        <CustomIcon type="MaterialCommunityIcons" name="close" style={styles.closeIcon} />
      </MaterialEffect>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.white },
  close: { position: 'absolute', top: 5, right: 5, opacity: 0.4 },
  closeIcon: { fontSize: 28, color: T.black },
});
