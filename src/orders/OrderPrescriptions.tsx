/*
 * Draws an order's prescription pictures as a horizontal strip, with the heading kept even when
 * the list is empty. A press on a picture hands its address to `zoom`, so showing it enlarged is
 * left to the parent. A press on a badge stores the reason in local state, and that one string
 * both opens the dialog and fills it. The address builder is shared with PrescriptionTile, which
 * asks it for the smaller sizes.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../core/settings';
import AlertModal from '../ui/AlertModal';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import type { OrderPrescription } from './types';

/** The address of a prescription picture on the static-content host: full size, the tile or the thumbnail. */
export const prescriptionImageAddress = (id_code: string, size: '' | '-200' | '-30' = '') =>
  `${settings.STATIC_URL}/zentora/image/prescription/${id_code}${size}.jpg`;

interface Props {
  prescriptions: OrderPrescription[];
  /**
   * Gets a complete address, not an id: for id_code 'ab12' it is STATIC_URL followed by
   * /zentora/image/prescription/ab12.jpg.
   */
  zoom: (image: string) => void;
}

/** The prescriptions sent with the order; a rejected one carries a badge that tells why. */
function OrderPrescriptions({ prescriptions, zoom }: Props) {
  // the reason shown in the dialog; the dialog is open while there is one
  const [rejection_reason, setRejectionReason] = useState('');
  // Emptying the reason is what closes the dialog, since `visible` is derived from it. A badge is
  // drawn only for a non-empty reason, so a press on one cannot leave the dialog shut.
  const closeDialog = useCallback(() => setRejectionReason(''), []);
  return (
    <View style={Styles.commonCard} testID="order-prescriptions">
      <View style={Styles.commonCardHead}>
        <Text style={Styles.commonCardHeadTitleIn}>PRESCRIPTIONS</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {prescriptions.map((prescription) => {
          // No size is passed, so the small picture in the strip and the one given to `zoom` share
          // the full-size address.
          const image = prescriptionImageAddress(prescription.id_code);
          return (
            <View key={prescription.id_code} style={styles.sheet}>
              <MaterialEffect
                dark
                onPress={() => zoom(image)}
                accessibilityLabel={`Prescription ${prescription.id_code}`}
                testID={`prescription-${prescription.id_code}`}
              >
                <View style={styles.thumbnail}>
                  <ProgressiveImage source={image} style={styles.thumbnail} noRatio />
                </View>
              </MaterialEffect>
              {prescription.rejection_reason ? (
                <MaterialEffect
                  onPress={() => setRejectionReason(prescription.rejection_reason)}
                  style={styles.badge}
                  accessibilityLabel="Prescription rejected"
                  testID={`prescription-rejected-${prescription.id_code}`}
                >
                  <CustomIcon type="FontAwesome" name="exclamation" small noPadding style={styles.badgeIcon} />
                </MaterialEffect>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <AlertModal
        visible={rejection_reason !== ''}
        title="Prescription Rejected"
        message={rejection_reason}
        close={closeDialog}
        ok={closeDialog}
      />
    </View>
  );
}

/**
 * The badge sits in the corner of `sheet`, whose padding of 6 at the top and right lets it
 * overhang the picture. Its radius of 11 is half of 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 15, paddingVertical: 12 },
  sheet: { marginRight: 12, paddingTop: 6, paddingRight: 6 },
  thumbnail: { width: 90, height: 124, borderWidth: 1, borderColor: T.brandLightestGray },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: T.brandDanger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { fontSize: 12, color: T.white },
});

export default React.memo(OrderPrescriptions);
