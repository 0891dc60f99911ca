/*
 * Draws the chat rows that are not bubbles: notices, raised issues, separators, call logs and
 * skipped answers. The components hold no state and read no store; what they show comes from their
 * props alone. They share one style sheet, where a base style is followed by a variant in a style
 * array and the later entry wins. A change to the shared box or text style therefore shows in
 * several kinds of row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../../ui/CustomIcon';
import T from '../../ui/ThemeConstants';

/** A centred notice: plain grey, or on pale yellow for information. */
export const SystemMessage = React.memo(function SystemMessage({ data, info }: { data: string | null; info: boolean }) {
  // The info flag switches the box colour, the text colour and the test id together. Null data
  // still draws the box, with its padding and no text.
  return (
    <View style={styles.centred}>
      <View
        style={[styles.box, info ? styles.infoBox : styles.plainBox]}
        testID={info ? 'info-notice' : 'system-notice'}
      >
        <Text style={[styles.text, info ? styles.infoText : null]}>{data}</Text>
      </View>
    </View>
  );
});

/** A raised issue: a centred box on light red. */
export const IssueRaisedMessage = React.memo(function IssueRaisedMessage({ data }: { data: string | null }) {
  // The issue style brings only the background and the text colour; rounding, padding and font
  // come from the shared box and text styles, so it has to stand after them.
  return (
    <View style={styles.centred}>
      <View style={[styles.box, styles.issueBox]} testID="issue-notice">
        <Text style={[styles.text, styles.issueText]}>{data}</Text>
      </View>
    </View>
  );
});

/** A line between two thin lines: the date, or the unread separator in the warning colour. */
export const SeparatorLine = React.memo(function SeparatorLine({
  text,
  unread,
}: {
  /**
   * With null the two lines remain, with a gap between them from the text's side margins.
   */
  text: string | null;
  unread: boolean;
}) {
  // Both lines take this one array, so they can't differ in colour. When unread is false the
  // second entry is false, which React Native skips in a style list.
  const lineStyle = [styles.line, unread && styles.unreadLine];
  return (
    <View style={styles.separator} testID={unread ? 'unread-separator' : 'date-separator'}>
      <View style={lineStyle} />
      <Text style={[styles.separatorText, unread && styles.unreadText]}>{text}</Text>
      <View style={lineStyle} />
    </View>
  );
});

/** A call log line: a telephone glyph and the text in a grey box. */
export const CallLogLine = React.memo(function CallLogLine({ text }: { text: string | null }) {
  // The call box adds the row direction to the plain grey box, which puts the glyph beside the
  // text instead of above it.
  return (
    <View style={styles.centred}>
      <View style={[styles.box, styles.plainBox, styles.callBox]} testID="call-log">
        <CustomIcon noPadding type="MaterialCommunityIcons" name="phone" style={styles.callGlyph} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
});

/** A skipped answer: a cancel glyph and the text in italic grey, indented like a left bubble. */
export const SkippedAnswer = React.memo(function SkippedAnswer({ text }: { text: string | null }) {
  // This row leaves out the centred wrapper and has a top margin of 2 where the others have 15, so
  // it sits close under the row before it.
  return (
    <View style={styles.skipped} testID="skipped-answer">
      <CustomIcon noPadding type="MaterialCommunityIcons" name="cancel" style={styles.skippedGlyph} />
      <Text style={styles.skippedText}>{text}</Text>
    </View>
  );
});

/**
 * Both separator lines have flex 1 and share the width the text leaves, which keeps the text in
 * the middle whatever its length.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginTop: 15, paddingHorizontal: 30 },
  box: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 5 },
  plainBox: { backgroundColor: '#e6e6e6' },
  infoBox: { backgroundColor: '#fff8dc' },
  issueBox: { backgroundColor: T.brandDangerLight },
  text: { fontSize: 13, textAlign: 'center', color: T.brandDarkGray, fontFamily: T.fontFamily },
  infoText: { color: T.brandWarning },
  issueText: { color: '#e05b5b' },
  separator: { flexDirection: 'row', alignItems: 'center', marginTop: 15, paddingHorizontal: 15 },
  line: { flex: 1, height: 1, backgroundColor: '#d6d6d6' },
  unreadLine: { backgroundColor: T.brandWarning },
  separatorText: { marginHorizontal: 8, fontSize: 12, color: T.brandMediumGray, fontFamily: T.fontFamily },
  unreadText: { color: T.brandWarning, fontFamily: T.fontSemiBold },
  callBox: { flexDirection: 'row', alignItems: 'center' },
  callGlyph: { fontSize: 14, color: T.brandMediumGray, marginRight: 5 },
  skipped: { flexDirection: 'row', alignItems: 'center', marginTop: 2, paddingHorizontal: 25 },
  skippedGlyph: { fontSize: 13, color: T.brandMediumGray, marginRight: 4 },
  skippedText: { fontSize: 13, fontStyle: 'italic', color: T.brandMediumGray, fontFamily: T.fontFamily },
});
