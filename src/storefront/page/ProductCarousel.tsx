/*
 * Draws a horizontal strip of product tiles inside a ComponentCard, which receives the whole props
 * object as its component. The list length and tile width go to useRowWindow, which answers with
 * the number of tiles to draw and the scroll handler that the ScrollView feeds. Only that many
 * tiles from the start of the list are rendered.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import ProductCard from '../../catalogue/ProductCard';
import type { ProductTile } from '../../catalogue/types';
import type { ComponentParams, HeaderParams, PageTheme } from '../types';
import { ComponentCard } from './CardLayout';
import { numberParam } from './layout';
import { useRowWindow } from './useRowWindow';

// a tile and the air on both its sides
const TILE_WIDTH = 150 + 2 * 3;

export interface ProductCarouselProps {
  product_list?: ProductTile[];
  title?: string;
  sub_title?: string;
  card_name?: string;
  url?: string;
  header_image?: string;
  background_color?: string;
  background_image?: string;
  default_theme?: { item_border_color?: string };
  theme_data?: PageTheme;
  component_params?: ComponentParams;
  header_params?: HeaderParams;
  on_btn_right_click?: () => void;
  btn_right_title?: string;
}

/** A row of product tiles under a card header. */
function ProductCarousel(props: ProductCarouselProps) {
  const { product_list, component_params, header_params, default_theme } = props;
  // Anything but an array counts as an empty list. Tiles are keyed by position, so a product
  // listed twice causes no duplicate key.
  const products = Array.isArray(product_list) ? product_list : [];
  // The hook must run before the early return below, because React needs the same hooks in the
  // same order on every render, even when the list goes from empty to filled.
  const row = useRowWindow(products.length, TILE_WIDTH);
  // With no products the header and card vanish too, not just the row.
  if (products.length === 0) return null;
  return (
    <ComponentCard
      component={props}
      expanded={component_params?.expanded}
      on_btn_right_click={props.on_btn_right_click}
      btn_right_title={props.btn_right_title}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="product-carousel-row"
        onScroll={row.onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={{
          paddingLeft: numberParam(component_params?.padding_x, 5),
          paddingRight: 5,
          paddingTop: numberParam(header_params?.padding_bottom, 0),
          paddingBottom: 10,
        }}
      >
        {products.slice(0, row.count).map((product, index) => (
          <View key={index} style={styles.tile}>
            <ProductCard {...product} default_theme={default_theme} />
          </View>
        ))}
      </ScrollView>
    </ComponentCard>
  );
}

/**
 * This padding is counted on both sides in TILE_WIDTH, 150 + 2 * 3 = 156; change the two together
 * or the row window works with the wrong width.
 */
const styles = StyleSheet.create({
  // a little air between neighbouring tiles
  tile: { paddingHorizontal: 3 },
});

export default React.memo(ProductCarousel);
