/*
 * Shows the paged product grid of a category, disease or search under a sliding header, with a
 * sort and filter bar, a cart bar and the listing's modals. The products live in shared Redux
 * slices, so each mounted listing claims them before loading and keeps a record of what it shows.
 * On opening, the route's parameters become that record and applying it brings the first page; the
 * grid's end asks for more. When another listing has taken the slices, coming back into focus
 * claims them again and reapplies the record.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { trackEvent } from '../core/Analytics';
import NavigationService from '../core/NavigationService';
import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import InlineLoader from '../ui/loaders/InlineLoader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import CartSummaryBar, { CART_SUMMARY_BAR_HEIGHT, hasCartTotal } from './CartSummaryBar';
import CategoryStrip from './CategoryStrip';
import { buildGridRows, type GridRow } from './gridRows';
import ListingBanners from './ListingBanners';
import { claimListing, ownsListing } from './listingOwner';
import {
  APP_HEADER_HEIGHT,
  extraHeaderHeight,
  listingBannerTarget,
  listingRecord,
  quickToggleAvailable,
  showRedSortIcon,
  SORT_BAR_HEIGHT,
  type ListingFilterRecord,
} from './listingRules';
import ProductGrid from './ProductGrid';
import {
  FilterProductClearFilterList,
  GetItemList,
  ProductListChangeItemServiceType,
  ProductListClearProductList,
  ProductListSetLoader,
  ProductListSetSortModalVisible,
  ProductListToggleQuickAssuredFilter,
  SetAppliedFilter,
} from './ProductListActions';
import ProductVariantModal from './ProductVariantModal';
import ServiceTypeModal from './ServiceTypeModal';
import SortModal from './SortModal';
import type { AppliedFilter, IdCode, ProductListBanner } from './types';
import { ALL_LOADED_TEXT, LOADING_MORE_TEXT } from './listingTexts';

/**
 * The native animation driver does not exist on the web, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface ProductsListProps {
  route: { params?: Record<string, unknown> };
}

/**
 * Spreads the record over SetAppliedFilter's positional arguments. The order is the contract: a
 * swapped pair would filter by the wrong field.
 */
const applyRecord = (dispatch: AppDispatch, r: ListingFilterRecord) =>
  dispatch(
    SetAppliedFilter(r.keywords, r.brand, r.price, r.delivery, r.category, r.treatment, r.sortby, r.atts, r.page_type),
  );

/** The applied filter (and the sort chosen since) as the record that reloads it. */
function recordOf(applied: Partial<AppliedFilter>, sortBy: number | string | null): ListingFilterRecord {
  return listingRecord({
    ...applied,
    sortby: sortBy ?? applied.sortby ?? '-1',
  } as Record<string, unknown>);
}

interface BarProps {
  /**
   * Moves the grid back to its first row; needed wherever the products are about to be replaced.
   */
  productListScrollToTop: () => void;
}

