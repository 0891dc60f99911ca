/*
 * Shows what can be searched next: earlier searches as chips, predicted searches as rows, or a
 * hint when there is neither text, history nor prediction. Everything drawn is worked out from the
 * store on each draw, while local state holds just edit mode, the keyboard's row count and whether
 * products have been seen. Chips and rows share one opening handler, which records an event, asks
 * the store action for a path and navigates to it. The handlers read changing values through refs,
 * so they stay the same functions while the user types.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { trackEvent } from '../../core/Analytics';
import NavigationService from '../../core/NavigationService';
import type { RootState, AppDispatch } from '../../core/storeTypes';
import CustomIcon from '../../ui/CustomIcon';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import {
  SearchGetSearchPredictions,
  SearchGetSearchResultLink,
  SearchHistoryDeleteAllHistory,
  SearchHistoryDeleteOneHistory,
} from '../SearchActions';
import type { SearchPrediction } from '../types';
import SearchHistoryChip, { type ResultKind } from './SearchHistoryChip';
import SearchPredictionRow from './SearchPredictionRow';
import {
  DEFAULT_KEYBOARD_ROWS,
  DEFAULT_ROW_LIMIT,
  filteredHistory,
  keyboardRowCount,
  predictionRowCount,
} from './searchRules';

/** A second opening within this time after one is ignored. */
export const TAP_GUARD_MS = 1000;

export const HINT_TITLE = 'Make your search better';
export const HINT_TEXT =
  'Search by category - Search by brand name - Search by disease - Search by product name - Search by related keywords';

export interface SearchSuggestionsProps {
  // the search page has components under the panel
  haveComponents: boolean;
}

