/*
 * Draws a card's title row: card name, title and subtitle stacked on the left, and at most one
 * thing on the right. A button handler takes that place first; without one, a header picture does,
 * sized by its own ratio and pressable when the card has a link. Theme colours replace the default
 * text colours where they are given.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import type { HeaderParams, PageTheme } from '../types';
import { assetAddress, followLink } from './links';
import { numberParam } from './layout';
import { useImageSize } from './useImageSize';

/**
 * Used when the header's parameters give no image_height.
 */
export const HEADER_IMAGE_HEIGHT = 40;

export interface CardHeaderProps {
  /**
   * Used by the header picture alone: with a button, or without a picture, the header does not
   * open this link.
   */
  url?: string;
  title?: string;
  card_name?: string;
  sub_title?: string;
  header_image?: string;
  header_params?: HeaderParams;
  theme_data?: PageTheme;
  /**
   * Its presence alone decides that the button is drawn, and it then displaces the header picture.
   * The button's text comes from btn_right_title, which has no fallback.
   */
  on_btn_right_click?: () => void;
  btn_right_title?: string;
}

/** The header picture: `height` high, as wide as its ratio asks; a link when the card has one. */
function HeaderImage({
  fileName,
  height,
  url,
  label,
}: {
  fileName: string;
  height: number;
  url?: string;
  label: string;
}) {
  const uri = assetAddress(fileName);
  const size = useImageSize(uri);
  // The height is fixed and the width follows: a 200 by 80 picture at height 40 becomes 40 * 200 /
  // 80 = 100 wide. Until the size is known the box is a square of `height`, which holds a place in
  // the row.
  const width = size ? (height * size.width) / size.height : height;
  const picture = (
    <Image
      testID="card-header-image"
      source={{ uri }}
      resizeMode="contain"
      style={{ width, height }}
      accessibilityLabel={label}
    />
  );
  // Without a link the picture is returned bare, so it is not presented as something to press.
  if (!url) return picture;
  return (
    <MaterialEffect
      dark
      borderless
      onPress={() => followLink(url)}
      testID="card-header-link"
      accessibilityLabel={label}
    >
      {picture}
    </MaterialEffect>
  );
}

/** The title row of a page component, with a right button or a header picture. */
function CardHeader(props: CardHeaderProps) {
  const { url, title, card_name, sub_title, header_image, header_params, theme_data } = props;
  const { on_btn_right_click, btn_right_title } = props;
  // Compared with undefined and null, not tested for truth, so that a padding of 0 still replaces
  // the row's default of 12. The right padding stays 12 either way.
  const leftPadding = header_params?.title_padding_left;
  return (
    <View
      testID="card-header"
      style={[styles.row, leftPadding !== undefined && leftPadding !== null ? { paddingLeft: leftPadding } : null]}
    >
      <View style={styles.texts}>
        {card_name ? (
          <Text
            numberOfLines={1}
            style={[styles.cardName, theme_data?.card_name_color ? { color: theme_data.card_name_color } : null]}
          >
            {card_name}
          </Text>
        ) : null}
        <Text
          numberOfLines={1}
          style={[styles.title, theme_data?.card_title_color ? { color: theme_data.card_title_color } : null]}
        >
          {title}
        </Text>
        {sub_title ? (
          <Text
            numberOfLines={1}
            style={[
              styles.subTitle,
              theme_data?.card_sub_title_color ? { color: theme_data.card_sub_title_color } : null,
            ]}
          >
            {sub_title}
          </Text>
        ) : null}
      </View>
      {on_btn_right_click ? (
        <MaterialEffect dark onPress={on_btn_right_click} style={styles.rightButton} testID="card-header-button">
          <Text style={styles.rightButtonText}>{btn_right_title}</Text>
        </MaterialEffect>
      ) : header_image ? (
        <HeaderImage
          fileName={header_image}
          height={numberParam(header_params?.image_height, HEADER_IMAGE_HEIGHT)}
          url={url}
          label={title || card_name || 'Banner'}
        />
      ) : null}
    </View>
  );
}

/**
 * The text column takes all the width left over, which pushes the button or picture to the right
 * edge and makes long single-line texts cut off instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10, paddingBottom: 8 },
  texts: { flex: 1 },
  cardName: {
    fontFamily: T.fontSemiBold,
    fontSize: 12,
    lineHeight: 16,
    color: T.brandMediumGray,
    textTransform: 'uppercase',
    letterSpacing: 0.4,
  },
  title: { fontFamily: T.fontBold, fontSize: 18, lineHeight: 24, color: T.brandDarkGray },
  subTitle: { fontFamily: T.fontFamily, fontSize: 11, lineHeight: 14, color: T.brandMediumGray },
  rightButton: { paddingHorizontal: 8, paddingVertical: 6, marginLeft: 8, borderRadius: 4 },
  rightButtonText: { fontFamily: T.fontSemiBold, fontSize: 13, lineHeight: 18, color: T.brandWarning },
});

export default React.memo(CardHeader);
