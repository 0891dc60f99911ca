import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../rootReducer';
import { SHOP_WEB_ADDRESS } from '../settings';
import { linking as processLinking, type LaunchLinking } from '../../platform/linking';

/** The launching link as a path: the shop's web address cut off; a link of another site stays whole. */
export function launchPath(url: string | null, shopWebAddress: string = SHOP_WEB_ADDRESS): string {
  if (!url) return '';
  return url.replace(shopWebAddress, '');
}

interface Props {
  navigation: { navigate(name: string): void };
  linking?: LaunchLinking;
}

/**
 * Temporary first screen until start-up is built: once the launching link is
 * read and the stored slices are back, it opens the link's path, else `Home`.
 */
export function WhiteScreenStandIn({ navigation, linking = processLinking }: Props) {
  const restored = useSelector((s: RootState) => s.rehydration_store.rehydration);
  const [path, setPath] = useState<string | null>(null);
  const started = useRef(false);

  useEffect(() => {
    let live = true;
    linking
      .getInitialURL()
      .then((url) => live && setPath(launchPath(url)))
      .catch(() => live && setPath(''));
    return () => {
      live = false;
    };
  }, [linking]);

  useEffect(() => {
    if (path === null || !restored || started.current) return;
    started.current = true;
    navigation.navigate(path || 'Home');
  }, [path, restored, navigation]);

  return <View style={styles.screen} testID="white-screen" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#ffffff' } });
