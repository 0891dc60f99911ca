import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

type ScreenModule = { default: React.ComponentType<any> };

/**
 * A screen whose code arrives when its route is first opened: on the web its
 * module is a separate file the first load does not carry. Elsewhere the whole
 * app is on the device, so the module is read at once and the screen draws on
 * its first render as an eagerly imported one does.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): React.ComponentType<any> {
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
