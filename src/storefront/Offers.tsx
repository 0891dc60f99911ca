/*
 * Shows an offers page from `offers_store` and requests a new one each time the screen mounts. The
 * request goes through `OffersGetOffersList`, and the screen reads the result back from the store,
 * not from the promise, which only ends the spinner. Because the store outlives the screen, a
 * later visit begins with the components already held.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getParam } from '../core/navigation/RouteTable';
import type { RootState, AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Button from '../ui/Button';
import Images from '../ui/Images';
import InlineLoader from '../ui/loaders/InlineLoader';
import T from '../ui/ThemeConstants';
import { HOME_BACKGROUND, pageThemeOf } from './Home';
import { OffersGetOffersList } from './OffersActions';
import PageComponent from './page/PageComponent';
import { ServicePage } from '../ui/ErrorBoundaries';
import type { PageComponentData } from './types';

export const OFFERS_ERROR_TITLE = 'Oops! Something went wrong';

interface Props {
  route: { params?: object };
}

/**
 * The position is unique within a list even when components lack an id or share one. A row at the
 * same index on the next page is therefore updated in place if its type is the same, not mounted
 * anew.
 */
const keyByPosition = (_item: PageComponentData, index: number) => String(index);

/** A server-built offers page; the last one loaded shows until the next arrives. */
export default function Offers({ route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const components = useSelector((s: RootState) => s.offers_store.components);
  const meta_title = useSelector((s: RootState) => s.offers_store.meta_title);
  const page_id = useSelector((s: RootState) => s.offers_store.page_id);
  const themes = useSelector((s: RootState) => s.offers_store.themes);
  const page_theme = useSelector((s: RootState) => s.offers_store.page_theme);
  const theme = pageThemeOf(themes, page_theme);
  // Starts as true when the store is empty, so the first frame shows the spinner and not the error
  // block, before the effect has had a chance to run.
  const [loader, setLoader] = useState(() => components.length === 0);

  const live = useRef(true);
  // Mirrors the component count so that `load` can read the latest value without depending on
  // `components`.
  const shown = useRef(components.length);
  useEffect(() => {
    shown.current = components.length;
  }, [components]);

  const load = useCallback(() => {
    // a page already shown stays while the next one loads
    if (shown.current === 0) setLoader(true);
    // The id is always sent as a string: 40 becomes "40", and a missing or null one becomes "".
    const pageId = getParam<unknown>(route, 'page_id', '');
    // `finally` ends the spinner on success and failure alike; the component count then decides
    // between the page and the error block.
    dispatch(OffersGetOffersList('app', typeof pageId === 'string' ? pageId : String(pageId ?? ''))).finally(() => {
      if (live.current) setLoader(false);
    });
  }, [dispatch, route]);

  useEffect(() => {
    // Set again here because a cleanup may have run before, as when React's Strict Mode repeats
    // effects in development; otherwise the flag would stay false and the spinner would never end.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
    // loads when the screen opens; "Try Again" loads again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stays the same function until the page id changes, so other renders give the list no new
  // `renderItem`.
  const renderItem = useCallback(
    ({ item }: { item: PageComponentData }) => <PageComponent item={item} page_id={page_id} />,
    [page_id],
  );

  // The spinner comes first, then the list, then the error block. "Try Again" is reachable only
  // with no components, so pressing it brings the spinner back.
  return (
    <View testID="screen-Offers" style={[styles.screen, { backgroundColor: theme?.page_color || HOME_BACKGROUND }]}>
      <AppHeader back cart user theme={theme} title={meta_title || 'Offers'} />
      {loader ? (
        <View style={styles.centre} testID="offers-loader">
          <InlineLoader large primary />
        </View>
      ) : components.length > 0 ? (
        <ServicePage value={components}>
          <FlatList
            testID="offers-page"
            data={components}
            renderItem={renderItem}
            keyExtractor={keyByPosition}
            contentContainerStyle={styles.page}
          />
        </ServicePage>
      ) : (
        <View style={styles.centre} testID="offers-error">
          <Image source={Images.error} style={styles.errorPicture} resizeMode="contain" />
          <Text style={styles.title}>{OFFERS_ERROR_TITLE}</Text>
          <Text style={styles.line}>There seems to be some problem with network</Text>
          <Text style={styles.line}>Please try again after sometime.</Text>
          <Button warning onPress={load} style={styles.button} testID="offers-try-again">
            Try Again
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  page: { paddingTop: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  errorPicture: { width: 200, height: 200 },
  title: { fontFamily: T.fontSemiBold, fontSize: 18, color: T.brandDarkGray, marginTop: 10, textAlign: 'center' },
  line: { fontFamily: T.fontFamily, fontSize: 14, color: T.brandMediumGray, textAlign: 'center', marginTop: 4 },
  button: { marginTop: 20, minWidth: 140 },
});
