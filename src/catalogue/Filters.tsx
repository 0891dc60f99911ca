/*
 * Frames the two filter panes with a header that can clear the selection and a footer that shows
 * the result count and applies it. The panes and this screen meet only in the store: ticks change
 * selected_filter there, and the count and the clear button follow. Apply closes the screen and
 * dispatches the filter after a short delay, and unmounting restores the applied selection.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import FilterGroupList from './FilterGroupList';
import FilterValueList from './FilterValueList';
import { hasFilters } from './listingRules';
import {
  FilterProductApplyFilter,
  FilterProductClearFilters,
  FilterProductSetInitialFilters,
} from './ProductListActions';

/**
 * The scroll callback arrives as a route parameter of unknown type, so it is checked to be a
 * function before it is called.
 */
export interface FiltersProps {
  route: { params?: { productListScrollToTop?: unknown } };
  navigation: { goBack(): void };
}

// Apply's work runs a moment after the press.
export const APPLY_DELAY_MS = 50;

/** " results" after any count but none, which reads "No results". */
export const resultsText = (count: number | null | undefined) => (count ? `${count} results` : 'No results');

/** The filter editor of a listing: pick groups and values, see how many products they give, apply. */
export default function Filters({ route, navigation }: FiltersProps) {
  const dispatch = useDispatch<AppDispatch>();
  const count = useSelector((s: RootState) => s.filter_product_list_store.filter_count);
  const selected = useSelector((s: RootState) => s.filter_product_list_store.selected_filter);
  const initial = useSelector((s: RootState) => s.filter_product_list_store.initial_selected_filter);
  const applyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the props of the last render, refreshed by the effect below after each one. The delayed
  // work can then use the current navigation without apply being rebuilt whenever the props
  // change.
  const latest = useRef({ route, navigation });
  useEffect(() => {
    latest.current = { route, navigation };
  });

  // Leaving, by Apply or by back, shows the applied filter again: unapplied ticks are dropped.
  useEffect(
    () => () => {
      // Going back within the 50 ms after a press cancels the pending work; otherwise goBack would
      // run a second time, on the screen beneath.
      if (applyTimer.current) clearTimeout(applyTimer.current);
      dispatch(FilterProductSetInitialFilters());
    },
    [dispatch],
  );

  const apply = useCallback(() => {
    const scrollToTop = latest.current.route.params?.productListScrollToTop;
    // A second press within the delay restarts the wait instead of adding another timer, so goBack
    // and the dispatch run once.
    if (applyTimer.current) clearTimeout(applyTimer.current);
    applyTimer.current = setTimeout(() => {
      // Cleared first, so the cleanup on unmount finds no timer pending.
      applyTimer.current = null;
      latest.current.navigation.goBack();
      dispatch(FilterProductApplyFilter());
      if (typeof scrollToTop === 'function') scrollToTop();
    }, APPLY_DELAY_MS);
  }, [dispatch]);
  const clearAll = useCallback(() => dispatch(FilterProductClearFilters()), [dispatch]);

  // Null, undefined and 0 all disable Apply, the same cases in which resultsText reads "No
  // results".
  const none = !count;
  return (
    <View style={styles.screen} testID="screen-Filters">
      <AppHeader back title="Filter" clearAll={hasFilters(selected, initial)} onClear={clearAll} />
      <View style={styles.panes}>
        <FilterGroupList />
        <FilterValueList />
      </View>
      <View style={styles.footer}>
        <View style={Styles.filterInfo}>
          <Text style={styles.results} testID="filter-results">
            {resultsText(count)}
          </Text>
        </View>
        <Button
          warning
          disabled={none}
          onPress={apply}
          style={[Styles.applyFilterBtWrap, none && Styles.brandBgWarningDisabled]}
          testID="filter-apply"
        >
          Apply
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: T.white },
  panes: { flex: 1, flexDirection: 'row' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: T.brandLightestGray,
    backgroundColor: T.white,
  },
  results: { fontFamily: T.fontSemiBold, fontSize: 14, lineHeight: 18, paddingTop: 2, color: T.brandDarkGray },
});
