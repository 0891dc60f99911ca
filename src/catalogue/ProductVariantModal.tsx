/*
 * Draws a sheet with the sizes of one listed product and lets the shopper swap the listed product
 * for one of them or put one in the cart. Visibility, id code, name and sizes come from the
 * product_list_store slice; the loading flag is local. ListingSheet calls back once shown, and
 * that starts the request for the sizes. Each row hands its own size to one of two callbacks,
 * which dispatch the same swap action and differ in whether the sheet then closes.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../core/storeTypes';
import CustomIcon from '../ui/CustomIcon';
import InlineLoader from '../ui/loaders/InlineLoader';
import useLoader from '../ui/loaders/useLoader';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import AddToCartButton from './AddToCartButton';
import ListingSheet from './ListingSheet';
import { discountPercent, productImageAddress } from './ProductCard';
import {
  ProductListChangeProductVariant,
  ProductListGetVariantSizes,
  ProductListResetProductVariantModal,
} from './ProductListActions';
import type { VariantSize } from './types';
import DiscountRibbon from './DiscountRibbon';
import ServiceMark from './ServiceMark';

interface SizeRowProps {
  size: VariantSize;
  /**
   * Both callbacks receive the size itself, so one pair of functions serves all the rows.
   */
  onChoose: (size: VariantSize) => void;
  onCartChange: (size: VariantSize) => void;
}

/**
 * Memoized: a row is drawn again when its size or one of the callbacks changes, so the sheet must
 * pass callbacks that stay the same between renders. The stock notice tests Number(quantity) ===
 * 0, which takes in 0, '0' and null; a missing quantity becomes NaN and shows no notice.
 */
