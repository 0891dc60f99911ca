/*
 * Turns two loosely typed flags into at most one image, in a style the caller can replace for each
 * mark.
 */
import React from 'react';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

import Images from '../ui/Images';
import SizedImage from '../ui/SizedImage';
import Styles from '../ui/Styles';

export interface ServiceMarkProps {
  /**
   * Only truthiness counts, for this flag and for `assured`: 1 shows the mark, while 0, null or
   * undefined does not.
   */
  quick?: unknown;
  assured?: unknown;
  quickStyle?: StyleProp<ImageStyle>;
  assuredStyle?: StyleProp<ImageStyle>;
  /**
   * Has no default here, so leaving it out passes undefined on to SizedImage.
   */
  resizeMode?: ImageResizeMode;
  /** The mark shown is named `<testID>-quick` or `<testID>-assured`. */
  testID?: string;
}

/** A product's delivery mark: the quick-delivery mark, else the assured one, else nothing. */
export default function ServiceMark({
  quick,
  assured,
  quickStyle = Styles.quickIcon,
  assuredStyle = Styles.zentoraSuretyIconSmall,
  resizeMode,
  testID,
}: ServiceMarkProps) {
  // Without a testID the image gets none, instead of one that reads `undefined-quick`.
  if (quick) {
    return (
      <SizedImage
        source={Images.quick}
        style={quickStyle}
        resizeMode={resizeMode}
        testID={testID ? `${testID}-quick` : undefined}
      />
    );
  }
  if (assured) {
    return (
      <SizedImage
        source={Images.zentoraSurety}
        style={assuredStyle}
        resizeMode={resizeMode}
        testID={testID ? `${testID}-assured` : undefined}
      />
    );
  }
  return null;
}
