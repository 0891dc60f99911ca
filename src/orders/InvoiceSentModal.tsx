/*
 * Confirms in a small dialog that the invoice was sent. It keeps no state: the parent sets whether
 * it shows, and the button, the back button and the backdrop all call the same close callback, so
 * the parent must turn visibility off there.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Button from '../ui/Button';
import CustomIcon from '../ui/CustomIcon';
import ModalOverlay from '../ui/ModalOverlay';
import T from '../ui/ThemeConstants';

/**
 * Used both as the visible text and as the dialog's label, and exported so that tests can look for
 * the same words.
 */
export const INVOICE_SENT = 'Order Invoice has been sent successfully on your email';

export interface InvoiceSentModalProps {
  visible: boolean;
  close: () => void;
}

/** The word that the invoice is on its way; "Ok", back and a tap beside it close it. */
function InvoiceSentModal({ visible, close }: InvoiceSentModalProps) {
  return (
    <ModalOverlay
      visible={visible}
      onBackButtonPress={close}
      onBackdropPress={close}
      testID="invoice-sent-modal"
      label={INVOICE_SENT}
    >
      <View style={styles.box}>
        <CustomIcon type="MaterialCommunityIcons" name="check-circle" noPadding style={styles.icon} />
        <Text style={styles.text}>{INVOICE_SENT}</Text>
        <Button primary small noShadow onPress={close} style={styles.ok} testID="invoice-sent-ok">
          Ok
        </Button>
      </View>
    </ModalOverlay>
  );
}

const styles = StyleSheet.create({
  box: { width: 300, backgroundColor: T.white, borderRadius: 6, padding: 20, alignItems: 'center' },
  icon: { fontSize: 56, color: T.brandPrimary },
  text: { ...T.fontSm, color: T.brandDarkGray, textAlign: 'center', marginTop: 10 },
  ok: { marginTop: 18, minWidth: 100 },
});

/**
 * Skipping redraws depends on the parent passing a stable close function; a new one on each render
 * would defeat memo.
 */
export default React.memo(InvoiceSentModal);
