/*
 * Draws a brand's logo above its name on a background picture as wide as the device. The two props
 * come in separately, so the logo can show from the id while the name is still empty.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text } from 'react-native';
import Images from '../../ui/Images';
import T from '../../ui/ThemeConstants';
import BrandLogoCircle from './BrandLogoCircle';

export interface BrandHeaderProps {
  brand_id: string;
  brand_name: string;
}

/** The logo banner of a brand that has no carousel. */
function BrandHeader({ brand_id, brand_name }: BrandHeaderProps) {
  // The banner keeps a 768 by 350 shape: a width of 384 gives a height of 175.
  const width = T.deviceWidth;
  return (
    <ImageBackground
      source={Images.brandBannerBg}
      style={[styles.banner, { width, height: width * (350 / 768) }]}
      testID="brand-header"
    >
      <BrandLogoCircle brand_id={brand_id} />
      <Text style={styles.name} numberOfLines={1}>
        {brand_name}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: 15, alignItems: 'center', justifyContent: 'center' },
  name: { ...T.fontLg, fontFamily: T.fontSemiBold, color: '#1c98de', opacity: 0.8, paddingHorizontal: 20 },
});

export default React.memo(BrandHeader);
