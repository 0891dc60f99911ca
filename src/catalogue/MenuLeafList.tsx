/*
 * Draws the deepest level of the menu as plain rows that fade in together, and provides that fade
 * as a hook for other level blocks. A press on a row passes its url to the onOpen given from
 * above; nothing here navigates by itself.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import type { MenuNode } from '../storefront/types';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';

/**
 * The web has no native animation driver, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
export const MENU_FADE_MS = 500;

/** Fades a level block in once, when it opens. */
export function useFadeIn(): Animated.Value {
  // The initializer runs once per mount, so redraws keep the same value and do not start the fade
  // again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: MENU_FADE_MS, useNativeDriver });
    fade.start();
    // Stopping on unmount ends a fade cut short when its block closes within the 500 ms.
    return () => fade.stop();
  }, [opacity]);
  return opacity;
}

export interface MenuLeafListProps {
  entries: MenuNode[];
  onOpen: (url: string) => void;
}

/**
 * The memo spares a row its redraw only while entry and onOpen keep their identity, so callers
 * should pass a stable callback.
 */
const Leaf = React.memo(function Leaf({ entry, onOpen }: { entry: MenuNode; onOpen: (url: string) => void }) {
  const open = useCallback(() => onOpen(entry.url), [onOpen, entry.url]);
  return (
    <MaterialEffect
      dark
      onPress={open}
      style={styles.row}
      testID={`menu-entry-${entry.id}`}
      accessibilityLabel={entry.name}
    >
      <Text style={Styles.menuLinkText} numberOfLines={2}>
        {entry.name}
      </Text>
    </MaterialEffect>
  );
});

/** The third level of the category menu: every entry opens its page, whatever lies below it. */
function MenuLeafList({ entries, onOpen }: MenuLeafListProps) {
  // The fade belongs to the whole block, so rows added later appear at the block's current
  // opacity.
  const opacity = useFadeIn();
  return (
    <Animated.View style={[styles.block, { opacity }]} testID="menu-level-3">
      {entries.map((entry) => (
        <Leaf key={entry.key ?? String(entry.id)} entry={entry} onOpen={onOpen} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { paddingBottom: 15, backgroundColor: '#fafafa' },
  row: { paddingLeft: 70, paddingRight: 20, paddingVertical: 10 },
});

export default React.memo(MenuLeafList);
