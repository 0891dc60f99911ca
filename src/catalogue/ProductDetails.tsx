/*
 * Loads the product named by the route's id_code and draws its page, with a header, a loader, the
 * sections that placedSections picks and a cart bar. Replies of the first load, of a variant
 * change and of an address reload each end in setPage, and page, shownId and quick together decide
 * what is drawn. Refs mirror part of that state so that timers and promise callbacks read current
 * values, while `live` keeps late replies from acting on a closed screen. The quick flag is worked
 * out from the product and its cart line, and a service card can override it until one of those
 * two changes.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { trackEvent } from '../core/Analytics';
import { afterInteractions } from '../core/CommonActions';
import NavigationService from '../core/NavigationService';
import { dropLoads, nextRequestId } from '../core/requestLife';
import type { RootState, AppDispatch } from '../core/storeTypes';
import { SHOP_WEB_ADDRESS } from '../core/settings';
import { CartChangeItemServiceType } from '../cart/CartActions';
import { hideSplashScreen } from '../platform/splashScreen';
import ProductCarousel from '../storefront/page/ProductCarousel';
import AppHeader from '../ui/AppHeader';
import Images from '../ui/Images';
import BlockLoader from '../ui/loaders/BlockLoader';
import useLoader from '../ui/loaders/useLoader';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import {
  ProductDetailChangeAttribute,
  ProductDetailGetProductDetails,
  ProductDetailResetReducer,
} from './ProductDetailActions';
import AlternateBrandsSection from './productDetails/AlternateBrandsSection';
import AssuredQuickInfo from './productDetails/AssuredQuickInfo';
import DiseaseSection from './productDetails/DiseaseSection';
import HelpAndTrust from './productDetails/HelpAndTrust';
import MoreProductsLinks from './productDetails/MoreProductsLinks';
import ProductAttributes from './productDetails/ProductAttributes';
import ProductBottomBar from './productDetails/ProductBottomBar';
import ProductDelivery from './productDetails/ProductDelivery';
import ProductDescriptionPreview from './productDetails/ProductDescriptionPreview';
import ProductFaq from './productDetails/ProductFaq';
import ProductHeaderTitle from './productDetails/ProductHeaderTitle';
import ProductImageArea from './productDetails/ProductImageArea';
import ProductMainInfo from './productDetails/ProductMainInfo';
import ProductOffers from './productDetails/ProductOffers';
import ProductOtherInfo from './productDetails/ProductOtherInfo';
import QuestionsAnswersSection from './productDetails/QuestionsAnswersSection';
import RatingsReviewsSection from './productDetails/RatingsReviewsSection';
import ReturnPolicyNote from './productDetails/ReturnPolicyNote';
import { SectionCard } from './productDetails/SectionCard';
import {
  cartLineOf,
  parsedId,
  placedSections,
  quickModeFor,
  shownStock,
  type SectionKey,
} from './productDetails/productRules';
import type { IdCode, ProductPage, ProductTile } from './types';

/** Scrolled further than this, the header shows the price under the name. */
export const SCROLLED_OFFSET = 500;
/** A new delivery address reloads the page after this delay. */
export const ADDRESS_RELOAD_DELAY_MS = 100;

/**
 * Width over height: the image takes the full width and gets its height from this, so a 360 wide
 * screen gives a banner about 129 high.
 */
const CONSULT_BANNER_RATIO = 2.7923497267759565;

/**
 * The one navigation call this page makes itself; the same object is also handed to the loader.
 */
interface DetailsNavigation {
  goBack(): void;
}

/**
 * Both are optional. A missing route or id_code becomes '' below, and the page then goes back
 * without asking for anything.
 */
export interface ProductDetailsProps {
  route?: { params?: { id_code?: IdCode } };
  navigation?: DetailsNavigation;
}

/** The product page of a variant a variant change loaded: it has no link of its own, so one is made for it. */
const variantLink = (id: number) => `${SHOP_WEB_ADDRESS}/product/${id}`;

/**
 * Kept outside the component so that the carousel gets the same object on each draw.
 */
const FULL_WIDTH_ROW = { expanded: '0101' };

function CarouselCard({ title, products, testID }: { title: string; products: ProductTile[]; testID: string }) {
  // The tiles take their records as properties: a list key among them would be read as React's own.
  const tiles = useMemo(() => products.map(({ key: _key, ...tile }) => tile), [products]);
  return (
    <SectionCard title={title} testID={testID}>
      <ProductCarousel product_list={tiles} component_params={FULL_WIDTH_ROW} />
    </SectionCard>
  );
}

