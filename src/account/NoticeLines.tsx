/*
 * Draws plain strings as a marked list in the order given; it keeps no state, and an empty list
 * leaves just the heading.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';

/** A card of lines under a heading, each after a small square mark. */
export default function NoticeLines({ heading, lines }: { heading: string; lines: string[] }) {
  // Each string is its own React key, so the lines of one card must differ from each other.
  return (
    <View style={[Styles.commonCard, styles.card]}>
      <Text style={styles.heading}>{heading}</Text>
      {lines.map((line) => (
        <View key={line} style={styles.row}>
          <View style={styles.mark} />
          <Text style={styles.line}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The mark's top margin centres it on the first text line: (20 line height - 6 mark height) / 2 =
 * 7. Aligning the row to flex-start keeps it there when a line wraps.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingVertical: 12 },
  heading: { fontSize: 14, fontFamily: T.fontSemiBold, color: T.brandDarkGray, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  mark: { width: 6, height: 6, backgroundColor: T.brandMediumGray, marginTop: 7, marginRight: 10 },
  line: { flex: 1, fontSize: 13, lineHeight: 20, fontFamily: T.fontFamily, color: T.brandMediumGray },
});
