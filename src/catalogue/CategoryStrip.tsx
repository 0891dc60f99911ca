/*
 * Shows the listing's categories as a sideways row of chips and marks the chosen one. Both the
 * categories and the choice live in the filter slice; the strip keeps no state of its own. A tap
 * writes the new category to the store, starts a load with the filter and sends the list back to
 * its top, and the marking then follows from the store.
 */
import React, { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import { settings } from '../core/settings';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';
import { FilterProductApplyFilter, FilterProductSetCategory } from './ProductListActions';
import type { FilterCategory } from './types';

export interface CategoryStripProps {
  productListScrollToTop: () => void;
}

/**
 * The picture is found by category id alone, so a category needs no image field, but a matching
 * PNG has to exist under the static address.
 */
export const categoryImageAddress = (id: number) => `${settings.STATIC_URL}/zentora/image/category/${id}.png`;

interface ChipProps {
  category: FilterCategory;
  first: boolean;
  selected: boolean;
  onChoose: (category: FilterCategory) => void;
}

/**
 * The memo spares a chip while its props stay the same. As onChoose is rebuilt whenever the chosen
 * category changes, a new choice redraws all the chips.
 */
const CategoryChip = React.memo(function CategoryChip({ category, first, selected, onChoose }: ChipProps) {
  const choose = useCallback(() => onChoose(category), [onChoose, category]);
  // Being selected wins over the level. Otherwise a parent_id that converts to 0 gives the darker
  // colour of a top category, and any other the medium grey.
  const colour = selected ? T.brandWarning : Number(category.parent_id) === 0 ? T.brandDarkGray : T.brandMediumGray;
  return (
    <MaterialEffect
      dark
      onPress={choose}
      style={[styles.chip, selected && styles.selected]}
      testID={`category-chip-${category.id}`}
      accessibilityLabel={category.name}
    >
      <View style={styles.chipBody} accessibilityState={{ selected }}>
        <Image source={{ uri: categoryImageAddress(category.id) }} style={styles.image} resizeMode="contain" />
        <Text
          style={[styles.name, { color: colour, fontFamily: first ? T.fontBold : T.fontSemiBold }]}
          numberOfLines={2}
        >
          {category.name}
        </Text>
      </View>
    </MaterialEffect>
  );
});

/** The category chips of the listing's header; a tap narrows the listing to that category. */
function CategoryStrip({ productListScrollToTop }: CategoryStripProps) {
  const dispatch = useDispatch<AppDispatch>();
  const categories = useSelector((s: RootState) => s.filter_product_list_store.category_list);
  const chosen = useSelector((s: RootState) => s.filter_product_list_store.selected_filter.Category);

  // The null check has to come first, because Number(null) is 0 and would match a category with id
  // 0. Converting both sides lets '12' match 12.
  const isChosen = (category: FilterCategory) =>
    chosen !== null && chosen !== undefined && Number(chosen) === Number(category.id);

  const choose = useCallback(
    (category: FilterCategory) => {
      const now = chosen;
      // Tapping the chosen chip again does nothing: it neither reloads the listing nor clears the
      // choice.
      if (now !== null && now !== undefined && Number(now) === Number(category.id)) return;
      // The group refresh and the page-1 load run side by side.
      dispatch(FilterProductSetCategory(category.id));
      // Comes after the category is dispatched, as this call is given no category itself.
      dispatch(FilterProductApplyFilter());
      // The new results start from page 1, so a scroll position from the old listing would no
      // longer fit.
      productListScrollToTop();
    },
    [dispatch, chosen, productListScrollToTop],
  );

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="category-strip"
    >
      {categories.map((category, index) => (
        <CategoryChip
          key={String(category.id)}
          category={category}
          first={index === 0}
          selected={isChosen(category)}
          onChoose={choose}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A chip is 40 high with a border of 1 on each side, which leaves the 38 given to its body.
 */
const styles = StyleSheet.create({
  strip: { height: 60, flexGrow: 0, backgroundColor: T.white },
  content: { paddingLeft: 13, paddingRight: 13, alignItems: 'center', gap: 13 },
  chip: {
    height: 40,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: T.brandLightestGray,
    backgroundColor: T.white,
    overflow: 'hidden',
  },
  selected: { borderColor: T.brandWarning },
  chipBody: { height: 38, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  image: { width: 41, height: 41 },
  name: { maxWidth: 100, marginLeft: 4, fontSize: 11, lineHeight: 13, paddingTop: 2 },
});

/**
 * The memo helps only while the parent passes the same productListScrollToTop function; a new one
 * at each drawing would redraw the strip every time.
 */
export default React.memo(CategoryStrip);
