/*
 * Draws the consultation steps as rows that alternate sides, with the bot's name from the store
 * put into the texts. Picture, badge and line are built first for each row and then placed by
 * whether the index is even, so both layouts share the same elements.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../core/storeTypes';
import { ScreenImages } from '../../ui/Images';
import T from '../../ui/ThemeConstants';
import { CONSULTATION_STEPS } from './homeContent';

/** The four steps of a consultation, zigzagging down the page. */
function ConsultationSteps() {
  // Read from the store, so a changed name redraws the texts.
  const botName = useSelector((s: RootState) => s.online_consult_store.bot_name);
  return (
    <View style={styles.block} testID="consultation-steps">
      <Text style={styles.heading}>How online consultation works?</Text>
      <Text style={styles.sub}>Start consultation in 4 easy steps</Text>
      {CONSULTATION_STEPS.map((step, index) => {
        // the first and third steps (even places) have the picture on the left
        const imageLeft = index % 2 === 0;
        const picture = <Image source={ScreenImages[step.image]} style={styles.picture} resizeMode="contain" />;
        // The badge shows the entry's own number, while the side of the picture comes from its
        // place in the array; reordering the entries changes the two independently.
        const badge = (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{step.stepNum}</Text>
          </View>
        );
        const line = <View style={styles.line} />;
        // The badge ends up at the edge away from the picture, with the line filling the space
        // between: index 0 gives picture, then line and badge; index 1 gives badge and line, then
        // picture. The string pattern '$1$' is matched literally and only its first occurrence is
        // replaced; a text without it passes unchanged.
        return (
          <View key={step.stepNum} style={styles.step} testID={`consultation-step-${step.stepNum}`}>
            {imageLeft ? picture : null}
            <View style={styles.texts}>
              <Text style={styles.title}>{step.title}</Text>
              <Text style={styles.text}>{step.text.replace('$1$', botName)}</Text>
              <View style={styles.badgeRow}>
                {imageLeft ? line : null}
                {badge}
                {imageLeft ? null : line}
              </View>
            </View>
            {imageLeft ? null : picture}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The badge's radius of 12 is half its 24 sides, which makes it a circle; the line's flex takes
 * the width the badge leaves.
 */
const styles = StyleSheet.create({
  block: { padding: 12, backgroundColor: T.white, marginTop: 10 },
  heading: { fontSize: 16, fontFamily: T.fontBold, color: T.brandDarkGray },
  sub: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandMediumGray, marginBottom: 8 },
  step: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  picture: { width: 110, height: 90 },
  texts: { flex: 1, paddingHorizontal: 10 },
  title: { fontSize: 14, fontFamily: T.fontSemiBold, color: T.brandDarkGray },
  text: { fontSize: 12, fontFamily: T.fontFamily, color: T.brandMediumGray },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: T.brandWarning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: T.white, fontSize: 12, fontFamily: T.fontSemiBold },
  line: { flex: 1, height: 1, backgroundColor: T.brandLightGray },
});

export default React.memo(ConsultationSteps);
