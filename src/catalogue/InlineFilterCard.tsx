/*
 * Shows a filter group as a band of chips within the product grid and applies a tap at once,
 * without the filter editor. The chosen ids are read from the same selected_filter the editor
 * uses. A tap works out the group's whole new list, stores it, applies the filter and then scrolls
 * the listing up.
 */
import React, { useCallback, useMemo } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import MaterialEffect from '../ui/MaterialEffect';
import T from '../ui/ThemeConstants';
import type { GridRow } from './gridRows';
import { FilterProductAppendSelectedFilter, FilterProductApplyFilter } from './ProductListActions';
import type { FilterValue } from './types';

export interface InlineFilterCardProps {
  /**
   * The member of the GridRow union marked 'Filter': its key is the group's name and its value the
   * list of filter values.
   */
  item: Extract<GridRow, { type: 'Filter' }>;
  productListScrollToTop: () => void;
}

/** The first line takes the lower half of the values; an odd one out goes to the second. */
export function chipLines<T>(values: readonly T[]): [T[], T[]] {
  // Five values split into 2 and 3. A single value leaves the first line empty and stands on the
  // second.
  const half = Math.floor(values.length / 2);
  return [values.slice(0, half), values.slice(half)];
}

interface ChipProps {
  value: FilterValue;
  selected: boolean;
  onToggle: (value: FilterValue) => void;
}

/**
 * A change in the group's selection rebuilds onToggle, so all the chips of that card redraw then;
 * the memo helps when the card redraws for other reasons.
 */
const ValueChip = React.memo(function ValueChip({ value, selected, onToggle }: ChipProps) {
  const toggle = useCallback(() => onToggle(value), [onToggle, value]);
  return (
    <MaterialEffect
      dark
      onPress={toggle}
      style={styles.chip}
      testID={`inline-filter-value-${value.id}`}
      accessibilityLabel={value.name}
    >
      <View style={styles.chipBody} accessibilityState={{ selected }}>
        <Text style={[styles.chipText, selected && styles.chipSelected]} numberOfLines={1}>
          {value.name}
        </Text>
      </View>
    </MaterialEffect>
  );
});

/** "Filter By" and a group's values inside the grid; a tap adds or removes the value and reloads. */
function InlineFilterCard({ item, productListScrollToTop }: InlineFilterCardProps) {
  const dispatch = useDispatch<AppDispatch>();
  const group = item.key;
  // Picks out this group's entry alone, so choices made in other groups do not redraw the card.
  const chosen = useSelector((s: RootState) => s.filter_product_list_store.selected_filter[group]);
  // Memoised because a fresh empty array on each render would rebuild toggle, and with it all the
  // chips.
  const current = useMemo(() => (Array.isArray(chosen) ? chosen : []), [chosen]);

  const toggle = useCallback(
    (value: FilterValue) => {
      // Ids are compared as numbers, so a stored "5" matches the value 5 and is removed rather
      // than added twice.
      const held = current.some((id) => Number(id) === Number(value.id));
      // With [3, 5] held, tapping 5 gives [3] and tapping 8 gives [3, 5, 8]. For "Delivery" with
      // [1] held, tapping 2 gives [2], and tapping 2 again gives an empty list.
      let next: number[];
      if (held) next = current.filter((id) => Number(id) !== Number(value.id));
      // The delivery class is one choice: a new one replaces the old.
      else if (group === 'Delivery') next = [value.id];
      else next = [...current, value.id];
      // Despite its name, the append replaces the group's whole entry in the reducer, so the full
      // list must be passed. It goes before the apply so that the new choice is already in the
      // store.
      dispatch(FilterProductAppendSelectedFilter(group, next));
      dispatch(FilterProductApplyFilter());
      productListScrollToTop();
    },
    [dispatch, current, group, productListScrollToTop],
  );

  const lines = chipLines(item.value);
  return (
    <View style={styles.band} testID={`inline-filter-card-${group}`}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.label}>
          <Text style={styles.labelSmall}>Filter By</Text>
          <Text style={styles.labelGroup} numberOfLines={1}>
            {group}
          </Text>
        </View>
        <View>
          {lines.map((line, index) => (
            <View key={index} style={styles.line} testID={`inline-filter-line-${index + 1}`}>
              {line.map((value) => (
                <ValueChip
                  key={String(value.id)}
                  value={value}
                  selected={current.some((id) => Number(id) === Number(value.id))}
                  onToggle={toggle}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: Dimensions.get('window').width,
    paddingVertical: 12,
    backgroundColor: T.brandLightestGray,
  },
  content: { paddingHorizontal: 10, alignItems: 'center' },
  label: { width: 110, marginRight: 10 },
  labelSmall: { fontFamily: T.fontFamily, fontSize: 12, lineHeight: 16, color: T.brandMediumGray },
  labelGroup: { ...T.fontLg, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  line: { flexDirection: 'row', gap: 10, marginVertical: 5 },
  chip: {
    height: 40,
    borderRadius: 3,
    backgroundColor: T.white,
    overflow: 'hidden',
  },
  chipBody: { height: 40, justifyContent: 'center', paddingHorizontal: 14 },
  chipText: { fontFamily: T.fontSemiBold, fontSize: 13, lineHeight: 17, paddingTop: 2, color: T.brandDarkGray },
  chipSelected: { color: T.brandWarning },
});

/**
 * Given the same item and scroll callback, the card redraws only when its own group's selection
 * changes.
 */
export default React.memo(InlineFilterCard);
