/*
 * Asks before a product is removed, showing its picture beside the title and message. Cancel, the
 * back button and a backdrop tap all end in close, while Move To Wishlist and Ok call only their
 * own handlers. Unlike ConfirmModal, nothing here closes the dialog ahead of the action, so the
 * caller has to change visible after ok or moveToWishlist.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '../core/settings';
import { dialogStyles } from './AlertModal';
import Button from './Button';
import ModalOverlay from './ModalOverlay';
import ProgressiveImage from './ProgressiveImage';
import Styles from './Styles';
import T from './ThemeConstants';

export interface ConfirmRemoveItemModalProps {
  visible: boolean;
  /**
   * Without it, Cancel, the back button and the backdrop have nothing to run.
   */
  close?: () => void;
  /**
   * A bare image name, not an address: 'dolo-650' becomes a path ending in dolo-650-400.jpg.
   */
  productImage?: string;
  /**
   * The message is drawn only when this is set; the picture is drawn either way.
   */
  title?: string;
  message?: string;
  /**
   * Shows or hides the Cancel button only; the back button and the backdrop still call close when
   * it is false.
   */
  cancel?: boolean;
  /**
   * Its presence is what draws the button, so leave it out where a wishlist move makes no sense.
   */
  moveToWishlist?: () => void;
  /**
   * The Ok button is drawn even without this handler, and a press then does nothing.
   */
  ok?: () => void;
}

/** The product picture's address on the static-content host, in its 400 size; none ('') without a name. */
export const productImageAddress = (imageName: string | undefined) =>
  imageName ? `${settings.STATIC_URL}/zentora/image/product/${imageName}-400.jpg` : '';

/** The cart's question before a line goes, with the product's picture and a move to the wishlist. */
function ConfirmRemoveItemModal({
  visible,
  close,
  productImage,
  title,
  message,
  cancel,
  moveToWishlist,
  ok,
}: ConfirmRemoveItemModalProps) {
  return (
    <ModalOverlay
      visible={visible}
      onBackButtonPress={close}
      onBackdropPress={close}
      testID="confirm-remove-item-modal"
      label={title || message || ''}
    >
      <View style={Styles.alertModalWrap}>
        <View style={[dialogStyles.body, styles.row]}>
          <View style={styles.picture}>
            <ProgressiveImage
              source={productImageAddress(productImage ?? '')}
              style={styles.pictureSize}
              resizeMode="contain"
            />
          </View>
          {title ? (
            <View style={styles.texts}>
              <Text numberOfLines={1} style={styles.title}>
                {title}
              </Text>
              <Text style={[Styles.microFont, styles.message]}>{message}</Text>
            </View>
          ) : null}
        </View>
        <View style={dialogStyles.footer}>
          {cancel ? (
            <Button bordered small onPress={() => close?.()} style={dialogStyles.footerButton}>
              Cancel
            </Button>
          ) : null}
          {moveToWishlist ? (
            <Button bordered small onPress={moveToWishlist} style={dialogStyles.footerButton}>
              Move To Wishlist
            </Button>
          ) : null}
          <Button primary small noShadow onPress={() => ok?.()} style={[dialogStyles.footerButton, dialogStyles.wide]}>
            Ok
          </Button>
        </View>
      </View>
    </ModalOverlay>
  );
}

/**
 * picture keeps a fixed 90 by 90 space and texts takes the remaining width. pictureSize repeats
 * those numbers for the image itself, so change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 90, height: 90 },
  pictureSize: { width: 90, height: 90 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, color: T.brandDarkGray, fontFamily: T.fontSemiBold },
  message: { color: T.brandMediumGray, fontFamily: T.fontFamily },
});

export default React.memo(ConfirmRemoveItemModal);
