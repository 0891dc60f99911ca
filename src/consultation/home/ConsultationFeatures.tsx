/*
 * Lays the feature entries out as wrapping tiles, each with a picture, a title and a line of text.
 * It has no state, props or store access, so the memo wrapper keeps a parent's re-render from
 * reaching it.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ScreenImages } from '../../ui/Images';
import T from '../../ui/ThemeConstants';
import { CONSULTATION_FEATURES } from './homeContent';

/** Six reasons to consult here. */
function ConsultationFeatures() {
  // The title doubles as the React key, so two features must not share one.
  return (
    <View style={styles.block} testID="consultation-features">
      <Text style={styles.heading}>Why Zentora?</Text>
      <View style={styles.tiles}>
        {CONSULTATION_FEATURES.map((feature) => (
          <View key={feature.title} style={styles.tile}>
            <Image source={ScreenImages[feature.image]} style={styles.icon} resizeMode="contain" />
            <Text style={styles.title}>{feature.title}</Text>
            <Text style={styles.para}>{feature.para}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A tile's 50% width includes its padding, so two fill a row and the six entries make three rows.
 */
const styles = StyleSheet.create({
  block: { padding: 12, backgroundColor: T.white, marginTop: 10 },
  heading: { fontSize: 16, fontFamily: T.fontBold, color: T.brandDarkGray },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tile: { width: '50%', alignItems: 'center', padding: 8 },
  icon: { width: 48, height: 48 },
  title: { fontSize: 13, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginTop: 4, textAlign: 'center' },
  para: { fontSize: 11, fontFamily: T.fontFamily, color: T.brandMediumGray, textAlign: 'center' },
});

export default React.memo(ConsultationFeatures);
