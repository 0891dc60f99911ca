import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

type ScreenModule = { default: React.ComponentType<any> };

export interface LazyScreenOptions {
  /**
   * Work the screen will ask for anyway (its data, say), started with the
   * route's props as the route first draws while the code is on its way, so
   * that the two overlap; what it gives is run when the route goes.
   */
  whileLoading?(props: any): (() => void) | void;
}

/**
 * A screen whose code arrives when its route is first opened: on the web its
 * module is a separate file the first load does not carry. Elsewhere the whole
 * app is on the device, so the module is read at once and the screen draws on
 * its first render as an eagerly imported one does.
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  options: LazyScreenOptions = {},
): React.ComponentType<any> {
  let Loaded: React.ComponentType<any> | null = null;
  let pending: Promise<void> | null = null;
  let failed = false;
  const start = () =>
    (pending ??= load().then(
      (module) => {
        Loaded = module.default;
      },
      () => {
        // a failed fetch (offline, say) is tried again on the route's next visit
        pending = null;
        failed = true;
      },
    ));
  if (Platform.OS !== 'web') start();

  // The screen follows its code's arrival itself rather than through Suspense,
  // which holds content back for a while after showing its fallback.
  function LazyScreen(props: object) {
    const [, setArrived] = useState(false);
    const waiting = !Loaded && !failed;
    if (waiting) start();
    const waitedAtFirst = useRef(waiting);
    useEffect(() => {
      if (!waitedAtFirst.current || !options.whileLoading) return undefined;
      return options.whileLoading(props) ?? undefined;
      // once, with the props the route opened with
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      start().then(() => live && setArrived(true));
      return () => {
        live = false;
      };
    }, [waiting]);
    if (Loaded) return <Loaded {...props} />;
    if (failed) return <Blank onLeave={() => (failed = false)} />;
    return <Blank />;
  }
  return LazyScreen;
}

function Blank({ onLeave }: { onLeave?: () => void }) {
  useEffect(() => onLeave, [onLeave]);
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });
