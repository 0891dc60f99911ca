/*
 * Draws one held prescription as a pressable tile with a status pill. A single id code drives it
 * all: it builds both picture addresses and is what a press hands to `toggle`. The tile keeps no
 * state, so opening the picture is up to the parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialEffect from '../ui/MaterialEffect';
import ProgressiveImage from '../ui/ProgressiveImage';
import T from '../ui/ThemeConstants';
import { prescriptionImageAddress } from './OrderPrescriptions';
import type { UserPrescription } from './types';

export interface PrescriptionTileProps {
  prescription: UserPrescription;
  /**
   * The id is optional in the type, but a press on the tile passes its own.
   */
  toggle: (id?: string) => void;
}

/** One held prescription: its picture and whether the shop took it; a press opens it full screen. */
function PrescriptionTile({ prescription, toggle }: PrescriptionTileProps) {
  // Goes unchanged into the addresses: 'ab12' gives ab12-200.jpg as the picture and ab12-30.jpg as
  // its thumbnail.
  const id = prescription.prescription_id_code;
  return (
    <View style={styles.cell}>
      <View style={styles.box}>
        <MaterialEffect
          dark
          onPress={() => toggle(id)}
          style={styles.press}
          testID={`prescription-${id}`}
          accessibilityLabel={`Open prescription ${id}`}
        >
          <ProgressiveImage
            source={prescriptionImageAddress(id, '-200')}
            thumbnailSource={prescriptionImageAddress(id, '-30')}
            style={styles.image}
          />
          <View style={[styles.pill, prescription.rejected ? styles.rejected : styles.verified]}>
            <Text style={styles.pillText}>{prescription.rejected ? 'Rejected' : 'Verified'}</Text>
          </View>
        </MaterialEffect>
      </View>
    </View>
  );
}

/**
 * Cells take half of the parent's width. The box stops growing at 200, and the cell then centres
 * it; `overflow: 'hidden'` clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  cell: { width: '50%', padding: 6, alignItems: 'center' },
  box: { width: '100%', maxWidth: 200, borderRadius: 6, overflow: 'hidden', backgroundColor: T.white },
  press: { alignItems: 'center', padding: 8 },
  image: { width: '100%', height: 180 },
  pill: { marginTop: 8, paddingHorizontal: 12, paddingVertical: 3, borderRadius: 12 },
  rejected: { backgroundColor: T.brandDanger },
  verified: { backgroundColor: T.brandSuccess },
  pillText: { ...T.fontMicro, color: T.white, fontFamily: T.fontSemiBold },
});

/**
 * A prescription changed in place keeps its old pill, as props are compared by reference.
 */
export default React.memo(PrescriptionTile);