/** Sort and Filter, and the two delivery-class toggles. */
const SortFilterBar = React.memo(function SortFilterBar({ productListScrollToTop }: BarProps) {
  // The bar reads the store itself and its one prop is stable, so an appended page does not redraw
  // it.
  const dispatch = useDispatch<AppDispatch>();
  const sortBy = useSelector((s: RootState) => s.product_list_store.sort_by);
  const sortingList = useSelector((s: RootState) => s.product_list_store.sorting_list);
  const filterCount = useSelector((s: RootState) => s.product_list_store.filter_count);
  const delivery = useSelector((s: RootState) => s.product_list_store.applied_filter.delivery);
  // Two different counts: this one holds the filters the user chose, while filter_count includes a
  // category refinement. With counts of 0 and 1 there is no badge; after one brand they are 1 and
  // 2, and the badge reads 2. A missing count turns into NaN, which fails the test and shows none.
  const chosenFilters = useSelector((s: RootState) => s.product_list_store.applied_filter.count);
  const filterList = useSelector((s: RootState) => s.filter_product_list_store.filter_list);

  const openSort = useCallback(() => dispatch(ProductListSetSortModalVisible(true)), [dispatch]);
  const openFilters = useCallback(
    () => NavigationService.navigate('Filters', { productListScrollToTop }),
    [productListScrollToTop],
  );
  const toggle = useCallback(
    (kind: 'assured' | 'quick') => {
      // Dispatched first, then scrolled: the filtered products should be seen from the top, not
      // from the old position.
      dispatch(ProductListToggleQuickAssuredFilter(kind));
      productListScrollToTop();
    },
    [dispatch, productListScrollToTop],
  );
  // Both toggles read the one delivery field, 1 for assured and 2 for quick, so at most one can be
  // on. String() makes the number and the text compare alike, and a missing value becomes '',
  // which matches neither.
  const assuredOn = String(delivery ?? '') === '1';
  const quickOn = String(delivery ?? '') === '2';
  // The badge stands for filters the user chose (the same test as Filters' Clear All); its number
  // also counts a category refinement.
  const badge = Number(chosenFilters) > 0 ? filterCount : 0;

  // The quick toggle is drawn only when the filter list makes it available; the assured one is
  // drawn in any case. Both report their state through checked, not just by their picture.
  return (
    <View style={styles.bar} testID="listing-bar">
      <MaterialEffect dark onPress={openSort} style={styles.barButton} testID="listing-sort" accessibilityLabel="Sort">
        <CustomIcon type="MaterialCommunityIcons" name="sort" small dark noPadding style={styles.barIcon} />
        <Text style={styles.barText}>Sort</Text>
        {showRedSortIcon(sortBy, sortingList) ? <View style={styles.sortDot} testID="listing-sort-dot" /> : null}
      </MaterialEffect>
      <MaterialEffect
        dark
        onPress={openFilters}
        style={styles.barButton}
        testID="listing-filter"
        accessibilityLabel="Filter"
      >
        <CustomIcon type="MaterialCommunityIcons" name="filter-outline" small dark noPadding style={styles.barIcon} />
        <Text style={styles.barText}>Filter</Text>
        {badge > 0 ? (
          <View style={[Styles.filterCountBadge, styles.filterBadge]} testID="listing-filter-badge">
            <Text style={styles.filterBadgeText}>{badge}</Text>
          </View>
        ) : null}
      </MaterialEffect>
      <MaterialEffect
        dark
        onPress={() => toggle('assured')}
        style={styles.barButton}
        testID="listing-toggle-assured"
        accessibilityLabel="Zentora Assured"
        checked={assuredOn}
      >
        <View>
          <Image
            source={assuredOn ? Images.zentoraSurety : Images.zentoraSuretyGray}
            style={styles.assuredToggle}
            resizeMode="contain"
          />
        </View>
      </MaterialEffect>
      {quickToggleAvailable(filterList) ? (
        <MaterialEffect
          dark
          onPress={() => toggle('quick')}
          style={styles.barButton}
          testID="listing-toggle-quick"
          accessibilityLabel="Zentora Quick"
          checked={quickOn}
        >
          <View>
            <Image source={quickOn ? Images.quick : Images.quickGray} style={styles.quickToggle} resizeMode="contain" />
          </View>
        </MaterialEffect>
      ) : null}
    </View>
  );
});

/**
 * Serves as the visible text and as the accessibility label of the retry.
 */
export const RETRY_PAGE_TEXT = 'Tap to retry';

/**
 * Picks one of three messages, in this order: all loaded, retry, loading. done comes first, so a
 * complete list offers no retry even if failed is still set.
 */
function ListFooter({
  done,
  failed,
  retry,
  cartSpace,
}: {
  done: boolean;
  /**
   * Set when an append is rejected and cleared as the next one starts, which turns the retry back
   * into the spinner.
   */
  failed: boolean;
  retry: () => void;
  /**
   * Adds empty space as tall as the cart bar, so the last row can be scrolled clear of it.
   */
  cartSpace: boolean;
}) {
  return (
    <View testID="listing-footer">
      {done ? (
        <Text style={[Styles.listLoadingMsg, styles.footerText]}>{ALL_LOADED_TEXT}</Text>
      ) : failed ? (
        <MaterialEffect onPress={retry} testID="listing-retry" accessibilityLabel={RETRY_PAGE_TEXT}>
          <Text style={[Styles.listLoadingMsg, styles.footerText]}>{RETRY_PAGE_TEXT}</Text>
        </MaterialEffect>
      ) : (
        <View style={styles.loadingMore}>
          <Text style={Styles.listLoadingMsg}>{LOADING_MORE_TEXT}</Text>
          <InlineLoader large />
        </View>
      )}
      {/* the cart bar covers no product */}
      {cartSpace ? <View style={{ height: CART_SUMMARY_BAR_HEIGHT }} /> : null}
    </View>
  );
}

