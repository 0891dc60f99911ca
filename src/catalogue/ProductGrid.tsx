import React, { useCallback, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { keepUnchangedRows, type GridRow } from './gridRows';
import InlineFilterCard from './InlineFilterCard';
import ProductListItem from './ProductListItem';

export interface ProductGridProps {
  rows: GridRow[];
  // the grid's content starts below the header laid over it
  contentTop: number;
  listRef?: React.Ref<FlatList<GridRow>>;
  onEndReached: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  setIsServiceModalVisible: (visible: boolean) => void;
  productListScrollToTop: () => void;
}

const AnimatedGrid = Animated.createAnimatedComponent(FlatList<GridRow>);

const keyOf = (row: GridRow) => `${row.type}-${row.key}`;

// Only a few screens of rows stay drawn around the visible ones, whatever the length of the listing.
export const GRID_INITIAL_ROWS = 10;
export const GRID_WINDOW_SIZE = 5;
// Rows drawn per step while the window follows the scroll: each step is a task
// of its own, kept short so that scrolling stays smooth (a row of two product
// tiles is about all a slow phone draws within one frame's budget).
export const GRID_ROWS_PER_BATCH = 1;

/** The rows, with those unchanged since the last draw kept as they were drawn. */
function useStableRows(rows: GridRow[]): GridRow[] {
  const [drawn, setDrawn] = useState({ from: rows, to: rows });
  if (drawn.from === rows) return drawn.to;
  const next = { from: rows, to: keepUnchangedRows(drawn.to, rows) };
  setDrawn(next);
  return next.to;
}

/** The listing's rows: products two to a row, with inline filter cards between them. */
function ProductGrid({
  rows,
  contentTop,
  listRef,
  onEndReached,
  onScroll,
  header,
  footer,
  setIsServiceModalVisible,
  productListScrollToTop,
}: ProductGridProps) {
  const stableRows = useStableRows(rows);
  const renderRow = useCallback(
    ({ item }: { item: GridRow }) => {
      if (item.type === 'Filter')
        return <InlineFilterCard item={item} productListScrollToTop={productListScrollToTop} />;
      return (
        <View style={styles.row} testID="product-grid-row">
          {item.value.map((product, index) => (
            <ProductListItem
              key={product.key ?? String(product.id)}
              data={product}
              isEvenItem={index === 0}
              setIsServiceModalVisible={setIsServiceModalVisible}
            />
          ))}
          {item.value.length === 1 ? <View style={styles.emptyHalf} /> : null}
        </View>
      );
    },
    [productListScrollToTop, setIsServiceModalVisible],
  );

  return (
    <AnimatedGrid
      ref={listRef as never}
      testID="product-grid"
      data={stableRows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={{ paddingTop: contentTop }}
      onEndReached={onEndReached}
      onEndReachedThreshold={2}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={GRID_INITIAL_ROWS}
      maxToRenderPerBatch={GRID_ROWS_PER_BATCH}
      windowSize={GRID_WINDOW_SIZE}
      removeClippedSubviews={Platform.OS === 'android'}
      decelerationRate={0.96}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      style={styles.grid}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { flexDirection: 'row' },
  // a last product alone keeps the left half
  emptyHalf: { flex: 1 },
});

export default React.memo(ProductGrid);
