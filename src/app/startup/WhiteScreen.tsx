import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../rootReducer';
import { SHOP_WEB_ADDRESS } from '../../core/settings';
import type { AppDispatch } from '../store';
import type { FirstScreenNavigator } from '../../account/LoginActions';
import { linking as processLinking, type LaunchLinking } from '../../platform/linking';
import { InitialDataLoading } from './InitialDataLoading';
import { withoutShopWebAddress } from '../../core/navigation/WebPath';

/** The launching link as a path: the first occurrence of the shop's web address cut off; another site's link stays whole. */
export function launchPath(link: string | null | undefined, shopWebAddress: string = SHOP_WEB_ADDRESS): string {
  return link ? withoutShopWebAddress(link, shopWebAddress) : '';
}

/** The launching link read with the first draw, where the platform knows it at once; else not read yet. */
function linkKnownAtOnce(linking: LaunchLinking): { read: boolean; path: string } {
  try {
    if (linking.initialURLNow) return { read: true, path: launchPath(linking.initialURLNow()) };
  } catch {
    // asked for in the usual way instead
  }
  return { read: false, path: '' };
}

// Start-up runs once per store, that is once per process, however often this screen mounts.
const startedStores = new WeakSet<object>();

export type StartUp = (dispatch: AppDispatch, navigation: FirstScreenNavigator, path: string) => void;

const runInitialDataLoading: StartUp = (dispatch, navigation, path) => {
  dispatch(InitialDataLoading(navigation, path)).catch(() => undefined);
};

interface Props {
  navigation: FirstScreenNavigator;
  /** The launching link; tests hand in a fake. */
  linking?: LaunchLinking;
  /** What runs once the link is read and the stored slices are back. */
  startUp?: StartUp;
}

/**
 * The first route of every run. It shows nothing (the launch screen stays up)
 * and starts start-up once, when both the launching link has been read and the
 * restore of the stored slices has ended, whichever comes last.
 */
export default function WhiteScreen({ navigation, linking = processLinking, startUp = runInitialDataLoading }: Props) {
  const store = useStore();
  const dispatch = useDispatch<AppDispatch>();
  const restored = useSelector((state: RootState) => state.rehydration_store.rehydration);
  const [link, setLink] = useState<{ read: boolean; path: string }>(() => linkKnownAtOnce(linking));

  useEffect(() => {
    if (link.read) return undefined;
    let live = true;
    const done = (path: string) => live && setLink({ read: true, path });
    try {
      linking.getInitialURL().then(
        (url) => done(launchPath(url)),
        () => done(''),
      );
    } catch {
      done('');
    }
    return () => {
      live = false;
    };
  }, [linking, link.read]);

  // Started as the first draw lands rather than after it is painted, so that
  // the first requests leave while the rest of the first draw's work runs.
  useLayoutEffect(() => {
    if (!link.read || !restored || startedStores.has(store)) return;
    startedStores.add(store);
    startUp(dispatch, navigation, link.path);
  }, [link, restored, store, dispatch, navigation, startUp]);

  return <View style={styles.screen} testID="white-screen" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#ffffff' } });
