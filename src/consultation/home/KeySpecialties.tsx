/*
 * Draws the specialties of the store as a grid of icon tiles and reports a tap to the parent. It
 * starts no chat itself: the id and name of the tapped tile go to the startNewChat prop.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/storeTypes';
import MaterialEffect from '../../ui/MaterialEffect';
import T from '../../ui/ThemeConstants';
import { specialtyIcon } from '../images';

/**
 * What the parent receives on a tap; the store row's speciality field arrives here as name.
 */
export interface ChosenSpecialty {
  /**
   * Passed on as the store holds it, number or text; only the React key turns it into text.
   */
  id: number | string;
  name: string;
}

/** The specialties offered; a tap starts a consultation in that specialty. */
function KeySpecialties({ startNewChat }: { startNewChat: (specialty: ChosenSpecialty) => void }) {
  const specialties = useSelector((s: RootState) => s.online_consult_store.specialties);
  // An icon address is built from the id alone: id 3 ends in /consultation/image/stream/3.png
  // under the static host.
  return (
    <View style={styles.block} testID="key-specialties">
      <Text style={styles.heading}>Key Specialties</Text>
      <Text style={styles.sub}>Consult with experienced doctors in various fields</Text>
      <View style={styles.tiles}>
        {specialties.map((s) => (
          <MaterialEffect
            key={String(s.id)}
            dark
            borderless
            onPress={() => startNewChat({ id: s.id, name: s.speciality })}
            style={styles.tile}
            testID={`specialty-${s.id}`}
          >
            <Image source={{ uri: specialtyIcon(s.id) }} style={styles.icon} resizeMode="contain" />
            <Text numberOfLines={1} style={styles.name}>
              {s.speciality}
            </Text>
          </MaterialEffect>
        ))}
      </View>
    </View>
  );
}

/**
 * At 25% width, four tiles fill a row before it wraps.
 */
const styles = StyleSheet.create({
  block: { padding: 12, backgroundColor: T.white, marginTop: 10 },
  heading: { fontSize: 16, fontFamily: T.fontBold, color: T.brandDarkGray },
  sub: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandMediumGray },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tile: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  icon: { width: 48, height: 48 },
  name: { fontSize: 11, fontFamily: T.fontFamily, color: T.brandDarkGray, marginTop: 4 },
});

/**
 * The shallow comparison helps only while the parent passes the same startNewChat function; a new
 * one on each render draws the grid again.
 */
export default React.memo(KeySpecialties);
