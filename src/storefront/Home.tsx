import React, { startTransition, useCallback, useEffect, useState } from 'react';
import { AppState, FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { manageHomeScreenMount } from '../core/CommonActions';
import { setHomePageArrival } from './homePageLoad';
import NavigationService from '../core/NavigationService';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { quotes, type Quote } from '../core/quotes';
import DeliveryLocationModal from '../cart/DeliveryLocationModal';
import type { AddressInfo } from '../cart/types';
import { hideSplashScreen } from '../platform/splashScreen';
import AppHeader from '../ui/AppHeader';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { homeScreenDuties, type RemoveHandler } from './HomeActions';
import PageComponent from './page/PageComponent';
import { ServicePage } from '../ui/ErrorBoundaries';
import { assetAddress } from './page/links';
import { knownImageSize, measureImage } from './page/useImageSize';
import type { PageComponentData, PageTheme } from './types';

export const HOME_BACKGROUND = '#f6f6f7';
export const SEARCH_PROMPT = 'Search for Medicines, Products, Brands and More';

/** The page's own theme: the entry of `themes` that `page_theme` names, if any. */
export function pageThemeOf(
  themes: Record<string, PageTheme> | undefined,
  pageTheme: string | undefined,
): PageTheme | null {
  if (!pageTheme || !themes || typeof themes !== 'object') return null;
  return Object.prototype.hasOwnProperty.call(themes, pageTheme) ? themes[pageTheme] : null;
}

/**
 * The second line of the delivery title: the chosen saved address (the cart's
 * address id and, when the cart has one, its pincode), else the cart's bare
 * pincode; null when there is neither.
 */
export function deliveryLocationText(
  addresses: AddressInfo[] | undefined,
  addressId: number | null | undefined,
  pincode: number | string | null | undefined,
): string | null {
  const hasPincode = pincode !== '' && pincode !== null && pincode !== undefined;
  const selected = (addresses ?? []).find(
    (address) => address.id === addressId && (!hasPincode || String(address.pincode) === String(pincode)),
  );
  if (selected && selected.pincode) {
    return `${selected.address_line1}, ${selected.address}, ${selected.city} - ${selected.pincode}`;
  }
  return hasPincode ? String(pincode) : null;
}

/** A saying for the footer, picked afresh on every draw. */
export function pickQuote(random: () => number = Math.random): Quote {
  return quotes[Math.floor(random() * quotes.length)];
}

/** The home header's title: where the cart is delivered, opening the delivery sheet. */
export function DeliveryLocationTitle() {
  const pincode = useSelector((s: RootState) => s.cart_store.pincode);
  const addressId = useSelector((s: RootState) => s.cart_store.address_id);
  const addresses = useSelector((s: RootState) => s.address_store.addresses);
  const [sheetVisible, setSheetVisible] = useState(false);
  // the sheet is made when first opened, not with Home's first draw
  const [sheetMade, setSheetMade] = useState(false);
  const location = deliveryLocationText(addresses, addressId, pincode);
  const close = useCallback(() => setSheetVisible(false), []);
  const open = () => {
    setSheetMade(true);
    setSheetVisible(true);
  };

  return (
    <>
      <MaterialEffect onPress={open} testID="delivery-location-title" style={styles.location}>
        {location !== null ? (
          <View>
            <View style={styles.locationRow}>
              <Text style={styles.locationLabel}>Delivery at</Text>
              <CustomIcon type="MaterialCommunityIcons" name="pencil" small noPadding style={styles.pencil} />
            </View>
            <Text numberOfLines={1} style={styles.locationText} testID="delivery-location-text">
              {location}
            </Text>
          </View>
        ) : (
          <View style={styles.locationRow}>
            <CustomIcon type="MaterialIcons" name="location-on" small noPadding style={styles.pin} />
            <Text numberOfLines={1} style={styles.locationPrompt}>
              Select delivery location
            </Text>
          </View>
        )}
      </MaterialEffect>
      {sheetMade ? <DeliveryLocationModal visible={sheetVisible} page="home" closeModal={close} /> : null}
    </>
  );
}

function SearchStrip({ theme }: { theme: PageTheme | null }) {
  const open = useCallback(() => NavigationService.navigate('Search', { transition: 'slideFromBottom' }), []);
  return (
    <View
      testID="home-search-strip"
      style={[Styles.ztSearchWrap, { backgroundColor: theme?.header_color || T.brandPrimary }]}
    >
      <MaterialEffect dark onPress={open} style={Styles.ztSearchBt} testID="home-search">
        <CustomIcon type="MaterialCommunityIcons" name="magnify" small dark noPadding style={styles.searchIcon} />
        <Text numberOfLines={1} style={styles.searchText}>
          {SEARCH_PROMPT}
        </Text>
      </MaterialEffect>
    </View>
  );
}

function HealthQuote({ quote }: { quote: Quote }) {
  return (
    <View style={styles.quote} testID="home-quote">
      <View style={styles.rule} />
      <Text style={styles.quoteText}>{` ${quote.quote} `}</Text>
      {/* an unattributed saying shows no empty author line */}
      {quote.author ? <Text style={styles.quoteBy}>{`- ${quote.author} -`}</Text> : null}
    </View>
  );
}

// About one screenful of the page is drawn first; the rest follows in small
// batches as the main thread frees up and as the page scrolls.
const FIRST_COMPONENTS = 3;
const NO_COMPONENTS: PageComponentData[] = [];

/**
 * The pictures whose sizes set the first screen's heights: its sliders' first
 * pictures and its boxes' background pictures (the largest thing it draws).
 */
function firstScreenPictures(datalist: PageComponentData[] | undefined): string[] {
  return (Array.isArray(datalist) ? datalist : []).slice(0, FIRST_COMPONENTS).flatMap((c) => {
    const slider = c?.component_type === 1 && Array.isArray(c.assets) ? c.assets[0]?.file_name : undefined;
    const background = typeof c?.background_image === 'string' ? c.background_image : undefined;
    return [slider, background].filter((name): name is string => !!name).map((name) => assetAddress(name));
  });
}

// On the web a page's first sliders and backgrounds are measured as soon as it
// arrives, and the load ends once they are, so that Home (which start-up opens after the load)
// draws its first screen whole on its first draw.
if (Platform.OS === 'web') {
  setHomePageArrival((page) =>
    Promise.all(firstScreenPictures(page.components as PageComponentData[] | undefined).map(measureImage)),
  );
}

/**
 * On the web, whether the first screen's slider pictures have been measured:
 * the page is drawn once they have, so that a slider takes its height on its
 * first draw instead of pushing the page down when its picture arrives.
 */
function useFirstScreenMeasured(datalist: PageComponentData[] | undefined): boolean {
  const pictures = firstScreenPictures(datalist);
  const key = pictures.join('\n');
  const [, setMeasured] = useState('');
  const measured = Platform.OS !== 'web' || pictures.every((uri) => knownImageSize(uri) !== undefined);
  useEffect(() => {
    if (measured) return undefined;
    let live = true;
    Promise.all(key.split('\n').map(measureImage)).then(() => live && setMeasured(key));
    return () => {
      live = false;
    };
  }, [key, measured]);
  return measured;
}

/**
 * The components to draw: on the web, the first screen at once when its sliders
 * are measured by Home's first draw; otherwise none until they are, then the
 * first screen's one a task (so that no single task holds a page already shown
 * up for long); then the whole page.
 */
function useRevealedComponents(datalist: PageComponentData[] | undefined): PageComponentData[] {
  const list = Array.isArray(datalist) ? datalist : NO_COMPONENTS;
  const measured = useFirstScreenMeasured(list);
  const [revealed, setRevealed] = useState(Platform.OS !== 'web' || measured ? FIRST_COMPONENTS : 0);
  const target = measured ? Math.min(list.length, FIRST_COMPONENTS) : 0;
  // the first component comes with the draw that finds the sliders measured
  if (measured && revealed === 0 && target > 0) setRevealed(1);
  useEffect(() => {
    if (revealed >= target) return undefined;
    const next = setTimeout(() => setRevealed((count) => count + 1), 0);
    return () => clearTimeout(next);
  }, [revealed, target]);
  if (!measured) return NO_COMPONENTS;
  return revealed >= target ? list : list.slice(0, revealed);
}

// Components whose content has been drawn once: the list unmounts cells far
// from the window and mounts them again when they come back, and a cell drawn
// before is drawn at once then instead of empty first, which would move
// everything under it twice.
const drawnComponents = new WeakSet<PageComponentData>();

/**
 * A component below the first screenful: its cell appears with the list's next
 * batch and, on the web, its content is drawn in the background after that.
 */
function LaterComponent(props: { item: PageComponentData; page_id: string }) {
  const { item } = props;
  const [drawn, setDrawn] = useState(() => Platform.OS !== 'web' || drawnComponents.has(item));
  useEffect(() => {
    if (drawn) drawnComponents.add(item);
    else startTransition(() => setDrawn(true));
  }, [drawn, item]);
  return drawn ? <PageComponent {...props} /> : null;
}

const renderComponent = (page_id: string) =>
  function renderItem({ item, index }: { item: PageComponentData; index: number }) {
    if (index >= FIRST_COMPONENTS) return <LaterComponent item={item} page_id={page_id} />;
    return <PageComponent item={item} page_id={page_id} />;
  };
const keyByPosition = (_item: PageComponentData, index: number) => String(index);

/** The home screen: the server-built home page under the delivery title and the search strip. */
export default function Home() {
  const dispatch = useDispatch<AppDispatch>();
  const page_id = useSelector((s: RootState) => s.home_store.page_id);
  const datalist = useSelector((s: RootState) => s.home_store.datalist);
  const themes = useSelector((s: RootState) => s.home_store.themes);
  const page_theme = useSelector((s: RootState) => s.home_store.page_theme);
  const theme = pageThemeOf(themes, page_theme);
  const renderItem = React.useMemo(() => renderComponent(page_id), [page_id]);
  const shown = useRevealedComponents(datalist);
  // the page's own quote comes with the whole page, under the first screen
  const drawsPage = shown === datalist && shown.length > 0;
  const quote = pickQuote();

  useEffect(() => {
    const duties = homeScreenDuties();
    hideSplashScreen();
    let removePush: RemoveHandler | null = null;
    let unmounted = false;
    Promise.resolve(dispatch(duties.fcmForegroundHandler())).then(
      (remove) => {
        // a handler that arrives after the screen has gone is removed at once
        if (unmounted) remove?.();
        else removePush = remove;
      },
      () => undefined,
    );
    dispatch(manageHomeScreenMount(true));
    dispatch(duties.changesUserActivityStatus(AppState.currentState));
    const subscription = AppState.addEventListener('change', (state) => {
      dispatch(duties.changesUserActivityStatus(state));
    });
    return () => {
      subscription.remove();
      dispatch(duties.endConnection());
      dispatch(manageHomeScreenMount(false));
      unmounted = true;
      removePush?.();
      removePush = null;
    };
  }, [dispatch]);

  return (
    <View testID="screen-Home" style={[styles.screen, { backgroundColor: theme?.page_color || HOME_BACKGROUND }]}>
      <AppHeader menu cart user theme={theme} title={<DeliveryLocationTitle />} />
      <SearchStrip theme={theme} />
      <ServicePage value={datalist}>
        <FlatList
          testID="home-page"
          data={shown}
          renderItem={renderItem}
          keyExtractor={keyByPosition}
          initialNumToRender={FIRST_COMPONENTS}
          maxToRenderPerBatch={2}
          windowSize={5}
          // The lone quote is the empty list's; a page gets a quote of its own
          // under it, so that the lone one is not seen moving down.
          ListEmptyComponent={<HealthQuote quote={quote} />}
          ListFooterComponent={drawsPage ? <HealthQuote quote={quote} /> : null}
          contentContainerStyle={styles.page}
        />
      </ServicePage>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the card rather than growing with the page: on the web a stack card
  // that fills the window lets the page grow and leaves scrolling to the
  // document, which the app's page does not do, so the list would not scroll.
  screen: { ...StyleSheet.absoluteFill },
  page: { paddingTop: 6 },
  location: { paddingVertical: 2, paddingRight: 4 },
  locationRow: { flexDirection: 'row', alignItems: 'center' },
  locationLabel: { fontFamily: T.fontFamily, fontSize: 12, lineHeight: 15, color: T.white, paddingTop: 2 },
  pencil: { fontSize: 12, color: T.white, marginLeft: 4 },
  locationText: { fontFamily: T.fontSemiBold, fontSize: 14, lineHeight: 18, color: T.white },
  pin: { fontSize: 18, color: T.white, marginRight: 4 },
  locationPrompt: { fontFamily: T.fontSemiBold, fontSize: 15, lineHeight: 20, color: T.white, paddingTop: 3 },
  searchIcon: { fontSize: 20, color: T.brandMediumGray, marginRight: 8 },
  searchText: {
    flex: 1,
    fontFamily: T.fontFamily,
    fontSize: 14,
    lineHeight: 18,
    color: T.brandMediumGray,
    paddingTop: 3,
  },
  quote: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 18, paddingBottom: 30 },
  rule: { width: 80, height: 2, backgroundColor: T.brandLightGray, marginBottom: 14 },
  quoteText: { ...T.fontMd, fontFamily: T.fontFamily, color: T.brandDarkGray, textAlign: 'center' },
  quoteBy: {
    fontFamily: T.scriptFont,
    fontSize: 24,
    lineHeight: 32,
    color: T.brandSecondary,
    textAlign: 'center',
    marginTop: 6,
  },
});
