/*
 * Draws the children of the chosen top entry as a list of rows, with a submenu below the one that
 * is open. The tree and the chosen id come from home_store, and the opened id comes from
 * useOpenedEntry. Rows report presses to showResult, while links from either level end in
 * openLink, which hands the url to the navigator.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/storeTypes';
import AppHeader from '../ui/AppHeader';
import T from '../ui/ThemeConstants';
import SubMenu, { MenuRow, useOpenedEntry } from './SubMenu';

export interface MenuProps {
  navigation: { navigate(name: string, params?: object): void };
}

/** The category menu of the top entry chosen in the drawer, as an accordion of up to three levels. */
export default function Menu({ navigation }: MenuProps) {
  const tree = useSelector((s: RootState) => s.home_store.mobile_menu_list);
  const chosenId = useSelector((s: RootState) => s.home_store.selected_menu_id);
  // The ids are compared strictly, so chosenId must have the same type as entry.id. With no match,
  // or before the tree is an array, the title is blank and no rows are drawn.
  const top = Array.isArray(tree) ? tree.find((entry) => entry.id === chosenId) : undefined;
  const entries = Array.isArray(top?.sub_menu) ? top!.sub_menu : [];

  // A menu link is a web path, which the navigators turn into its screen.
  const openLink = useCallback((url: string) => navigation.navigate(url), [navigation]);
  // The same openLink goes to this hook and to SubMenu, so both levels navigate alike.
  const { opened, showResult } = useOpenedEntry(openLink);

  // SubMenu is mounted only under the opened entry and only if that has children. Closing the
  // entry unmounts it and drops the state it held.
  return (
    <View style={styles.screen} testID="screen-Menu">
      <AppHeader back search title={top?.name ?? ''} />
      <ScrollView showsVerticalScrollIndicator={false} testID="menu-list">
        {entries.map((entry) => (
          <View key={entry.key ?? String(entry.id)} style={styles.level1}>
            <MenuRow entry={entry} opened={opened === entry.id} indent={20} onPress={showResult} />
            {opened === entry.id && entry.sub_menu?.length ? <SubMenu entry={entry} onOpen={openLink} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: T.white },
  level1: { borderBottomWidth: 1, borderBottomColor: T.brandLightestGray },
});
