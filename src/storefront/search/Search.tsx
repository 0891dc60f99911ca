import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState, AppDispatch } from '../../core/storeTypes';
import T from '../../ui/ThemeConstants';
import PageComponent from '../page/PageComponent';
import { ServicePage } from '../../ui/ErrorBoundaries';
import { SearchClearSearchResult } from '../SearchActions';
import { EndVoiceCommand } from '../VoiceCommandActions';
import ProductStrip from './ProductStrip';
import SearchHeader from './SearchHeader';
import SearchProductPredictions from './SearchProductPredictions';
import SearchSuggestions from './SearchSuggestions';

/** The search screen: the bar, the suggestions, recently explored or predicted products, and the search page. */
export default function Search() {
  const dispatch = useDispatch<AppDispatch>();
  const searching = useSelector((s: RootState) => s.search_store.search !== '');
  const datalist = useSelector((s: RootState) => s.search_store.datalist);
  const page_id = useSelector((s: RootState) => s.search_store.page_id);
  const hasRecentlyViewed = useSelector((s: RootState) => s.recently_viewed_store.recently_viewed.length > 0);

  // leaving the screen empties the box and closes the voice dialog; a result
  // opened on top keeps them for the way back
  useEffect(
    () => () => {
      dispatch(SearchClearSearchResult());
      dispatch(EndVoiceCommand());
    },
    [dispatch],
  );

  return (
    <View style={styles.screen} testID="screen-Search">
      <SearchHeader />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="always"
        testID="search-scroll"
      >
        <SearchSuggestions haveComponents={datalist.length > 0} />
        {!searching && hasRecentlyViewed ? (
          <ProductStrip title="RECENTLY EXPLORED" tagline="Still Interested?" />
        ) : null}
        {searching ? <SearchProductPredictions /> : null}
        <ServicePage value={datalist}>
          {datalist.map((item, index) => (
            <PageComponent key={index} item={item} page_id={page_id} />
          ))}
        </ServicePage>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // fills the card, as the home screen does, so the list scrolls inside it on the web
  screen: { ...StyleSheet.absoluteFill, backgroundColor: T.brandLightestGray },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 12 },
});
