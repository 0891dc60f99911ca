/*
 * Loads one brand when the page opens and draws it from the store. The route's id starts the
 * request, the reply lands in the brand slice, and the sections read that slice once loading ends.
 * The logo banner stands outside the loading switch, so it can show before and after the reply;
 * the carousel replaces it for a featured brand. Sections with nothing to show are left out one by
 * one.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getParam } from '../../core/navigation/RouteTable';
import type { RootState, AppDispatch } from '../../core/storeTypes';
import AppHeader from '../../ui/AppHeader';
import { ServicePage, WidgetBoundary } from '../../ui/ErrorBoundaries';
import InlineLoader from '../../ui/loaders/InlineLoader';
import T from '../../ui/ThemeConstants';
import { BrandGetBrandData } from '../BrandActions';
import { followLink } from '../page/links';
import ProductCarousel from '../page/ProductCarousel';
import BrandAboutCard from './BrandAboutCard';
import BrandBannerSlider from './BrandBannerSlider';
import BrandFeaturedProducts from './BrandFeaturedProducts';
import BrandHeader from './BrandHeader';
import BrandTopCategories from './BrandTopCategories';

/** At most this many products in each of the brand's carousels. */
export const BRAND_CAROUSEL_LIMIT = 10;

/**
 * Only the two things used are asked for: params of any shape, which are checked on reading, and a
 * way back.
 */
interface Props {
  route: { params?: object };
  navigation: { goBack(): void };
}

/** The page of one brand: its banner, products, categories and the top of its story. */
export default function Brands({ route, navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // The slice is shared and holds one brand at a time, so the name in the header follows whatever
  // brand was stored last.
  const brand = useSelector((s: RootState) => s.brand_store);
  // Read once, at mount: later changes to the params do not alter it, so another brand needs a
  // newly mounted page. A number such as 7 becomes "7"; a missing id or any other type becomes an
  // empty string, which closes the page.
  const [ownId] = useState(() => {
    const id = getParam<unknown>(route, 'id', '');
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  });
  // Starts as true so that the first render shows the loader and not sections drawn from whatever
  // the store held before.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Without an id no request is made and loading stays true, so the page shows no sections while
    // it closes.
    if (ownId === '') {
      navigation.goBack();
      return undefined;
    }
    // Belongs to this mount alone; the cleanup clears it, so a reply that comes after the page has
    // gone no longer sets its state.
    let live = true;
    // Using finally ends the loading state on failure as well as on success; a failed call would
    // otherwise leave the loader up for good.
    dispatch(BrandGetBrandData(ownId)).finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The logo banner uses the asked id, which is known before the reply and after a failed one,
  // while the sections use the stored id. Carousels are cut to the limit, so 12 top sellers show
  // as the first 10, and a category whose itemlist is not an array counts as empty. The about card
  // waits for a stored brand id, so it stays away when no brand was loaded.
  return (
    <View style={styles.screen} testID="screen-Brands">
      <AppHeader back search cart title={brand.brand_name} />
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll} testID="brand-page">
        {!brand.featured_brand ? <BrandHeader brand_id={ownId} brand_name={brand.brand_name} /> : null}
        {loading ? (
          <View style={styles.loading} testID="brand-loading">
            <InlineLoader large primary />
            <Text style={styles.loadingText}>Loading Content...</Text>
          </View>
        ) : (
          <ServicePage value={brand}>
            <WidgetBoundary name="brand banners">
              {brand.featured_brand ? <BrandBannerSlider banners={brand.banners} brand_id={brand.brand_id} /> : null}
            </WidgetBoundary>
            <WidgetBoundary name="brand featured products">
              {brand.featured_products.length > 0 ? (
                <BrandFeaturedProducts data={brand.featured_products} brand_id={brand.brand_id} />
              ) : null}
            </WidgetBoundary>
            <WidgetBoundary name="brand top categories">
              {brand.featured_categories.length > 0 ? (
                <BrandTopCategories data={brand.featured_categories} brand_name={brand.brand_name} />
              ) : null}
            </WidgetBoundary>
            <WidgetBoundary name="brand top selling products">
              <ProductCarousel
                product_list={brand.top_selling_products.slice(0, BRAND_CAROUSEL_LIMIT)}
                card_name="Explore by"
                title="Top Selling Products"
                background_color="fff"
              />
            </WidgetBoundary>
            {brand.featured_product_categories.map((category, index) => (
              <WidgetBoundary key={index} name="brand product category">
                <ProductCarousel
                  product_list={(Array.isArray(category.itemlist) ? category.itemlist : []).slice(
                    0,
                    BRAND_CAROUSEL_LIMIT,
                  )}
                  title={category.category_name}
                  background_color="fff"
                  btn_right_title="View All"
                  on_btn_right_click={() => followLink(category.category_url)}
                />
              </WidgetBoundary>
            ))}
            <WidgetBoundary name="brand about card">{brand.brand_id !== '' ? <BrandAboutCard /> : null}</WidgetBoundary>
          </ServicePage>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The loading block has a fixed height because it sits inside a scroll view, where there is no set
 * height to fill.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: T.brandLightestGray },
  scroll: { flex: 1 },
  loading: { height: 150, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontFamily: T.fontFamily, fontSize: 14, color: T.brandMediumGray, marginTop: 8 },
});
