import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import T from '../../ui/ThemeConstants';
import { assetAddress } from './links';
import { boxLook, boxTopPadding, boxWidth, heightForWidth } from './layout';
import { useImageSize } from './useImageSize';

export interface CardLayoutProps {
  // whether the component shows a card header
  title?: boolean;
  background_color?: string;
  background_image?: string;
  expanded?: string;
  no_round_corner?: boolean;
  padding_top?: number;
  children?: React.ReactNode;
}

/** The background picture of a box, from its top edge, as wide as the box. */
function BoxBackground({ fileName, width }: { fileName: string; width: number }) {
  const uri = assetAddress(fileName);
  const size = useImageSize(uri);
  if (!size) return null;
  return (
    <Image
      testID="card-layout-background"
      source={{ uri }}
      style={[styles.background, { width, height: heightForWidth(width, size) }]}
    />
  );
}

/** The box every page widget sits in. */
function CardLayout({
  title,
  background_color,
  background_image,
  expanded,
  no_round_corner,
  padding_top,
  children,
}: CardLayoutProps) {
  const width = boxWidth(T.deviceWidth, expanded);
  const look = boxLook(expanded, no_round_corner, background_color);
  const paddingTop = boxTopPadding(padding_top, !!title, width);
  return (
    <View testID="card-layout" style={[styles.box, look, paddingTop ? { paddingTop } : null]}>
      {background_image ? <BoxBackground fileName={background_image} width={width} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
});

export default React.memo(CardLayout);