/** Under the search box: the history chips, the predicted searches and, with nothing to show, a hint. */
export default function SearchSuggestions({ haveComponents }: SearchSuggestionsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const search = useSelector((s: RootState) => s.search_store.search);
  const data = useSelector((s: RootState) => s.search_store.data);
  // Selecting a boolean instead of the list means that this selector causes a redraw only when the
  // list changes between empty and filled.
  const hasProducts = useSelector((s: RootState) => s.search_store.products.length > 0);
  const history = useSelector((s: RootState) => s.search_history_store.history);
  const hasRecentlyViewed = useSelector((s: RootState) => s.recently_viewed_store.recently_viewed.length > 0);

  const [editingHistory, setEditingHistory] = useState(false);
  // Measured once, on the first draw, so the hint keeps its place if the window height changes
  // later. A window 800 high puts it at 160.
  const [hintTop] = useState(() => Dimensions.get('window').height / 5);
  // Nothing resets this when the keyboard hides, so the last measured keyboard keeps deciding the
  // number of rows.
  const [keyboardRows, setKeyboardRows] = useState(DEFAULT_KEYBOARD_ROWS);
  const [productsSeen, setProductsSeen] = useState(false);
  // Holds the running timer after an opening; null means that the next tap may open. As a ref it
  // changes at once and without a redraw, so a second tap in the same moment already sees it.
  const tapGuard = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', (event) => {
      // screenY is the top edge of the keyboard, which bounds the space left for rows: a top at
      // 396 gives 4.
      setKeyboardRows(keyboardRowCount(event.endCoordinates.screenY));
    });
    return () => subscription.remove();
  }, []);

  useEffect(
    () => () => {
      // Stops a timer that would otherwise still fire after the panel has gone.
      if (tapGuard.current !== null) clearTimeout(tapGuard.current);
      tapGuard.current = null;
    },
    [],
  );

  // once products have been predicted, the rows make room for their card above the keyboard
  if (hasProducts && !productsSeen) setProductsSeen(true);
  // productsSeen never goes back to false, so the keyboard limit stays in force after the products
  // disappear and the list does not jump back to its longer form. Testing hasProducts as well
  // gives the right limit even in the draw that first sees them, before the state has changed.
  const rowLimit = productsSeen || hasProducts ? keyboardRows : DEFAULT_ROW_LIMIT;

  // the handlers read the text of the latest draw without being made afresh for it
  const searchRef = useRef(search);
  // Lets deleteChip know how many entries there are without depending on history, which would make
  // a new handler after each change.
  const historyCount = useRef(history.length);
  // Without a dependency list this runs after each committed draw, and as a layout effect it runs
  // before the screen is painted. A tap therefore finds the text and count that belong to what the
  // user sees.
  useLayoutEffect(() => {
    searchRef.current = search;
    historyCount.current = history.length;
  });

  const openResult = useCallback(
    (entry: SearchPrediction, kind: ResultKind) => {
      // One guard covers chips and rows alike, so quick taps on two different entries open just
      // the first. An ignored tap also records no event and adds nothing to the history.
      if (tapGuard.current !== null) return;
      tapGuard.current = setTimeout(() => {
        tapGuard.current = null;
      }, TAP_GUARD_MS);
      const text = searchRef.current;
      // An entry without a name stands for the typed text, which is then used both for the event
      // and for the path.
      const named = entry.name !== '' && entry.name !== null && entry.name !== undefined;
      trackEvent({
        type: 'search',
        data: { type: kind === 'history' ? 'History' : 'Prediction', search_term: named ? entry.name : text },
      });
      // The dispatch returns the path to open. An entry with a link leads to that link; with a
      // null link the path is a keyword search for the name.
      const path = dispatch(SearchGetSearchResultLink(named ? entry : { name: text, link: null, type: null }));
      NavigationService.navigate(path);
    },
    [dispatch],
  );

  const deleteChip = useCallback(
    (entry: SearchPrediction) => {
      // A count of 1 means that the entry being deleted is the last. Edit mode must end with it,
      // or the next search added to the history would appear with the delete controls already
      // open. With two entries the mode stays on.
      if (historyCount.current === 1) setEditingHistory(false);
      dispatch(SearchHistoryDeleteOneHistory(entry));
    },
    [dispatch],
  );

  // Filling the box is not an opening: it bypasses the tap guard, sends no event from here and
  // leaves the panel on the screen.
  const fillBox = useCallback((text: string) => dispatch(SearchGetSearchPredictions(text)), [dispatch]);

  const clearHistory = useCallback(() => {
    // Needed for the same reason as in deleteChip: the emptied history must not leave edit mode on
    // for later entries.
    setEditingHistory(false);
    dispatch(SearchHistoryDeleteAllHistory());
  }, [dispatch]);

  // An empty text lets the whole history through; otherwise the entries that hold the text remain,
  // without one equal to it in any letter case.
  const chips = filteredHistory(history, search);
  // Chips and the product card each take a row from the keyboard limit: with room for 4, products
  // alone leave 3, and products with chips leave 2.
  const rows = data.slice(0, predictionRowCount(rowLimit, search, chips.length > 0, hasProducts));
  // Predictions can still be in the store while the box is empty, so both are tested before
  // editing is offered.
  const showEditControls = history.length > 0 && search === '' && data.length === 0;
  const showHint = history.length === 0 && data.length === 0 && search === '';

  // The views are built once and placed in one of two layouts below. The index in the key keeps
  // keys unique should two entries have the same name.
  const chipViews = chips.map((entry, index) => (
    <SearchHistoryChip
      key={`${index}-${entry.name}`}
      entry={entry}
      search={search}
      editingHistory={editingHistory}
      onOpen={openResult}
      onDelete={deleteChip}
    />
  ));

  // With an empty box the chips wrap over several lines; with text they become one line that
  // scrolls sideways, leaving the height to the rows. That line always persists taps, so a tap on
  // a chip works while the keyboard is up instead of merely closing it.
  return (
    <View testID="search-suggestions">
      {chips.length > 0 ? (
        <View style={styles.history} testID="search-history">
          <View style={styles.historyHead}>
            <Text style={styles.historyTitle}>MY SEARCH HISTORY</Text>
            {showEditControls ? (
              editingHistory ? (
                <View style={styles.editControls}>
                  <MaterialEffect dark onPress={() => setEditingHistory(false)} style={styles.editButton}>
                    <Text style={styles.editText}>Cancel</Text>
                  </MaterialEffect>
                  <MaterialEffect dark onPress={clearHistory} style={styles.editButton}>
                    <Text style={[styles.editText, styles.danger]}>Clear History</Text>
                  </MaterialEffect>
                </View>
              ) : (
                <MaterialEffect dark onPress={() => setEditingHistory(true)} style={[styles.editButton, styles.row]}>
                  <CustomIcon type="MaterialCommunityIcons" name="pencil" noPadding style={styles.pencil} />
                  <Text style={styles.editText}>Edit History</Text>
                </MaterialEffect>
              )
            ) : null}
          </View>
          {search === '' ? (
            <View style={styles.wrapped}>{chipViews}</View>
          ) : (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              keyboardShouldPersistTaps="always"
              testID="search-history-line"
            >
              {chipViews}
            </ScrollView>
          )}
        </View>
      ) : null}
      {rows.length > 0 ? (
        <View style={styles.predictions} testID="search-predictions">
          {rows.map((entry, index) => (
            <SearchPredictionRow
              key={`${index}-${entry.name}-${entry.link}`}
              entry={entry}
              search={search}
              last={index === rows.length - 1}
              onOpen={openResult}
              onFill={fillBox}
            />
          ))}
        </View>
      ) : null}
      {showHint ? (
        <View
          style={[styles.hint, { marginTop: hasRecentlyViewed || haveComponents ? 30 : hintTop }]}
          testID="search-hint"
        >
          <CustomIcon type="MaterialCommunityIcons" name="magnify" noPadding style={styles.hintIcon} />
          <Text style={styles.hintTitle}>{HINT_TITLE}</Text>
          <Text style={styles.hintText}>{HINT_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hint has no top margin here because it depends on what lies below the panel and is added
 * inline on each draw.
 */
const styles = StyleSheet.create({
  history: { backgroundColor: '#f2f2f2', paddingHorizontal: 12, paddingTop: 10, paddingBottom: 12 },
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  historyTitle: { fontFamily: T.fontSemiBold, fontSize: 12, letterSpacing: 0.5, color: T.brandMediumGray },
  editControls: { flexDirection: 'row' },
  editButton: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pencil: { fontSize: 14, color: T.brandMediumGray, marginRight: 4 },
  editText: { fontFamily: T.fontSemiBold, fontSize: 12, color: T.brandDarkGray, paddingTop: 2 },
  danger: { color: T.brandDanger },
  wrapped: { flexDirection: 'row', flexWrap: 'wrap' },
  predictions: { backgroundColor: T.white, marginBottom: 15 },
  hint: { alignItems: 'center', paddingHorizontal: 30 },
  hintIcon: { fontSize: 48, color: T.brandLightGray },
  hintTitle: { fontFamily: T.fontSemiBold, fontSize: 16, color: T.brandDarkGray, marginTop: 8 },
  hintText: {
    fontFamily: T.fontFamily,
    fontSize: 13,
    lineHeight: 19,
    color: T.brandMediumGray,
    textAlign: 'center',
    marginTop: 6,
  },
});