/**
 * The header lies over the content, so its height comes in as top and is added to the padding,
 * with 30 points to spare.
 */
function NoResults({ top }: { top: number }) {
  const searchAgain = useCallback(() => NavigationService.navigate('Search'), []);
  return (
    <View style={[styles.empty, { paddingTop: top + 30 }]} testID="listing-empty">
      <Image source={Images.noResult} style={styles.emptyImage} resizeMode="contain" />
      <Text style={styles.emptyTitle}>Sorry, no results found</Text>
      <Text style={styles.emptyText}>Please check the spelling or try searching for something else</Text>
      <Button primary onPress={searchAgain} style={styles.emptyButton}>
        Search Again
      </Button>
    </View>
  );
}

/** The paged product grid of a category, a disease or a search, under a header that slides away. */
export default function ProductsList({ route }: ProductsListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const items = useSelector((s: RootState) => s.product_list_store.item_list);
  const count = useSelector((s: RootState) => s.product_list_store.count);
  const loader = useSelector((s: RootState) => s.product_list_store.loader);
  const title = useSelector((s: RootState) => s.product_list_store.title);
  const filterCount = useSelector((s: RootState) => s.product_list_store.filter_count);
  const offers = useSelector((s: RootState) => s.product_list_store.offers);
  const applied = useSelector((s: RootState) => s.product_list_store.applied_filter);
  const sortBy = useSelector((s: RootState) => s.product_list_store.sort_by);
  const serviceInfo = useSelector((s: RootState) => s.product_list_store.quick_assured_modal_info);
  const filterList = useSelector((s: RootState) => s.filter_product_list_store.filter_list);
  const selection = useSelector((s: RootState) => s.filter_product_list_store.selected_filter);
  const grandTotal = useSelector((s: RootState) => s.cart_store.cart_calculation.grand_total);
  const showOutOfDate = useSelector((s: RootState) => s.common_bl_store.show_out_of_date);
  const callStatus = useSelector((s: RootState) => s.call_store.call_status);

  // Made once through the initializer and kept, because the scroll event and the header's
  // animation must share the same value across renders.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [serviceModalVisible, setServiceModalVisible] = useState(false);
  // Shared by the grid, the scroll to the top and the sort sheet.
  const listRef = useRef<FlatList<GridRow>>(null);
  // A ref and not state: two end events in quick succession must both see the new value, and state
  // would not change until the next render.
  const appending = useRef(false);
  const [pageFailed, setPageFailed] = useState(false);
  // 0 means that this listing has not claimed the slices yet.
  const owner = useRef(0);
  // What this listing shows, to load it again should another listing take the slices meanwhile.
  const shown = useRef<ListingFilterRecord | null>(null);

  // Jumps without animation, and does nothing while there is no grid, as on an empty or still
  // loading listing.
  const productListScrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: false }), []);

  useEffect(() => {
    const record = listingRecord(route.params);
    // The claim comes before the filter is applied, so the slices already belong to this listing
    // when its products arrive.
    owner.current = claimListing(store);
    shown.current = record;
    applyRecord(dispatch, record);
    return () => {
      // Closing clears the slices only while they are still this listing's. If another has claimed
      // them since, clearing would wipe the products that one is showing.
      if (!ownsListing(store, owner.current)) return;
      dispatch(ProductListClearProductList());
      dispatch(FilterProductClearFilterList());
    };
    // The parameters are read once, when the listing opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Follows later changes such as filters, toggles and sorts, so a reload restores the current
    // view and not the one first opened. Another listing's filter is ignored by the ownership
    // test, and a filter without page_type is skipped because it has not been applied yet and
    // would overwrite the record with blanks.
    if (ownsListing(store, owner.current) && applied.page_type !== undefined) shown.current = recordOf(applied, sortBy);
  }, [store, applied, sortBy]);

  useFocusEffect(
    useCallback(() => {
      // Nothing to do before the first claim, which the mount effect makes, or while the slices
      // are still this listing's, as on return from Filters. What remains is a return from another
      // listing, for example a search pushed on top.
      if (owner.current === 0 || ownsListing(store, owner.current)) return;
      // Claimed anew before the reload. Should the other listing unmount after this, its cleanup
      // finds that it is no longer the owner and leaves the slices alone.
      owner.current = claimListing(store);
      if (shown.current) applyRecord(dispatch, shown.current);
    }, [dispatch, store]),
  );

  // Paging reads the list as it is when the end comes near.
  const latest = useRef({ length: items.length, count });
  // Has no dependency list, so it runs after every commit and before the screen is painted.
  // loadMore can then read current numbers and still remain the same function, which keeps the
  // footer from being rebuilt for each page.
  useLayoutEffect(() => {
    latest.current = { length: items.length, count };
  });
  const loadMore = useCallback(() => {
    const { length, count: total } = latest.current;
    // Three reasons to stay quiet: a page is on its way, the total is not known yet, or everything
    // is loaded. With 20 of 30 products it asks; with 30 of 30 it does not.
    if (appending.current || total === null || total === undefined || length >= total) return;
    // Raised before the dispatch, so a second call during the request is turned away. Both
    // outcomes lower it again; if a failure did not, paging would stop for good.
    appending.current = true;
    setPageFailed(false);
    // A failed page has shown why; the footer offers to ask again, as does the next approach to the end.
    dispatch(GetItemList('append')).then(
      () => {
        appending.current = false;
      },
      () => {
        appending.current = false;
        // Only a failure changes the footer to the retry; after a success the longer list speaks
        // for itself.
        setPageFailed(true);
      },
    );
  }, [dispatch]);

  // Reports the click first, then follows the link: a path opens another screen, while a filter is
  // applied to this listing in place, without adding a screen to go back through.
  const openBanner = useCallback(
    (banner: ProductListBanner) => {
      trackEvent({ type: 'advert_click', data: { ad_type: 'Product List Banner', ad_url: banner.url } });
      const target = listingBannerTarget(banner.url);
      if (target.kind === 'path') NavigationService.navigate(target.path);
      else applyRecord(dispatch, target.filter);
    },
    [dispatch],
  );

  const extra = extraHeaderHeight(showOutOfDate, callStatus);
  // The header's full height, also the space the grid leaves free at its top.
  const headerHeight = APP_HEADER_HEIGHT + SORT_BAR_HEIGHT + extra;
  // How far the header may slide. It is the full height less SORT_BAR_HEIGHT, so a strip of that
  // height stays in view when it is collapsed.
  const collapse = APP_HEADER_HEIGHT + extra;
  // Follows the change of the offset and not the offset itself, so the header returns as soon as
  // the user scrolls up, however far down the list. With a collapse of 100, scrolling down 300
  // gives 100 and hides it; scrolling back 40 gives 60, and 40 points of it are showing again.
  const clamped = useMemo(() => Animated.diffClamp(scrollY, 0, collapse), [scrollY, collapse]);
  const translateY = clamped.interpolate({
    inputRange: [0, collapse],
    outputRange: [0, -collapse],
    extrapolate: 'clamp',
  });
  // Fades faster than it slides: a third of the way up the app header is down to 0.1, so it does
  // not show through as it leaves.
  const headerOpacity = clamped.interpolate({
    inputRange: [0, collapse / 3, collapse],
    outputRange: [1, 0.1, 0],
    extrapolate: 'clamp',
  });
  // Writes the offset straight into scrollY without a React render. Memoized, so the grid keeps
  // the same handler.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );

  // Depends on the filter groups and the selection as well as the products, since filter cards are
  // placed among the rows.
  const rows = useMemo(() => buildGridRows(items, filterList, selection), [items, filterList, selection]);
  const cartSpace = hasCartTotal(grandTotal);
  // An unknown total does not count as loaded. With 20 of 30 this is false and the footer waits
  // for more.
  const allLoaded = count !== null && items.length >= count;
  // Also shown when no product is left but a filter is set; otherwise the user could not undo the
  // filter that emptied the list.
  const barShown = items.length > 0 || filterCount > 0;
  // Lets the blocking loader be dismissed by clearing the shared flag; it does not cancel the
  // request.
  const closeLoader = useCallback(() => dispatch(ProductListSetLoader(false)), [dispatch]);
  const changeService = useCallback(
    (id: IdCode, quick: boolean, quantity: number) => dispatch(ProductListChangeItemServiceType(id, quick, quantity)),
    [dispatch],
  );
  // Made only when what they show changes, so that a page arriving redraws the rows alone.
  const banners = useMemo(
    () => (offers.length > 0 ? <ListingBanners offers={offers} onOpen={openBanner} /> : null),
    [offers, openBanner],
  );
  // loadMore doubles as the retry: after a failure the flag is down and the length unchanged, so
  // it passes the guard and asks again.
  const footer = useMemo(
    () => <ListFooter done={allLoaded} failed={pageFailed} retry={loadMore} cartSpace={cartSpace} />,
    [allLoaded, pageFailed, loadMore, cartSpace],
  );

  // Products win over the loader, so a reload keeps the old grid under the blocking loader; the
  // empty state waits until loading has ended. The modals and the cart bar exist only beside a
  // grid. The loader flag is shared by all mounted listings, so just the focused one draws it, or
  // a covered listing would block the screen too.
  return (
    <View style={styles.screen} testID="screen-ProductsList">
      {items.length > 0 ? (
        <ProductGrid
          rows={rows}
          contentTop={headerHeight}
          listRef={listRef}
          onEndReached={loadMore}
          onScroll={onScroll as never}
          header={banners}
          footer={footer}
          setIsServiceModalVisible={setServiceModalVisible}
          productListScrollToTop={productListScrollToTop}
        />
      ) : !loader ? (
        <NoResults top={headerHeight} />
      ) : null}
      <Animated.View
        style={[
          styles.header,
          { height: headerHeight, transform: [{ translateY }] },
          barShown ? Styles.headerShadow : null,
        ]}
        testID="listing-header"
      >
        <Animated.View style={{ opacity: headerOpacity }}>
          <AppHeader back search cart wishlist title={title} />
        </Animated.View>
        <CategoryStrip productListScrollToTop={productListScrollToTop} />
        {barShown ? <SortFilterBar productListScrollToTop={productListScrollToTop} /> : null}
      </Animated.View>
      {items.length > 0 ? (
        <>
          <CartSummaryBar />
          <ProductVariantModal />
          <SortModal listRef={listRef} />
          <ServiceTypeModal
            isServiceModalVisible={serviceModalVisible}
            setIsServiceModalVisible={setServiceModalVisible}
            quick_assured_info={serviceInfo}
            ChangeItemServiceType={changeService}
          />
        </>
      ) : null}
      {focused ? <BlockLoader visible={loader} primary large closeModal={closeLoader} /> : null}
    </View>
  );
}