function ConsultationBanner() {
  const open = useCallback(() => NavigationService.navigate('ConsultationHome'), []);
  return (
    <MaterialEffect
      dark
      onPress={open}
      style={styles.consult}
      testID="product-consultation-banner"
      accessibilityLabel="Consult Online"
    >
      <Image source={Images.productDetailConsult} style={styles.consultImage} resizeMode="cover" />
    </MaterialEffect>
  );
}

/** The page of one product: its sections in a fixed order over the cart bar. */
export default function ProductDetails({ route, navigation }: ProductDetailsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const idParam = route?.params?.id_code ?? '';
  const cartItems = useSelector((s: RootState) => s.cart_store.cart_items);
  const addressId = useSelector((s: RootState) => s.cart_store.address_id);

  const [page, setPage] = useState<ProductPage | null>(null);
  // Null until the first load succeeds. The page body needs it as well as `page`, since the
  // sections and the cart lookup work by this number.
  const [shownId, setShownId] = useState<number | null>(null);
  const [quick, setQuick] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  // Only a failed first load sets this; it gives the loader its close button, because nothing lies
  // beneath it to show.
  const [loadFailed, setLoadFailed] = useState(false);
  const { loader, endLoader } = useLoader(true);
  const scrollRef = useRef<ScrollView>(null);
  // Turned off by the clean-up and on again by the first-load effect, since React's strict mode
  // runs an effect, its clean-up and the effect again in development.
  const live = useRef(true);
  // this page's own variant loads and address reloads: the newest of each wins
  const [{ variantSlice, reloadSlice }] = useState(() => {
    // The state initialiser keeps both names fixed for the life of the screen, so the clean-up
    // drops the same slices the loads used. An instance of 7 gives product_page_variant:7 and
    // product_page_reload:7.
    const instance = nextRequestId();
    return { variantSlice: `product_page_variant:${instance}`, reloadSlice: `product_page_reload:${instance}` };
  });
  // the address changed while the first load was on its way
  const reloadAfterFirst = useRef(false);
  // the variant shown, read by handlers and timers as it is when they run
  const shown = useRef<number | null>(null);

  // A new delivery address may change prices and stock: the page is loaded
  // again, the newest reload winning; during the first load, once it ended.
  const reload = useCallback(
    (id: number) => {
      // The timer is not cleared on leaving, so it checks `live` when it fires. Two address
      // changes within the delay start two loads, and the shared slice settles which one counts.
      setTimeout(() => {
        if (!live.current) return;
        // a variant chosen meanwhile is what the page shows: this reply is for another product
        const stale = () => !live.current || shown.current !== id;
        // If a reload of 12 is pending and the user picks variant 15, shown.current becomes 15 and
        // stale() turns true for 12. A rejected reload is ignored here, which leaves the page as
        // it was.
        dispatch(ProductDetailGetProductDetails(id, { slice: reloadSlice, stale })).then(
          (reply) => {
            // This holds only until the new productInfo is drawn: the derivation further down then
            // chooses the service again from the product and its cart line.
            setQuick(false);
            setPage(reply);
          },
          () => undefined,
        );
      }, ADDRESS_RELOAD_DELAY_MS);
    },
    [dispatch, reloadSlice],
  );

  const info = page?.productInfo;
  // Compared by reference below, so an unchanged cart line has to come back as the same object. A
  // fresh one on each draw would set state during every draw without end.
  const cartLine = shownId === null ? undefined : cartLineOf(cartItems, shownId);

  // The first load.
  useEffect(() => {
    live.current = true;
    // Called before the id is checked, so the splash screen goes away even when the page turns
    // back at once.
    hideSplashScreen();
    // Nothing has been requested at this point, so there is no clean-up to return.
    if (idParam === '' || idParam === null) {
      navigation?.goBack();
      return undefined;
    }
    dispatch(ProductDetailGetProductDetails(idParam)).then(
      (reply) => {
        // A reply that comes after leaving stops here, before any state is set and before the view
        // is counted.
        if (!live.current) return;
        const id = parsedId(idParam);
        setPage(reply);
        setShownId(id);
        endLoader();
        // The reply just stored was asked for under the earlier address. The shown id is written
        // to the ref by hand, without waiting for the next commit, because the delayed reload
        // compares itself with that ref.
        if (reloadAfterFirst.current && id !== null) {
          reloadAfterFirst.current = false;
          shown.current = id;
          reload(id);
        }
        // Sent once per opening, by the first load alone; address reloads send no event and
        // variant changes send their own.
        trackEvent({
          type: 'view_item',
          data: { item_id: id ?? 0, product: reply.productInfo.name, category: reply.breadcrumbs ?? '' },
        });
      },
      () => {
        // The action has told why; the loader stays until the user leaves.
        if (live.current) setLoadFailed(true);
      },
    );
    // `live` goes off first, so a callback that runs from here on already sees the screen as gone.
    // The first load is started without a slice from this page, which leaves `live` as the guard
    // for its reply.
    return () => {
      live.current = false;
      dispatch(dropLoads(variantSlice, reloadSlice));
      afterInteractions(() => dispatch(ProductDetailResetReducer()));
    };
    // The parameter is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The service follows the page and the product's cart line; between their
  // changes the service cards set it.
  const [derivedFrom, setDerivedFrom] = useState({ info, cartLine });
  // Setting state while drawing makes React drop this result and draw again at once, so a new
  // product is never committed with the previous one's service. The second pass finds both
  // references equal and goes on. A tap on a service card changes neither reference, so the user's
  // choice stands until the cart line or the product is replaced.
  if (derivedFrom.info !== info || derivedFrom.cartLine !== cartLine) {
    setDerivedFrom({ info, cartLine });
    // Without a product there is nothing to choose from, and quick keeps its value.
    if (info) setQuick(quickModeFor(info, cartLine));
  }

  // Handlers and timers read the page as it is when they run.
  const latestInfo = useRef(info);
  // There is no dependency list, so this runs after each commit. Layout effects run before
  // ordinary effects, which means the address effect below already reads the id just committed.
  useLayoutEffect(() => {
    shown.current = shownId;
    latestInfo.current = info;
  });

  // A new delivery address: the variant shown is loaded again; during the first load, once it ended.
  const firstAddress = useRef(addressId);
  // Despite its name, the ref holds the last address handled. The comparison skips the first run
  // and any run caused by a new `reload` function alone.
  useEffect(() => {
    if (addressId === firstAddress.current) return;
    firstAddress.current = addressId;
    // No id yet means the first load is still out: only a note is left, and its reply starts the
    // reload.
    if (shown.current === null) reloadAfterFirst.current = true;
    else reload(shown.current);
  }, [addressId, reload]);

  // `stale` checks nothing but whether the screen is open, since the slice already lets the newest
  // of several choices win. A rejected change is ignored here and the current variant stays on the
  // page.
  const changeAttribute = useCallback(
    (id: IdCode) => {
      dispatch(ProductDetailChangeAttribute(id, { slice: variantSlice, stale: () => !live.current })).then(
        (reply) => {
          setQuick(false);
          setPage(reply);
          // Written before the state update, so that a reload still pending for the previous
          // variant counts as stale from this moment.
          shown.current = parsedId(id);
          setShownId(shown.current);
          trackEvent({ type: 'change_variant', data: {} });
        },
        () => undefined,
      );
    },
    [dispatch, variantSlice],
  );

  // Does nothing until a product is shown. It reads the refs instead of the state, so the function
  // keeps its identity while the page changes.
  const changeServiceType = useCallback(
    (toQuick: boolean) => {
      const current = latestInfo.current;
      if (!current || shown.current === null) return;
      setQuick(toQuick);
      // Stock is looked up for the service being chosen; `quick` in this draw still holds the old
      // one.
      const stock = shownStock(current, toQuick);
      // Promise.resolve lets the rejection be caught whether or not the dispatch returns a
      // promise. The card has switched by then, without waiting for the cart.
      Promise.resolve(dispatch(CartChangeItemServiceType(shown.current, toQuick, stock))).catch(() => undefined);
    },
    [dispatch],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of exactly 500 still counts as not scrolled; 501 switches the header.
    const past = event.nativeEvent.contentOffset.y > SCROLLED_OFFSET;
    // Scroll events come many times a second; returning the same value lets React skip the redraw
    // until the limit is crossed.
    setScrolled((was) => (was === past ? was : past));
  }, []);

  // Compared with true so that a product still loading, or one without the field, counts as not
  // prescribed.
  const prescribed = info?.prescription_required === true;
  // Also runs before the first reply, so shownStock has to accept a missing product. Only an exact
  // 0 marks the images as sold out.
  const stock = shownStock(info, quick);

  // Turns one key into its element. The order on screen comes from placedSections, not from the
  // order of the cases here. Using the section key as React key lets a section keep its own state
  // when others appear or vanish around it.
  const section = (key: SectionKey): React.ReactNode => {
    if (!page || !info || shownId === null) return null;
    switch (key) {
      // The images and the main facts share one card. A page that came without a link gets one
      // from the shown id, ending in /product/42 for 42.
      case 'images':
        return (
          <View key={key} style={styles.topCard} testID="section-images">
            <ProductImageArea
              images={info.images}
              soldOut={stock === 0}
              productId={shownId}
              name={info.name}
              link={page.link ?? variantLink(shownId)}
            />
            <ProductMainInfo
              isQuick={quick}
              changeServiceType={changeServiceType}
              scrollRef={scrollRef}
              ratings={page.ratings}
              productInfo={info}
              prescriptionRequired={prescribed}
            />
          </View>
        );
      case 'offers':
        return <ProductOffers key={key} offers={info.offers} />;
      case 'attributes':
        return <ProductAttributes key={key} productInfo={info} changeAttribute={changeAttribute} />;
      case 'assuredQuick':
        return <AssuredQuickInfo key={key} assured={info.assured === true} quick={quick} />;
      case 'delivery':
        return <ProductDelivery key={key} productIdCode={shownId} isQuick={quick} />;
      case 'returnPolicy':
        return <ReturnPolicyNote key={key} not_returnable={info.not_returnable} />;
      case 'description':
        return <ProductDescriptionPreview key={key} productInfo={info} />;
      case 'boughtTogether':
        return (
          <CarouselCard
            key={key}
            title="FREQUENTLY BOUGHT TOGETHER"
            products={page.comboProducts}
            testID="bought-together"
          />
        );
      case 'diseases':
        return <DiseaseSection key={key} diseases={page.diseases} />;
      case 'alternateBrands':
        return <AlternateBrandsSection key={key} alternateProducts={page.alternateProducts} productInfo={info} />;
      case 'similarProducts':
        return (
          <CarouselCard key={key} title="SIMILAR PRODUCTS" products={page.similarProducts} testID="similar-products" />
        );
      case 'faq':
        return <ProductFaq key={key} faq={page.faq} />;
      case 'questions':
        return <QuestionsAnswersSection key={key} productInfo={info} qa={page.qa} />;
      case 'ratings':
        return <RatingsReviewsSection key={key} productInfo={info} ratings={page.ratings} reviews={page.reviews} />;
      case 'otherInfo':
        return <ProductOtherInfo key={key} brand={info.brand} />;
      case 'consultation':
        return <ConsultationBanner key={key} />;
      case 'moreProducts':
        return (
          <MoreProductsLinks
            key={key}
            brand={info.brand}
            category_id={info.category_id}
            breadcrumbs={page.breadcrumbs}
          />
        );
      case 'helpAndTrust':
        return <HelpAndTrust key={key} productInfo={info} />;
    }
  };

  // All three are needed by the body, and testing them in one constant also lets TypeScript treat
  // page and info as present there. The header and loader are drawn regardless, so the screen has
  // its frame while loading.
  const ready = page !== null && info !== undefined && shownId !== null;
  return (
    <View style={Styles.body} testID="screen-ProductDetails">
      <AppHeader
        back
        cart
        search
        title={
          <ProductHeaderTitle
            scrolled={scrolled}
            avgrating={page?.ratings?.avgrating}
            name={info?.name}
            price={info?.price}
            mrp={info?.mrp}
            prescriptionRequired={prescribed}
          />
        }
      />
      <BlockLoader
        visible={loader}
        closeModal={endLoader}
        closeButton={loadFailed}
        navigation={navigation}
        primary
        large
      />
      {ready ? (
        <>
          <ScrollView
            ref={scrollRef}
            style={styles.page}
            onScroll={onScroll}
            scrollEventThrottle={16}
            removeClippedSubviews
            keyboardShouldPersistTaps="handled"
            testID="product-details-page"
          >
            {placedSections(page, quick).map(section)}
          </ScrollView>
          <ProductBottomBar isQuick={quick} id_code={info.id_code} quantity={stock} name={info.name} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topCard: { backgroundColor: T.white, paddingBottom: 15, marginBottom: 8 },
  consult: { marginBottom: 8 },
  consultImage: { width: '100%', aspectRatio: CONSULT_BANNER_RATIO },
});