const SizeRow = React.memo(function SizeRow({ size, onChoose, onCartChange }: SizeRowProps) {
  // This one number decides both the struck-through MRP and the ribbon; at zero or below the row
  // shows the price alone.
  const discount = discountPercent(size.mrp, size.price);
  // A value that is not an array, or an empty array, leaves this undefined; the picture is then
  // skipped but its 60 by 60 box stays, so the texts of all rows line up.
  const picture = Array.isArray(size.images) ? size.images[0] : undefined;
  const choose = useCallback(() => onChoose(size), [onChoose, size]);
  const changed = useCallback(() => onCartChange(size), [onCartChange, size]);
  return (
    <View style={styles.row} testID={`variant-size-${size.id}`}>
      <MaterialEffect dark onPress={choose} style={styles.choose} testID="variant-size-choose-row">
        <View style={styles.imageBox}>
          {picture ? (
            <ProgressiveImage
              source={productImageAddress(picture, 200)}
              thumbnailSource={productImageAddress(picture, 30)}
              style={styles.image}
              imageStyle={styles.image}
              // a fixed square: no size to ask for
              noRatio
            />
          ) : null}
          {Number(size.quantity) === 0 ? (
            <View style={Styles.itemSoldoutWrap} pointerEvents="none">
              <Text style={Styles.itemSoldoutTxt}>Out of Stock</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.data}>
          <View style={styles.sizeLine}>
            <Text style={styles.size} numberOfLines={1}>
              {size.variant_size}
            </Text>
            {size.pack_size ? (
              <View style={styles.pack}>
                <Text style={styles.packText} numberOfLines={1}>
                  {size.pack_size}
                </Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.priceLine}>
            <Text style={styles.price}>₹{size.price}</Text>
            {discount > 0 ? (
              <>
                {'  '}
                <Text style={styles.mrp}>₹{size.mrp}</Text>
              </>
            ) : null}
          </Text>
          <ServiceMark quick={size.quick} assured={size.assured} />
        </View>
      </MaterialEffect>
      <AddToCartButton
        id_code={size.id}
        quantity={size.quantity}
        isQuick={size.quick}
        onPressCustomEvent={changed}
        style={styles.addToCart}
        name={size.variant_name || size.variant_size}
      />
      {discount > 0 ? <DiscountRibbon discount={discount} /> : null}
    </View>
  );
});

/**
 * "Select a size": the sizes of a listed product. Choosing one swaps the listed
 * product for it; putting one in the cart swaps it too and keeps the sheet open.
 */
function ProductVariantModal() {
  const dispatch = useDispatch<AppDispatch>();
  const visible = useSelector((s: RootState) => s.product_list_store.product_variant_modal_visible);
  const idCode = useSelector((s: RootState) => s.product_list_store.product_variant_id_code);
  const name = useSelector((s: RootState) => s.product_list_store.product_variant_name);
  const sizes = useSelector((s: RootState) => s.product_list_store.product_variant_sizes);
  // Starts as false; load and close both set it, and the end of the request clears it.
  const { loader, startLoader, endLoader } = useLoader(false);

  // Runs when the sheet reports itself shown, not when this component mounts. It depends on
  // idCode, so the callback handed to the sheet asks for the product now in the store. endLoader
  // is given for both outcomes, so a rejected request ends the loading line too.
  const load = useCallback(() => {
    startLoader();
    // The sizes always arrive, as an empty list after a failure.
    dispatch(ProductListGetVariantSizes(idCode)).then(endLoader, endLoader);
  }, [dispatch, idCode, startLoader, endLoader]);
  // Shared by the sheet's own closing, the close button and a chosen size, so every way out in
  // this component sets the loader and resets the slice.
  const close = useCallback(() => {
    // The next opening starts with the loading line.
    startLoader();
    dispatch(ProductListResetProductVariantModal());
  }, [dispatch, startLoader]);
  const choose = useCallback(
    (size: VariantSize) => {
      // Swap first, close second: close dispatches the reset of the modal's state, so the swap has
      // to reach the reducer while the slice still describes the product the sheet was opened for.
      dispatch(ProductListChangeProductVariant(size));
      close();
    },
    [dispatch, close],
  );
  // The same swap as in choose but without close: the listing then shows the size that was put in
  // the cart, and the shopper can go on adding others.
  const cartChanged = useCallback((size: VariantSize) => dispatch(ProductListChangeProductVariant(size)), [dispatch]);

  // The sheet stays mounted and is told through visible whether to show; load hangs on onShown for
  // that reason, as a mount effect would not run again at a second opening.
  return (
    <ListingSheet visible={visible} onClose={close} onShown={load} testID="variant-modal" label="Select a size">
      <View style={Styles.modalHeadWrap}>
        <View style={Styles.modalTitleWrap}>
          <Text style={Styles.modalTitle}>Select a size</Text>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
        <MaterialEffect borderless dark onPress={close} style={Styles.modalCloseBt} accessibilityLabel="Close">
          <CustomIcon type="MaterialCommunityIcons" name="close" dark noPadding />
        </MaterialEffect>
      </View>
      {loader ? (
        <View style={styles.loading} testID="variant-modal-loading">
          <InlineLoader primary />
          <Text style={styles.loadingText}>Loading variants...</Text>
        </View>
      ) : (
        <ScrollView style={styles.list} bounces={false}>
          {sizes.map((size) => (
            <SizeRow key={String(size.id)} size={size} onChoose={choose} onCartChange={cartChanged} />
          ))}
        </ScrollView>
      )}
    </ListingSheet>
  );
}

/**
 * The list grows with its rows up to 500 points and scrolls beyond that. image repeats the
 * measures of imageBox, because the picture is drawn with noRatio and gets its size from the style
 * alone.
 */
const styles = StyleSheet.create({
  name: { fontFamily: T.fontFamily, fontSize: 12, lineHeight: 16, color: T.brandMediumGray },
  loading: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginLeft: 10, fontFamily: T.fontFamily, fontSize: 13, color: T.brandDarkGray },
  list: { maxHeight: 500 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: T.brandLightestGray,
  },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingLeft: 15 },
  imageBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  image: { width: 60, height: 60 },
  data: { flex: 1, paddingHorizontal: 10 },
  sizeLine: { flexDirection: 'row', alignItems: 'center' },
  size: { flexShrink: 1, fontFamily: T.fontSemiBold, fontSize: 13, lineHeight: 18, color: T.brandDarkGray },
  pack: { marginLeft: 6, paddingHorizontal: 5, borderRadius: 2, backgroundColor: T.brandLightestGray },
  packText: { fontFamily: T.fontFamily, fontSize: 10, lineHeight: 14, paddingTop: 2, color: T.brandMediumGray },
  priceLine: { marginVertical: 2 },
  price: { fontFamily: T.fontBold, fontSize: 13, color: T.brandDarkGray },
  mrp: { fontFamily: T.fontFamily, fontSize: 11, color: T.brandMediumGray, textDecorationLine: 'line-through' },
  addToCart: { width: 80, marginRight: 15 },
});

/**
 * Takes no props, so a new render of the listing around it does not draw it again; its own
 * selectors and loader do.
 */
export default React.memo(ProductVariantModal);
