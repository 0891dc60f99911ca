/*
 * Draws a small dialog over the screen: an optional head with title, warning line and close glyph,
 * then the message, then a row of buttons. It holds no state; the parent owns `visible` and has to
 * change it in answer to the callbacks, since pressing a button does not hide the dialog by
 * itself. `ModalOverlay` receives the back button and backdrop presses and passes them to `close`,
 * the same callback that the close glyph and "Cancel" use.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Button from './Button';
import CustomIcon from './CustomIcon';
import MaterialEffect from './MaterialEffect';
import ModalOverlay from './ModalOverlay';
import Styles from './Styles';
import T from './ThemeConstants';

export interface AlertModalProps {
  visible: boolean;
  /**
   * When absent, "Cancel" and the close glyph can still be drawn, but pressing them does nothing.
   */
  close?: () => void;
  /**
   * Also the name a screen reader gives the dialog. An empty string counts as no title: the head
   * disappears and the message becomes the name.
   */
  title?: string;
  warning?: boolean;
  closeButton?: boolean;
  message?: string;
  /**
   * A plain flag, because "Cancel" calls `close`. The other two buttons have no flag: passing
   * their handler is what shows them.
   */
  cancel?: boolean;
  ok?: () => void;
  delete?: () => void;
}

/**
 * A message with up to three buttons. "Ok" and "Delete" leave closing to their
 * handlers; without `close` only the buttons act.
 */
function AlertModal({
  visible,
  close,
  title,
  warning,
  closeButton,
  message,
  cancel,
  ok,
  delete: onDelete,
}: AlertModalProps) {
  return (
    <ModalOverlay
      visible={visible}
      onBackButtonPress={close}
      onBackdropPress={close}
      testID="alert-modal"
      label={title || message || ''}
    >
      <View style={Styles.alertModalWrap}>
        {title ? (
          <View style={styles.head}>
            <View style={styles.headText}>
              {warning ? (
                <View style={styles.warningLine}>
                  <CustomIcon type="Ionicons" name="ios-warning" noPadding style={styles.warningIcon} />
                  <Text style={[Styles.largeFont, styles.warningText]}> Oops!</Text>
                </View>
              ) : null}
              <Text numberOfLines={1} style={styles.title}>
                {title}
              </Text>
            </View>
            {closeButton ? (
              <MaterialEffect dark borderless onPress={() => close?.()} accessibilityLabel="Close">
                <CustomIcon type="Ionicons" name="ios-close" dark style={styles.closeIcon} />
              </MaterialEffect>
            ) : null}
          </View>
        ) : null}
        <View style={styles.body}>
          <Text style={styles.message}>{message}</Text>
        </View>
        <View style={styles.footer}>
          {cancel ? (
            <Button bordered small onPress={() => close?.()} style={styles.footerButton}>
              Cancel
            </Button>
          ) : null}
          {ok ? (
            <Button primary small noShadow onPress={ok} style={[styles.footerButton, styles.wide]}>
              Ok
            </Button>
          ) : null}
          {onDelete ? (
            <Button danger small noShadow onPress={onDelete} style={[styles.footerButton, styles.wide]}>
              Delete
            </Button>
          ) : null}
        </View>
      </View>
    </ModalOverlay>
  );
}

/**
 * Exported so that other dialogs can share this layout; a change here reaches each of them.
 */
export const dialogStyles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 15, paddingRight: 5, paddingTop: 12 },
  headText: { flex: 1, paddingTop: 3 },
  body: { paddingHorizontal: 15, paddingVertical: 12 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingBottom: 15 },
  footerButton: { marginLeft: 10 },
  // "Ok" and "Delete" are at least this wide
  wide: { minWidth: 80 },
});

/**
 * The shared styles are spread first, so a key of the same name below would replace the shared one
 * for this dialog alone.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  warningLine: { flexDirection: 'row', alignItems: 'center' },
  warningIcon: { fontSize: 22, color: T.brandWarning },
  warningText: { color: T.brandWarning, fontFamily: T.fontFamily },
  title: { fontSize: 15, color: T.brandDarkGray, fontFamily: T.fontSemiBold },
  closeIcon: { fontSize: 30 },
  message: { fontSize: 14, color: T.brandMediumGray, fontFamily: T.fontFamily },
});

/**
 * The comparison is shallow, so a parent that passes a new inline handler on each render still
 * redraws the dialog.
 */
export default React.memo(AlertModal);
