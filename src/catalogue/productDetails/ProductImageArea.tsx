/*
 * Lays the overlays of the product page's picture area over the carousel: a sold-out tag, a
 * wishlist heart and a share button. The heart takes its state from the redux wishlist, so a press
 * dispatches an action and the drawing follows once the store changes. Sharing goes through the
 * platform's `share`, and its outcome reaches the user as a toast. The overlays are positioned
 * absolutely, so the carousel alone gives the area its height.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { trackEvent } from '../../core/Analytics';
import { afterInteractions } from '../../core/CommonActions';
import type { RootState, AppDispatch } from '../../core/storeTypes';
import { share } from '../../platform/share';
import CustomIcon from '../../ui/CustomIcon';
import LottieAnimations from '../../ui/LottieAnimations';
import LottiePlayer, { type LottiePlayerHandle } from '../../ui/LottiePlayer';
import MaterialEffect from '../../ui/MaterialEffect';
import Styles from '../../ui/Styles';
import T from '../../ui/ThemeConstants';
import Toast from '../../ui/Toast';
import { ModifyWishlist } from '../WishlistActions';
import { inWishlist } from '../WishlistReducer';
import ProductImageCarousel from './ProductImageCarousel';

export const SHARE_FAILED_MESSAGE = 'Unable to share, try again';
export const LINK_COPIED_MESSAGE = 'Link copied, paste it to share';

// The heart's filled state: from this frame of the animation to its end.
const HEART_FILLED_FROM = 28;
/**
 * Widens the touch target of the 40 by 40 circle: 40 + 50 + 50 gives 140 across, and 40 + 20 + 20
 * gives 80 down.
 */
const HEART_HIT_SLOP = { top: 20, bottom: 20, left: 50, right: 50 };

/** The heart over the pictures: it shows whether the product is in the wishlist and toggles it. */
function WishlistHeart({ productId, name }: { productId: number; name: string }) {
  const dispatch = useDispatch<AppDispatch>();
  // Compared by value, as the wishlist's own toggle compares: a held id never draws as missing.
  const held = useSelector((s: RootState) => inWishlist(s.wishlist_store.wishlist, productId));
  const player = useRef<LottiePlayerHandle>(null);
  // Runs after mounting too, so a product already in the wishlist gets its filled heart without a
  // press. A held product plays from the filled frame to the end, while one that isn't held goes
  // back to frame 0. `productId` is a dependency so that the heart is set again when another
  // product takes this one's place, even if `held` stays the same.
  useEffect(() => {
    if (held) player.current?.play(HEART_FILLED_FROM, LottieAnimations.wishlist.frames);
    else player.current?.play(0, 0);
  }, [held, productId]);
  // Leaves the animation alone: the dispatch changes the wishlist, the selector gives a new
  // `held`, and the effect above then plays the matching frames.
  const toggle = useCallback(() => {
    trackEvent({ type: 'add_to_wishlist', data: { screen: 'Product Detail', product: name } });
    dispatch(ModifyWishlist('', productId));
  }, [dispatch, name, productId]);
  return (
    <Pressable
      onPress={toggle}
      hitSlop={HEART_HIT_SLOP}
      style={styles.heart}
      accessibilityRole="button"
      accessibilityLabel={held ? 'Remove from wishlist' : 'Add to wishlist'}
      accessibilityState={{ selected: held }}
      testID="product-heart"
    >
      <View pointerEvents="none" style={styles.heartPlayer}>
        <LottiePlayer ref={player} source={LottieAnimations.wishlist.src} loop={false} style={styles.heartPlayer} />
      </View>
    </Pressable>
  );
}

function ShareButton({ name, link }: { name: string; link: string }) {
  const press = useCallback(() => {
    afterInteractions(() => {
      // The name and the link go on separate lines of the message, and the link is also passed as
      // `url`. Just the 'copied' outcome needs a toast, since the user must still paste the link;
      // other outcomes stay silent. A rejected share lands in the second handler.
      share({ title: name, message: `${name}\n${link}`, url: link }).then(
        (outcome) => {
          if (outcome === 'copied') Toast.default(LINK_COPIED_MESSAGE);
        },
        () => Toast.default(SHARE_FAILED_MESSAGE),
      );
    });
  }, [link, name]);
  return (
    <View style={styles.share}>
      <MaterialEffect
        dark
        borderless
        onPress={press}
        style={styles.shareTouch}
        testID="product-share"
        accessibilityLabel="Share"
      >
        <CustomIcon type="MaterialCommunityIcons" name="share-variant" noPadding style={Styles.shareIcon} />
      </MaterialEffect>
    </View>
  );
}

export interface ProductImageAreaProps {
  images: string[];
  soldOut: boolean;
  productId: number;
  name: string;
  link: string;
}

/** The pictures, with the sold-out tag, the wishlist heart and the share button laid over them. */
function ProductImageArea({ images, soldOut, productId, name, link }: ProductImageAreaProps) {
  // Siblings drawn later lie on top, so the carousel has to come first for the tag and the buttons
  // to stay visible and pressable.
  return (
    <View testID="product-image-area">
      <ProductImageCarousel images={images} productName={name} />
      {soldOut ? (
        <Text style={styles.soldOut} testID="product-soldout">
          Soldout
        </Text>
      ) : null}
      <WishlistHeart productId={productId} name={name} />
      <ShareButton name={name} link={link} />
    </View>
  );
}

/**
 * The dots' row under the pictures is 20 high, so `bottom: 30` leaves the share button 10 above
 * that row.
 */
const styles = StyleSheet.create({
  soldOut: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: 8,
    paddingTop: 3,
    borderRadius: 2,
    overflow: 'hidden',
    fontFamily: T.fontSemiBold,
    fontSize: 11,
    lineHeight: 15,
    color: T.white,
    backgroundColor: T.brandDanger,
  },
  heart: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: T.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartPlayer: { width: 40, height: 40 },
  // over the dots' row, at the bottom right of the pictures
  share: { position: 'absolute', right: 10, bottom: 30 },
  shareTouch: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});

export default React.memo(ProductImageArea);
