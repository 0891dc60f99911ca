/*
 * Draws one product as a bordered tile: picture, marks, name, size and price inside a pressable
 * area, with the cart control and the discount ribbon outside it. The helpers turn loosely typed
 * prices, links and picture names into values the tile can show, and each gives a harmless result
 * for missing input. Pressing the tile pushes the product's web path through NavigationService,
 * while AddToCartButton gets the stock and handles its own presses. The tile holds no state, so
 * what it shows follows from its props alone.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NavigationService from '../core/NavigationService';
import { settings } from '../core/settings';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import T from '../ui/ThemeConstants';
import AddToCartButton from './AddToCartButton';
import type { ProductTile } from './types';
import DiscountRibbon from './DiscountRibbon';
import ServiceMark from './ServiceMark';

export const DEFAULT_ITEM_BORDER_COLOR = '#f4f4f4';

/**
 * The theme may be missing, null or without a colour; all three lead to the default border.
 */
export interface ProductCardProps extends ProductTile {
  default_theme?: { item_border_color?: string } | null;
}

/** The whole-number discount percent; none without a price to discount from. */
export function discountPercent(mrp: unknown, price: unknown): number {
  // Prices may arrive as text, so '100' and '90' work like the numbers and give 10.
  const list = Number(mrp);
  const selling = Number(price);
  // Written as a negated test so that NaN is refused along with zero and negative list prices,
  // which also keeps the division below from dividing by zero.
  if (!(list > 0) || !Number.isFinite(selling)) return 0;
  // Rounding can reach 0 for a real reduction: 99.6 on 100 is 0.4 percent and gives 0. A price
  // above the list price gives a negative number, such as -10 for 110 on 100, so callers must test
  // for more than 0.
  return Math.round((100 * (list - selling)) / list);
}

/** A product link of the shop as a web path the navigators route. */
export function productPath(url: string, shopWebAddress: string = settings.SHOP_WEB_ADDRESS): string {
  // Cutting off the shop address leaves the leading slash, so the address followed by '/product/7'
  // becomes '/product/7'. A url that does not start with the address, such as one that is already
  // a path, comes back unchanged.
  return shopWebAddress && url.startsWith(shopWebAddress) ? url.slice(shopWebAddress.length) : url;
}

// none ('', drawn as the placeholder) without a picture name
export const productImageAddress = (image: string | undefined, size: 30 | 200 | 400 | 1200) =>
  image ? `${settings.STATIC_URL}/zentora/image/product/${image}-${size}.jpg` : '';

/** The product tile of carousels and product rows. */
function ProductCard(props: ProductCardProps) {
  const { id_code, name, variant_name, images, image, mrp, price, quantity, qty, prescription_required } = props;
  const { badge, variant_size, quick, assured, url, default_theme } = props;
  // An empty colour falls back to the default too, which ?? would not do.
  const borderColor = default_theme?.item_border_color || DEFAULT_ITEM_BORDER_COLOR;
  const discount = discountPercent(mrp, price);
  // The first of images wins over image. An empty array yields undefined and so falls through to
  // image.
  const picture = images?.[0] ?? image;
  // Only an exact zero dims the picture, so a tile without stock figures looks available. The "Out
  // of Stock" text is stricter and needs quantity itself to be 0.
  const dimmed = quantity === 0 || qty === 0;

  const open = useCallback(() => {
    // A tile without a url stays pressable but goes nowhere.
    if (url) NavigationService.push(productPath(url));
  }, [url]);

  // The struck mrp compares the raw prices while the ribbon needs a rounded percent above 0, so
  // 99.6 on 100 shows the struck price without a ribbon. The out-of-stock layer ignores touches,
  // which lets a press on it still open the product.
  return (
    <View style={[styles.card, { borderColor }]} testID={`product-card-${id_code}`}>
      <MaterialEffect onPress={open} dark style={styles.tappable} testID="product-card-open">
        <View style={styles.imageBox}>
          {picture ? (
            <ProgressiveImage
              source={productImageAddress(picture, 400)}
              thumbnailSource={productImageAddress(picture, 30)}
              imageStyle={dimmed ? styles.dimmed : undefined}
            />
          ) : null}
          {quantity === 0 ? (
            <View style={styles.outOfStock} pointerEvents="none">
              <Text style={styles.outOfStockText}>Out of Stock</Text>
            </View>
          ) : null}
          {prescription_required ? (
            <View style={styles.prescription} testID="product-card-prescription">
              <CustomIcon
                type="MaterialCommunityIcons"
                name="prescription"
                small
                dark
                noPadding
                style={styles.prescriptionIcon}
              />
            </View>
          ) : null}
          {badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} numberOfLines={1}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {name || variant_name}
        </Text>
        <View style={styles.sizeRow}>
          <Text style={styles.size} numberOfLines={1}>
            {variant_size}
          </Text>
          <ServiceMark
            quick={quick}
            assured={assured}
            quickStyle={styles.quick}
            assuredStyle={styles.assured}
            resizeMode="contain"
            testID="product-card"
          />
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.price}>₹{price}</Text>
          {Number(mrp) > Number(price) ? (
            <Text style={styles.mrp} testID="product-card-mrp">
              ₹{mrp}
            </Text>
          ) : null}
        </View>
      </MaterialEffect>
      <AddToCartButton
        id_code={id_code}
        quantity={quantity}
        isQuick={quick}
        style={styles.control}
        name={name || variant_name}
      />
      {discount > 0 ? <DiscountRibbon discount={discount} testID="product-card-discount" /> : null}
    </View>
  );
}

/**
 * Minimum heights keep tiles in a row aligned: 32 for the name is two lines of 16, so a one-line
 * name takes the same room, and the image box and size row keep their space when empty.
 */
const styles = StyleSheet.create({
  card: { width: 150, borderWidth: 1, borderRadius: 3, backgroundColor: T.white, overflow: 'hidden' },
  tappable: { padding: 8 },
  imageBox: { width: '100%', minHeight: 100, justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  outOfStock: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  outOfStockText: { fontFamily: T.fontSemiBold, fontSize: 13, color: T.brandDanger },
  prescription: { position: 'absolute', top: 0, right: 0 },
  prescriptionIcon: { fontSize: 18, color: T.brandDanger },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: T.brandPrimary,
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  badgeText: { color: T.white, fontSize: 10, fontFamily: T.fontSemiBold },
  name: { marginTop: 6, fontFamily: T.fontSemiBold, fontSize: 13, lineHeight: 16, color: T.black, minHeight: 32 },
  sizeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2, minHeight: 14 },
  size: { flex: 1, fontFamily: T.fontFamily, fontSize: 11, color: '#777' },
  quick: { width: 55, height: 12 },
  assured: { width: 55, height: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  price: { fontFamily: T.fontBold, fontSize: 14, color: T.black },
  mrp: { marginLeft: 6, fontFamily: T.fontFamily, fontSize: 12, color: '#999', textDecorationLine: 'line-through' },
  control: { marginHorizontal: 8, marginBottom: 8 },
});

/**
 * The comparison is shallow, so a parent that builds a new images array or default_theme object on
 * each render makes the tile draw again.
 */
export default React.memo(ProductCard);
