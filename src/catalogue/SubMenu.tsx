/*
 * Draws the second level of the category menu and supplies the row and the open/close state that a
 * menu level needs. A tap on a MenuRow goes to showResult, which either toggles the entry's
 * children or passes its url to onOpen. Opened children are drawn by MenuLeafList, which gets the
 * same onOpen, so page opening from either level ends in one callback.
 */
import React, { useCallback, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { MenuNode } from '../storefront/types';
import CustomIcon from '../ui/CustomIcon';
import MaterialEffect from '../ui/MaterialEffect';
import Styles from '../ui/Styles';
import T from '../ui/ThemeConstants';
import MenuLeafList, { useFadeIn } from './MenuLeafList';

export interface SubMenuProps {
  entry: MenuNode;
  onOpen: (url: string) => void;
}

/**
 * An empty or missing sub_menu makes the entry a leaf: it gets no plus or minus mark, and a tap
 * opens its page instead of expanding it.
 */
const hasChildren = (entry: MenuNode) => Array.isArray(entry.sub_menu) && entry.sub_menu.length > 0;

export interface MenuRowProps {
  entry: MenuNode;
  opened: boolean;
  /**
   * Left padding in points; second-level rows pass 45, the same as the "All" row above them, so
   * their names line up.
   */
  indent: number;
  onPress: (entry: MenuNode) => void;
}

/** A row of the first two levels: children open below it, a leaf opens its page. */
export const MenuRow = React.memo(function MenuRow({ entry, opened, indent, onPress }: MenuRowProps) {
  const press = useCallback(() => onPress(entry), [onPress, entry]);
  return (
    <MaterialEffect
      dark
      noDebounce
      onPress={press}
      style={[styles.row, { paddingLeft: indent }]}
      testID={`menu-entry-${entry.id}`}
      accessibilityLabel={entry.name}
    >
      <View style={styles.rowBody} accessibilityState={{ expanded: hasChildren(entry) ? opened : undefined }}>
        <Text style={[Styles.menuLinkText, styles.name, opened && styles.opened]} numberOfLines={2}>
          {entry.name}
        </Text>
        {hasChildren(entry) ? (
          <CustomIcon type="AntDesign" name={opened ? 'minus' : 'plus'} small dark noPadding style={styles.mark} />
        ) : null}
      </View>
    </MaterialEffect>
  );
});

/** One opened entry, and the one entry a level holds open. */
export function useOpenedEntry(onOpen: (url: string) => void) {
  // Id of the open entry, or null when the level is closed. Holding a single id is what makes
  // opening one entry close the other.
  const [opened, setOpened] = useState<number | null>(null);
  const showResult = useCallback(
    (entry: MenuNode) => {
      // With 7 open, a tap on 7 gives null and a tap on 9 gives 9. The updater form reads the
      // latest value, so showResult need not depend on opened and the memoised rows keep the same
      // handler. An entry with neither children nor url does nothing.
      if (hasChildren(entry)) setOpened((now) => (now === entry.id ? null : entry.id));
      else if (entry.url) onOpen(entry.url);
    },
    [onOpen],
  );
  return { opened, showResult };
}

/** The second level of the category menu, under an opened first-level entry. */
function SubMenu({ entry, onOpen }: SubMenuProps) {
  // Needs an entry whose sub_menu is an array, since it is mapped without a check; the level below
  // is guarded by hasChildren in the same way.
  const opacity = useFadeIn();
  const { opened, showResult } = useOpenedEntry(onOpen);
  // A tap on a parent row just expands it, so this extra row is how the parent's own page is
  // reached from here. It is left out when the parent has no url.
  const openAll = useCallback(() => onOpen(entry.url), [onOpen, entry.url]);
  return (
    <Animated.View style={[styles.block, { opacity }]} testID="menu-level-2">
      {entry.url ? (
        <MaterialEffect dark onPress={openAll} style={[styles.row, styles.all]} testID={`menu-all-${entry.id}`}>
          <Text style={[Styles.menuLinkText, styles.name]} numberOfLines={2}>{`All ${entry.name}`}</Text>
        </MaterialEffect>
      ) : null}
      {entry.sub_menu.map((child) => (
        <View key={child.key ?? String(child.id)}>
          <MenuRow entry={child} opened={opened === child.id} indent={45} onPress={showResult} />
          {opened === child.id && hasChildren(child) ? <MenuLeafList entries={child.sub_menu} onOpen={onOpen} /> : null}
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { paddingBottom: 15, backgroundColor: '#fafafa' },
  row: { paddingRight: 20, paddingVertical: 12 },
  all: { paddingLeft: 45 },
  rowBody: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  opened: { fontFamily: T.fontSemiBold },
  mark: { fontSize: 14, color: T.brandMediumGray },
});

export default React.memo(SubMenu);
