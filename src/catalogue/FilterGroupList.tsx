/*
 * Draws the list of filter groups from the store and marks the open one. Pressing an entry
 * dispatches `FilterProductGetList` with that entry's name; the component keeps no state of its
 * own, so the highlight and badges follow the slice. Names serve as keys throughout: the same text
 * finds a group's chosen values and is compared with the open group.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { chosenCount } from './listingRules';
import { FilterProductGetList } from './ProductListActions';

interface EntryProps {
  name: string;
  label: string;
  active: boolean;
  /**
   * Receives the entry's name, so one shared callback can serve all the entries.
   */
  onOpen: (name: string) => void;
  children?: React.ReactNode;
}

/**
 * Memoised so that entries whose props are unchanged skip rendering when the selection changes.
 * That works for entries without a mark, whose child is `null`; a check or badge is a new element
 * at each render of the list, so its entry renders again.
 */
const GroupEntry = React.memo(function GroupEntry({ name, label, active, onOpen, children }: EntryProps) {
  const open = useCallback(() => onOpen(name), [onOpen, name]);
  return (
    <MaterialEffect
      dark
      onPress={open}
      style={[Styles.filterGroupTitleRow, active && styles.active]}
      testID={`filter-group-${name}`}
      accessibilityLabel={label}
    >
      <View style={Styles.filterGroupTitleCol} accessibilityState={{ selected: active }}>
        <Text style={[Styles.filterGroupTitle, active && styles.activeText]} numberOfLines={2}>
          {label}
        </Text>
      </View>
      {children}
    </MaterialEffect>
  );
});

/** The left pane of the filter editor: "Category" and the listing's groups, with what is chosen in each. */
function FilterGroupList() {
  const dispatch = useDispatch<AppDispatch>();
  const groups = useSelector((s: RootState) => s.filter_product_list_store.filter_list);
  const categories = useSelector((s: RootState) => s.filter_product_list_store.category_list);
  const selected = useSelector((s: RootState) => s.filter_product_list_store.selected_filter);
  const open = useSelector((s: RootState) => s.filter_product_list_store.selected_filter_type);

  // Kept stable on purpose of the memo above: a new function at each render would change `onOpen`
  // for all entries and make them all render.
  const show = useCallback((name: string) => dispatch(FilterProductGetList(name)), [dispatch]);
  // `null` is a cleared category and `undefined` one never set; neither shows the check. Ids are
  // compared as numbers, so with a first category of 7, "7" shows no check and 12 does.
  const category = selected.Category;
  // The first category stands for no narrowing.
  const narrowed =
    categories.length > 0 &&
    category !== null &&
    category !== undefined &&
    Number(category) !== Number(categories[0].id);

  return (
    <ScrollView style={[Styles.filterLeft, styles.pane]} removeClippedSubviews testID="filter-groups">
      {categories.length > 0 ? (
        <GroupEntry name="Category" label="Category" active={open === 'Category'} onOpen={show}>
          {narrowed ? <CustomIcon type="Ionicons" name="ios-checkmark" noPadding style={styles.check} /> : null}
        </GroupEntry>
      ) : null}
      {groups.map((group) => {
        // Looked up by group name, so a group with nothing chosen may be absent from `selected`;
        // the badge appears from a count of 1 upwards.
        const chosen = chosenCount(selected[group.name]);
        return (
          <GroupEntry
            key={`${group.id}-${group.name}`}
            name={group.name}
            label={group.name}
            active={open === group.name}
            onOpen={show}
          >
            {chosen > 0 ? (
              <View style={Styles.selectedFilterCountBadge} testID={`filter-group-count-${group.name}`}>
                <Text style={styles.badgeText}>{chosen}</Text>
              </View>
            ) : null}
          </GroupEntry>
        );
      })}
    </ScrollView>
  );
}

/**
 * The pane may neither grow nor shrink, so long labels wrap within its 35% (two lines at most)
 * instead of pushing the pane beside it.
 */
const styles = StyleSheet.create({
  // a fixed share of the width, whatever the groups' names
  pane: { flexGrow: 0, flexShrink: 0, flexBasis: '35%', width: '35%' },
  active: { backgroundColor: T.white },
  activeText: { color: T.brandPrimary },
  check: { fontSize: 22, color: T.brandPrimary },
  badgeText: { fontFamily: T.fontSemiBold, fontSize: 10, lineHeight: 13, paddingTop: 1, color: T.white },
});

/**
 * Without props, the memo stops renders caused by the parent; changes in the selected store values
 * still come through.
 */
export default React.memo(FilterGroupList);
