import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../app/store';
import AppHeader from '../ui/AppHeader';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import { useMounted } from '../ui/useMounted';
import { hasId, idKey } from './ids';
import LoadingMoreFooter from './LoadingMoreFooter';
import PriceWithDiscount from './PriceWithDiscount';
import { discountPercent, productImageAddress } from './ProductCard';
import { ProductDetailGetAlternateBrand } from './ProductDetailActions';
import type { AlternateBrand, ProductInfo } from './types';
import { usePageOnEnd } from './usePageOnEnd';

interface Props {
  route: { params?: { alternate_brands?: AlternateBrand[]; product_info?: Partial<ProductInfo> } };
  navigation: { push(name: string, params?: object): void };
}

export const ALTERNATES_PAGE_SIZE = 10;
// the product page hands over page 1
const FIRST_PAGE_ASKED = 2;

type KeyedAlternate = AlternateBrand & { key: string };

const keyed = (list: unknown): KeyedAlternate[] =>
  (Array.isArray(list) ? (list as AlternateBrand[]) : []).map((a) => ({ ...a, key: idKey(a.id) }));

function ProductCardHead({ product }: { product: Partial<ProductInfo> }) {
  const image = Array.isArray(product.images) ? product.images[0] : undefined;
  return (
    <View style={[Styles.commonCard, styles.product]} testID="alternates-product">
      {image ? (
        <View style={styles.image}>
          <ProgressiveImage
            source={productImageAddress(image, 200)}
            style={styles.image}
            imageStyle={styles.image}
            noRatio
          />
        </View>
      ) : null}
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

function AlternateRow({ item, open }: { item: KeyedAlternate; open: (url: string) => void }) {
  const differs = Number(item.mrp) !== Number(item.price);
  const discount = discountPercent(item.mrp, item.price);
  return (
    <MaterialEffect dark onPress={() => open(item.url)} style={styles.row} testID={`alternate-${item.id}`}>
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.sub} numberOfLines={2}>
          {item.tagline}
        </Text>
      </View>
      <View style={styles.rowPrice}>
        {differs ? (
          <Text style={styles.rowMrp} testID="alternate-mrp">
            ₹{item.mrp}
          </Text>
        ) : null}
        <View style={styles.rowPriceLine}>
          <Text style={styles.rowSelling}>₹{item.price}</Text>
          {differs && discount > 0 ? (
            <Text style={styles.rowDiscount} testID="alternate-discount">
              {discount}% Off
            </Text>
          ) : null}
        </View>
      </View>
    </MaterialEffect>
  );
}

const Rule = () => <View style={styles.rule} />;

/** Every alternate brand of a product, from the product page's first page on, page by page. */
export default function AllAlternateBrands({ route, navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // read once, when the screen opens
  const [product] = useState<Partial<ProductInfo>>(() => route.params?.product_info ?? {});
  const [alternates, setAlternates] = useState<KeyedAlternate[]>(() => keyed(route.params?.alternate_brands));
  const [count] = useState(() => Number(alternates[0]?.total_count) || 0);
  const pageNo = useRef(FIRST_PAGE_ASKED);
  const live = useMounted();

  const loadMore = useCallback(() => {
    const id = product.id_code;
    if (!hasId(id)) return Promise.resolve(false);
    // a failed page leaves the page number, so the same page is asked for again
    return dispatch(ProductDetailGetAlternateBrand(id, pageNo.current, ALTERNATES_PAGE_SIZE)).then((page) => {
      if (!live.current) return false;
      pageNo.current += 1;
      setAlternates((list) => [...list, ...keyed(page)]);
      // an empty page ends the paging: the list's length no longer changes
      return true;
    });
  }, [dispatch, product.id_code, live]);
  const onEndReached = usePageOnEnd(alternates.length, count, loadMore);

  const open = useCallback((url: string) => navigation.push(url), [navigation]);
  const renderItem = useCallback(
    ({ item }: { item: KeyedAlternate }) => <AlternateRow item={item} open={open} />,
    [open],
  );

  return (
    <View style={Styles.body} testID="screen-AllAlternateBrands">
      <AppHeader back title="More alternate brands" />
      <FlatList
        testID="alternates-list"
        data={alternates}
        renderItem={renderItem}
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
  image: { width: 80, height: 80 },
  productText: { flex: 1, marginLeft: 12 },
  productName: { ...T.fontSm, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  sub: { ...T.fontMicro, fontFamily: T.fontFamily, color: T.brandMediumGray },
  heading: { ...T.fontMicro, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginTop: 6, marginBottom: 6 },
  row: { flexDirection: 'row', padding: 12, backgroundColor: T.white },
  rowText: { flex: 1, paddingRight: 8 },
  rowName: { ...T.fontDefault, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  rowPrice: { minWidth: 100, alignItems: 'flex-end' },
  rowMrp: { ...T.fontMicro, fontFamily: T.fontFamily, color: T.brandMediumGray, textDecorationLine: 'line-through' },
  rowPriceLine: { flexDirection: 'row', alignItems: 'baseline' },
  rowSelling: { ...T.fontDefault, fontFamily: T.fontSemiBold, color: T.black },
  rowDiscount: { ...T.fontMicro, fontFamily: T.fontFamily, color: T.brandSuccess, marginLeft: 4 },
  rule: { height: 1, backgroundColor: T.brandLightestGray },
});
