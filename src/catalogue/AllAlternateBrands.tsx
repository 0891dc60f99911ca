/*
 * Shows a product's alternate brands as a growing list under a small product card. The first page,
 * the product and the overall total come from the route params and are read once; later pages are
 * fetched when the list's end is reached and appended to local state. The page number lives in a
 * ref that moves on only after a reply, while usePageOnEnd is given the length held and the total
 * to decide when loadMore runs. The footer stays as long as fewer rows are held than the total.
 */
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { useMounted } from '../ui/useMounted';
import { hasId, idKey } from './ids';
import LoadingMoreFooter from './LoadingMoreFooter';
import PriceWithDiscount from './PriceWithDiscount';
import ProductThumb from './ProductThumb';
import { ProductDetailGetAlternateBrand } from './ProductDetailActions';
import { AlternateRow } from './productDetails/AlternateBrandsSection';
import type { AlternateBrand, ProductInfo } from './types';
import { usePageOnEnd } from './usePageOnEnd';

interface Props {
  route: { params?: { alternate_brands?: AlternateBrand[]; product_info?: Partial<ProductInfo> } };
}

/**
 * Page 1 has to have been cut to the same size, since page 2 of ten carries on at the eleventh
 * row.
 */
export const ALTERNATES_PAGE_SIZE = 10;
// the product page hands over page 1
const FIRST_PAGE_ASKED = 2;

type KeyedAlternate = AlternateBrand & { key: string };

/**
 * Anything but an array counts as an empty page. Rows are copied before the key is added, so the
 * objects in the route params stay unchanged; FlatList takes its row key from that field by
 * default.
 */
const keyed = (list: unknown): KeyedAlternate[] =>
  (Array.isArray(list) ? (list as AlternateBrand[]) : []).map((a) => ({ ...a, key: idKey(a.id) }));

/**
 * Takes a partial product: the picture, brand and salt are each left out when missing, and only
 * the first image is used.
 */
function ProductCardHead({ product }: { product: Partial<ProductInfo> }) {
  const image = Array.isArray(product.images) ? product.images[0] : undefined;
  return (
    <View style={[Styles.commonCard, styles.product]} testID="alternates-product">
      {image ? <ProductThumb image={image} side={80} imageSize={200} /> : null}
      <View style={styles.productText}>
        <Text style={styles.productName} numberOfLines={2}>
          {product.name}
        </Text>
        {product.brand?.name ? <Text style={styles.sub}>{product.brand.name}</Text> : null}
        {product.salt ? <Text style={styles.sub}>{product.salt}</Text> : null}
        <PriceWithDiscount price={Number(product.price)} mrp={Number(product.mrp)} />
      </View>
    </View>
  );
}

/**
 * Kept outside the screen component so that its identity is stable; a separator defined inside
 * would be a new component type at each drawing and be mounted afresh.
 */
const Rule = () => <View style={styles.rule} />;
const renderAlternate = ({ item }: { item: KeyedAlternate }) => (
  <View style={styles.alternate}>
    <AlternateRow alternate={item} />
  </View>
);

/** Every alternate brand of a product, from the product page's first page on, page by page. */
export default function AllAlternateBrands({ route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // read once, when the screen opens
  const [product] = useState<Partial<ProductInfo>>(() => route.params?.product_info ?? {});
  const [alternates, setAlternates] = useState<KeyedAlternate[]>(() => keyed(route.params?.alternate_brands));
  // The total is taken from the first row handed over and then fixed; total_count on later pages
  // is not read. An empty list gives 0, and with it no footer.
  const [count] = useState(() => Number(alternates[0]?.total_count) || 0);
  // A ref, because moving to the next page needs no redraw of its own and loadMore must read the
  // current number without being rebuilt.
  const pageNo = useRef(FIRST_PAGE_ASKED);
  const live = useMounted();

  // Resolves to true once a reply has been taken in, and to false when the product has no usable
  // id or the screen has closed meanwhile.
  const loadMore = useCallback(() => {
    const id = product.id_code;
    if (!hasId(id)) return Promise.resolve(false);
    // a failed page leaves the page number, so the same page is asked for again
    return dispatch(ProductDetailGetAlternateBrand(id, pageNo.current, ALTERNATES_PAGE_SIZE)).then((page) => {
      if (!live.current) return false;
      pageNo.current += 1;
      // The updater form appends to the latest list; this callback does not depend on the list, so
      // a captured copy would be out of date.
      setAlternates((list) => [...list, ...keyed(page)]);
      // an empty page ends the paging: the list's length no longer changes
      return true;
    });
  }, [dispatch, product.id_code, live]);
  // With 10 rows held of 23, pages 2 and 3 bring 20 and then 23 rows, after which reaching the end
  // asks for nothing.
  const onEndReached = usePageOnEnd(alternates.length, count, loadMore);

  return (
    <View style={Styles.body} testID="screen-AllAlternateBrands">
      <AppHeader back title="More alternate brands" />
      <FlatList
        testID="alternates-list"
        data={alternates}
        renderItem={renderAlternate}
        ItemSeparatorComponent={Rule}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={Styles.commonCardWrap}
        ListHeaderComponent={
          <View>
            <ProductCardHead product={product} />
            {alternates.length > 0 ? (
              <Text
                style={styles.heading}
                testID="alternates-heading"
              >{`ALTERNATE BRANDS (${alternates.length})`}</Text>
            ) : null}
          </View>
        }
        ListFooterComponent={
          alternates.length > 0 && alternates.length < count ? (
            <LoadingMoreFooter text="Hang on, loading content" />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  product: { flexDirection: 'row', padding: 10 },
  productText: { flex: 1, marginLeft: 12 },
  productName: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  sub: { ...T.fontMicro, fontFamily: T.fontFamily, color: T.brandMediumGray },
  heading: { ...T.fontMicro, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginTop: 6, marginBottom: 6 },
  alternate: { backgroundColor: T.white },
  rule: { height: 1, backgroundColor: T.brandLightestGray },
});
