/*
 * Draws one picked image as a fixed-size tile with two separate touch areas, and reports taps
 * through the callbacks it is given. It holds no state: the parent opens the zoom or the removal
 * question and owns the list of images.
 */
import React from 'react';
import { Image, View } from 'react-native';

import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import type { PrescriptionImage } from './types';

export interface PrescriptionThumbProps {
  img: PrescriptionImage;
  openZoom: (path: string) => void;
  /**
   * Removal identifies the picture by its modification date, while zooming uses its path, so the
   * parent must look it up by the matching field.
   */
  openRemove: (modificationDate: string) => void;
}

/** A picked prescription: a tap zooms it, the corner button offers to remove it. */
function PrescriptionThumb({ img, openZoom, openRemove }: PrescriptionThumbProps) {
  // The remove button is a sibling of the zoom area, not its child, so pressing it does not also
  // zoom.
  return (
    <View style={[Styles.prescriptionThumbWrap, { width: 90, height: 124 }]} testID="prescription-thumb">
      <MaterialEffect onPress={() => openZoom(img.path)} style={{ flex: 1 }} accessibilityLabel="Zoom prescription">
        <Image source={{ uri: img.path }} style={Styles.prescriptionThumb} />
      </MaterialEffect>
      <View style={Styles.prescriptionRemoveBtWrap}>
        <MaterialEffect
          borderless
          noDebounce
          onPress={() => openRemove(img.modificationDate)}
          style={Styles.prescriptionRemoveBt}
          accessibilityLabel="Remove prescription"
        >
          <CustomIcon type="MaterialCommunityIcons" name="close" noPadding style={Styles.prescriptionRemoveBtIcon} />
        </MaterialEffect>
      </View>
    </View>
  );
}

export default React.memo(PrescriptionThumb);
