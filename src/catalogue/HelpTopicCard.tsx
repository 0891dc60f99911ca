/*
 * Shows a title that toggles its children, which are mounted only while the card is open. The open
 * flag decides what is mounted and the opacity value what is seen, so closing has to fade first
 * and unmount afterwards.
 */
import React, { useCallback, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';

export const OPEN_FADE_MS = 400;
export const CLOSE_FADE_MS = 300;

/**
 * The web has no native animation driver, so fades run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A collapsible help card: a tap on its title fades its content in, another fades it out and closes it. */
export default function HelpTopicCard({ title, children }: { title: string; children: React.ReactNode }) {
  const [open, setOpen] = useState(false);
  // The initialiser runs once, so the same animated value serves every render and a running fade
  // survives a redraw.
  const [opacity] = useState(() => new Animated.Value(0));

  const toggle = useCallback(() => {
    if (!open) {
      setOpen(true);
      // Starts the fade from invisible whatever value an earlier animation left.
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: OPEN_FADE_MS, useNativeDriver }).start();
    } else {
      // The card stays open during the fade, so a tap in that time starts another fade-out. That
      // stops the earlier one, whose callback gets finished as false and leaves the closing to the
      // later fade.
      Animated.timing(opacity, { toValue: 0, duration: CLOSE_FADE_MS, useNativeDriver }).start(({ finished }) => {
        if (finished) setOpen(false);
      });
    }
  }, [open, opacity]);

  return (
    <View style={[Styles.commonCard, styles.card]} testID="help-topic">
      <MaterialEffect dark onPress={toggle} style={styles.head} accessibilityLabel={title}>
        <Text style={styles.title}>{title}</Text>
        <CustomIcon
          type="MaterialIcons"
          name={open ? 'keyboard-arrow-down' : 'keyboard-arrow-right'}
          small
          dark
          noPadding
          style={styles.arrow}
        />
      </MaterialEffect>
      {open ? (
        <Animated.View style={[styles.content, { opacity }]} testID="help-topic-content">
          {children}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  title: { ...T.fontSm, fontFamily: T.fontSemiBold, flex: 1, color: T.brandDarkGray },
  arrow: { fontSize: 22, color: T.brandDarkGray },
  content: { paddingHorizontal: 12, paddingBottom: 12 },
});
