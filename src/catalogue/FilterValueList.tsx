/*
 * Draws one of three views from the filter_product_list_store slice: the open group's values as
 * ticked rows, the category tree, or an empty pane. Taps and typed text leave as dispatched
 * actions and come back through the selectors, so the component holds no state of its own. The
 * rows are memoised and get stable callbacks, which keeps a single tick from redrawing the whole
 * list.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { FilterProductSetCategory, FilterProductSetSearch, FilterProductSetSelectedFilter } from './ProductListActions';
import type { FilterCategory, FilterValue } from './types';

/**
 * The row styles and rowLayout share this height. If a value row were drawn taller or shorter, the
 * offsets given to the FlatList would no longer match what is on screen.
 */
const ROW_HEIGHT = 50;
// Groups with more values than this get a search box.
const SEARCH_FROM = 15;

/**
 * Lets the FlatList place rows without measuring them: row 3 starts at 50 * 3 = 150. This holds
 * because the checklist has no header or separators and its titles stay on one line.
 */
const rowLayout = (_data: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/** The values a group shows for a search: the chosen ones always, the others when their name holds the text. */
export function valuesShown(values: FilterValue[], chosen: unknown, search: string): FilterValue[] {
  // A selection entry is not always a list, since "Category" holds a number or null. Anything but
  // an array counts as nothing chosen.
  const ids = Array.isArray(chosen) ? chosen : [];
  // Both sides are lowercased, so case does not matter. An empty search is contained in every name
  // and lets all the values through.
  const text = search.toLowerCase();
  // A chosen value stays visible so that it can still be unticked: with id 4 "Balm" chosen,
  // searching "gel" shows Balm as well as the gels. Ids are compared as numbers, so "4" and 4
  // match. The order of the group is kept.
  return values.filter(
    (value) =>
      ids.some((id) => Number(id) === Number(value.id)) ||
      String(value.name ?? '')
        .toLowerCase()
        .includes(text),
  );
}

interface ValueRowProps {
  value: FilterValue;
  checked: boolean;
  onToggle: (value: FilterValue) => void;
}

/**
 * Redraws only when its value, its tick or the callback changes, so a toggle touches the one row
 * whose checked flag flips.
 */
const ValueRow = React.memo(function ValueRow({ value, checked, onToggle }: ValueRowProps) {
  const toggle = useCallback(() => onToggle(value), [onToggle, value]);
  // A value that matches no products gets a faded box but can still be pressed. A missing count
  // becomes NaN, which is not 0, and leaves the box at full strength.
  const none = Number(value.count) === 0;
  return (
    <MaterialEffect
      dark
      noDebounce
      onPress={toggle}
      style={styles.valueRow}
      testID={`filter-value-${value.id}`}
      accessibilityLabel={value.name}
    >
      <View style={styles.valueBody} accessibilityState={{ checked }} pointerEvents="box-only">
        <CustomIcon
          type="MaterialCommunityIcons"
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          noPadding
          style={[Styles.filterCheck, !checked && styles.unchecked, none && styles.faded]}
        />
        <Text style={Styles.subFilterTitle} numberOfLines={1}>
          {value.name}
        </Text>
      </View>
    </MaterialEffect>
  );
});

interface CategoryRowProps {
  category: FilterCategory;
  index: number;
  hasChildren: boolean;
  plainTop: boolean;
  chosen: boolean;
  onChoose: (category: FilterCategory) => void;
}

const CategoryRow = React.memo(function CategoryRow({
  category,
  index,
  hasChildren,
  plainTop,
  chosen,
  onChoose,
}: CategoryRowProps) {
  const choose = useCallback(() => onChoose(category), [onChoose, category]);
  // Depth is the length of the path text, not a number of levels. It sets the indent in the row
  // style: a path of 4 characters gives 7 * (4 - 2) + 10 = 24.
  const depth = String(category.parent_path ?? '').length;
  const top = Number(category.parent_id) === 0;
  // The first row is semi-bold whatever its parent. Other top-level rows are semi-bold unless
  // plainTop says the list is flat.
  const semiBold = index === 0 || (top && !plainTop);
  // The brand colour marks a chosen category below the top level. For the first row or a top-level
  // one, the choice shows only in the accessibility state.
  const primary = index !== 0 && !top && chosen;
  return (
    <MaterialEffect
      dark
      noDebounce
      onPress={choose}
      style={[styles.categoryRow, { paddingLeft: 7 * (depth - 2) + 10 }]}
      testID={`filter-category-${category.id}`}
      accessibilityLabel={category.name}
    >
      <View style={styles.categoryBody} accessibilityState={{ selected: chosen }}>
        <View style={styles.dropSlot}>
          {hasChildren ? <CustomIcon type="Ionicons" name="md-arrow-dropdown" noPadding style={styles.drop} /> : null}
        </View>
        <Text style={[Styles.subFilterTitle, semiBold && styles.semiBold, primary && styles.primary]} numberOfLines={2}>
          {category.name}
        </Text>
      </View>
    </MaterialEffect>
  );
});

/** The right pane of the filter editor: the open group's values as a checklist, or the category tree. */
function FilterValueList() {
  const dispatch = useDispatch<AppDispatch>();
  // Each field has its own selector, so a change elsewhere in the store, such as filter_count,
  // does not redraw this pane.
  const open = useSelector((s: RootState) => s.filter_product_list_store.selected_filter_type);
  const group = useSelector((s: RootState) => s.filter_product_list_store.temp_filter_data);
  const categories = useSelector((s: RootState) => s.filter_product_list_store.category_list);
  const selected = useSelector((s: RootState) => s.filter_product_list_store.selected_filter);
  const search = useSelector((s: RootState) => s.filter_product_list_store.search);

  // Only the value is handed over, not its group: the reducer takes the group from
  // temp_filter_data.name, which is also the group drawn here.
  const toggle = useCallback((value: FilterValue) => dispatch(FilterProductSetSelectedFilter(value)), [dispatch]);
  const choose = useCallback((category: FilterCategory) => dispatch(FilterProductSetCategory(category.id)), [dispatch]);
  const setSearch = useCallback((text: string) => dispatch(FilterProductSetSearch(text)), [dispatch]);

  // The open type is tested first because "Category" must lead to the tree. A group without values
  // fails this test and falls through to the empty pane.
  if (open !== 'Category' && Array.isArray(group.values) && group.values.length > 0) {
    // Selections are keyed by the group's name, not its id.
    const chosen = group.name !== undefined ? selected[group.name] : undefined;
    const ids = Array.isArray(chosen) ? chosen : [];
    // The search box below depends on the full number of values, not on the number shown. A group
    // of 16 therefore keeps its box while typing narrows the list to one row; a group of 15 has
    // none.
    const shown = valuesShown(group.values, chosen, search);
    return (
      <View style={[Styles.filterRight, styles.pane]} testID="filter-values">
        {group.values.length > SEARCH_FROM ? (
          <View style={Styles.filterSearchBox}>
            <CustomIcon type="MaterialCommunityIcons" name="magnify" noPadding style={Styles.filterSearchIcon} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={`Search in ${group.name ?? ''}`}
              placeholderTextColor={T.brandLightGray}
              style={Styles.filterSearchInput}
              autoCorrect={false}
              testID="filter-search"
            />
          </View>
        ) : null}
        <FlatList
          data={shown}
          keyExtractor={(value) => String(value.id)}
          renderItem={({ item }) => (
            <ValueRow value={item} checked={ids.some((id) => Number(id) === Number(item.id))} onToggle={toggle} />
          )}
          getItemLayout={rowLayout}
          initialNumToRender={15}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    );
  }

  if (open === 'Category' && categories.length > 0) {
    // The third entry decides for the whole list: parent ids 0, 0, 0 make the top rows plain,
    // while 0, 5, 5 keep them semi-bold. With fewer than three entries the flag is false.
    const plainTop = categories.length > 2 && Number(categories[2].parent_id) === 0;
    // Null is ruled out before the number comparison in the rows, because Number(null) is 0 and
    // would mark a category whose id is 0.
    const category = selected.Category;
    // A row gets the drop arrow when the next entry has a longer parent path, so the list must
    // hold children directly after their parent. The index in the key keeps keys unique if a
    // category appears twice. No rowLayout is given here because two-line titles make these rows
    // vary in height.
    return (
      <View style={[Styles.filterRight, styles.pane]} testID="filter-categories">
        <FlatList
          data={categories}
          keyExtractor={(entry, index) => `${entry.id}-${index}`}
          renderItem={({ item, index }) => (
            <CategoryRow
              category={item}
              index={index}
              hasChildren={
                index + 1 < categories.length &&
                String(categories[index + 1].parent_path ?? '').length > String(item.parent_path ?? '').length
              }
              plainTop={plainTop}
              chosen={category !== null && category !== undefined && Number(category) === Number(item.id)}
              onChoose={choose}
            />
          )}
          initialNumToRender={15}
        />
      </View>
    );
  }

  // Reached when nothing is open, or when the open group or tree has no entries. It keeps the
  // pane's width and background in place.
  return <View style={[Styles.filterRight, styles.pane]} testID="filter-values-empty" />;
}

const styles = StyleSheet.create({
  pane: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  valueRow: { height: ROW_HEIGHT },
  valueBody: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  unchecked: { color: T.brandMediumGray },
  faded: { opacity: 0.3 },
  categoryRow: { minHeight: 44, paddingRight: 10 },
  categoryBody: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  dropSlot: { width: 13 },
  drop: { fontSize: 14, color: T.brandMediumGray },
  semiBold: { fontFamily: T.fontSemiBold },
  primary: { color: T.brandPrimary },
});

/**
 * It takes no props, so a redraw of the parent stops here and only the selectors above cause new
 * renders.
 */
export default React.memo(FilterValueList);