/**
 * The header is taken out of the flow and lies above the grid, which is why the grid and the empty
 * state are both told its height. Sliding it away therefore never changes the grid's layout.
 */
const styles = StyleSheet.create({
  // Fills the card, so the grid scrolls inside it rather than the page on the web.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: T.white },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 100,
    overflow: 'hidden',
    backgroundColor: T.white,
  },
  bar: {
    height: SORT_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 6,
    backgroundColor: T.white,
    borderBottomWidth: 1,
    borderBottomColor: T.brandLightestGray,
  },
  barButton: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginLeft: 6,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: T.brandLightestGray,
  },
  barIcon: { fontSize: 16, color: T.brandDarkGray },
  barText: {
    marginLeft: 4,
    fontFamily: T.fontSemiBold,
    fontSize: 12,
    lineHeight: 16,
    paddingTop: 2,
    color: T.brandDarkGray,
  },
  sortDot: { width: 6, height: 6, borderRadius: 3, marginLeft: 4, backgroundColor: T.brandWarning },
  filterBadge: { top: -6, right: -6 },
  filterBadgeText: { fontFamily: T.fontSemiBold, fontSize: 10, lineHeight: 13, paddingTop: 1, color: T.white },
  assuredToggle: { width: 56, height: 20 },
  quickToggle: { width: 55, height: 14 },
  footerText: { paddingVertical: 20, paddingHorizontal: 20 },
  loadingMore: { alignItems: 'center', paddingVertical: 15 },
  empty: { flex: 1, alignItems: 'center', paddingHorizontal: 30 },
  emptyImage: { width: 160, height: 160 },
  emptyTitle: { ...T.fontMd, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginTop: 15, textAlign: 'center' },
  emptyText: { ...T.fontSm, fontFamily: T.fontFamily, color: T.brandMediumGray, textAlign: 'center' },
  emptyButton: { marginTop: 20, minWidth: 160 },
});
