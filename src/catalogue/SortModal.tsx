/*
 * Shows the listing's sort options in a sheet and applies the one that is tapped. Visibility, the
 * current sort and the options all come from product_list_store, so the component keeps no state
 * of its own. A tap runs from SortRow into choose, which moves the grid to its top, dispatches
 * SortBy and waits for its promise. Success hides the sheet and then records a sort_list event;
 * failure leaves both undone.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { trackEvent } from '../core/Analytics';
import type { RootState, AppDispatch } from '../core/storeTypes';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import RadioOption from '../ui/RadioOption';
import Styles from '../ui/Styles';
import ListingSheet from './ListingSheet';
import { ProductListSetSortModalVisible, SortBy } from './ProductListActions';
import type { SortOption } from './types';

/** What the sheet needs of the grid: a way back to its top. */
export interface GridHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface SortModalProps {
  listRef: React.RefObject<GridHandle | null>;
}

/**
 * Ids are compared as numbers, so '3' matches 3. Null, undefined and '' are ruled out first
 * because Number(null) and Number('') are both 0 and would mark an option with id 0 as chosen.
 */
const sameSort = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && Number(a) === Number(b);

/** "Sort By": choosing an option reloads the listing and closes the sheet once the new products are in. */
function SortModal({ listRef }: SortModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const visible = useSelector((s: RootState) => s.product_list_store.sort_modal_visible);
  const sortBy = useSelector((s: RootState) => s.product_list_store.sort_by);
  const options = useSelector((s: RootState) => s.product_list_store.sorting_list);

  const close = useCallback(() => dispatch(ProductListSetSortModalVisible(false)), [dispatch]);
  const choose = useCallback(
    (option: SortOption) => {
      // The jump comes before the load and is not undone if the load fails. A grid that is not
      // mounted leaves current null, and the jump is skipped.
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      dispatch(SortBy(option.id)).then(
        () => {
          dispatch(ProductListSetSortModalVisible(false));
          trackEvent({ type: 'sort_list', data: { sort_type: option.id } });
        },
        // The load has shown why; the sheet stays open on the sort the products still have.
        () => undefined,
      );
    },
    [dispatch, listRef],
  );

  return (
    <ListingSheet visible={visible} onClose={close} swipeToClose testID="sort-modal" label="Sort By">
      <View style={[Styles.modalHeadWrap, styles.head]}>
        <View style={Styles.modalTitleWrap}>
          <Text style={Styles.modalTitle}>Sort By</Text>
        </View>
        <MaterialEffect borderless dark onPress={close} style={Styles.modalCloseBt} accessibilityLabel="Close">
          <CustomIcon type="MaterialCommunityIcons" name="close" dark noPadding />
        </MaterialEffect>
      </View>
      <ScrollView bounces={false}>
        {options.map((option) => (
          <SortRow key={String(option.id)} option={option} selected={sameSort(sortBy, option.id)} onChoose={choose} />
        ))}
      </ScrollView>
    </ListingSheet>
  );
}

/**
 * Memoised so that a new sort redraws just the rows whose selected flag flips, as long as the
 * option objects and onChoose keep their identity; choose changes only with dispatch or listRef.
 */
const SortRow = React.memo(function SortRow({
  option,
  selected,
  onChoose,
}: {
  option: SortOption;
  selected: boolean;
  onChoose: (option: SortOption) => void;
}) {
  const press = useCallback(() => onChoose(option), [onChoose, option]);
  return <RadioOption selected={selected} label={option.name} onPress={press} style={Styles.sortOption} />;
});

const styles = StyleSheet.create({
  head: { paddingLeft: 15 },
});

export default React.memo(SortModal);
