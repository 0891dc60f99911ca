/*
 * Draws a fixed-style notice with an optional title above its description, and renders again just
 * when its props change by shallow comparison.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import T from '../ui/ThemeConstants';

export interface NoticeBoxProps {
  title?: string;
  description: string;
  style?: StyleProp<ViewStyle>;
}

/** A framed notice: a thin dark line around a wide pale border on cream. */
function NoticeBox({ title, description, style }: NoticeBoxProps) {
  // Two nested views are needed because one view has a single border colour. The caller's style
  // comes after the frame's own and so overrides it, for instance its bottom margin. An empty
  // title leaves no blank line.
  return (
    <View style={[styles.frame, style]} testID="notice-box">
      <View style={styles.inner}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.description}>{description}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: T.brandDarkGray, borderRadius: 3, marginBottom: 8 },
  inner: { borderWidth: 6, borderColor: '#f6eed8', borderRadius: 2, backgroundColor: '#fffcef', padding: 10 },
  title: { ...T.fontSm, color: T.brandDarkGray, fontFamily: T.fontFamily },
  description: { ...T.fontSm, color: T.brandWarning, fontFamily: T.fontFamily },
});

export default React.memo(NoticeBox);
