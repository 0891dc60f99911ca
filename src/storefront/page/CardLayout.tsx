import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import T from '../../ui/ThemeConstants';
import type { HeaderParams, PageTheme } from '../types';
import CardHeader from './CardHeader';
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

const MemoCardLayout = React.memo(CardLayout);

export default MemoCardLayout;

/** What a page component brings to its box and header. */
export interface CardComponent {
  title?: string;
  sub_title?: string;
  card_name?: string;
  url?: string;
  header_image?: string;
  header_params?: HeaderParams;
  background_color?: string;
  background_image?: string;
  theme_data?: PageTheme;
}

export interface ComponentCardProps {
  component: CardComponent;
  expanded?: string;
  no_round_corner?: boolean;
  /** The header's own parameters; left out, the header keeps its standard picture height and padding. */
  header_params?: HeaderParams;
  on_btn_right_click?: () => void;
  btn_right_title?: string;
  children?: React.ReactNode;
}

/** A page widget's box with its card header when the component has a title. */
export function ComponentCard({ component: c, children, ...box }: ComponentCardProps) {
  return (
    <MemoCardLayout
      title={!!c.title}
      background_color={c.background_color}
      background_image={c.background_image}
      padding_top={c.header_params?.padding_top}
      expanded={box.expanded}
      no_round_corner={box.no_round_corner}
    >
      {c.title ? (
        <CardHeader
          url={c.url}
          title={c.title}
          card_name={c.card_name}
          sub_title={c.sub_title}
          header_image={c.header_image}
          header_params={box.header_params}
          theme_data={c.theme_data}
          on_btn_right_click={box.on_btn_right_click}
          btn_right_title={box.btn_right_title}
        />
      ) : null}
      {children}
    </MemoCardLayout>
  );
}
