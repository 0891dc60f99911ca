import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getParam } from '../core/navigation/RouteTable';
import { openOutside } from '../core/openOutside';
import { settings } from '../core/settings';
import { checkPageLoad, PAGE_TRIM_SCRIPT, type LoadCheckSettings, type LoadDecision } from './webPageLoadCheck';
import { WebSurface, type WebSurfaceProps } from '../platform/webview';
import AppHeader from '../ui/AppHeader';
import InitialLoader from '../ui/loaders/InitialLoader';
import T from '../ui/ThemeConstants';

/** The loader stays this long after the first page has loaded, while the page settles. */
export const LOADER_HIDE_DELAY_MS = 1000;

interface Props {
  route: { name: string; params?: object };
  navigation: { navigate(name: string, params?: object): void; goBack(): void; dispatch(action: object): void };
  /** The web view; tests hand in a fake. */
  Surface?: React.ComponentType<WebSurfaceProps>;
}

/**
 * A page of the shop's site or a payment page under the app's header. Every
 * address the page is about to load is checked first: payment end pages and
 * shop links open the app's own screens, addresses of other sites open outside.
 */
export default function WebPage({ route, navigation, Surface = WebSurface }: Props) {
  const title = getParam(route, 'title', 'Zentora');
  const url = getParam<string | undefined>(route, 'url', undefined);
  const gateway = getParam(route, 'gateway', '');
  const [showLoader, setShowLoader] = useState(true);
  const loaderTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const checkSettings: LoadCheckSettings = useMemo(
    () => ({ shopServiceUrl: settings.URL, shopWebAddress: settings.SHOP_WEB_ADDRESS, gateway }),
    [gateway],
  );

  const act = useCallback(
    (address: string, decision: LoadDecision): boolean => {
      switch (decision.kind) {
        case 'load':
          return true;
        case 'open':
          // This screen stays below the one it opens.
          navigation.navigate(decision.name, decision.params);
          return false;
        case 'outside':
          openOutside(address);
          return false;
        default:
          return false;
      }
    },
    [navigation],
  );

  const onShouldStartLoad = useCallback(
    (address: string) => act(address, checkPageLoad(address, checkSettings)),
    [act, checkSettings],
  );

  // The first address is checked like every other, once.
  const [first] = useState(() => (url ? checkPageLoad(url, checkSettings) : null));
  const firstLoads = first?.kind === 'load';
  const firstActed = useRef(false);
  useEffect(() => {
    if (!url || !first || firstLoads || firstActed.current) return;
    firstActed.current = true;
    act(url, first);
  }, [url, first, firstLoads, act]);

  const setLoader = useCallback(() => {
    if (loaderTimer.current !== null) return;
    loaderTimer.current = setTimeout(() => setShowLoader(false), LOADER_HIDE_DELAY_MS);
  }, []);

  useEffect(
    () => () => {
      if (loaderTimer.current !== null) clearTimeout(loaderTimer.current);
    },
    [],
  );

  return (
    <View style={styles.screen} testID="web-page">
      <AppHeader back title={title} navigation={navigation} />
      <View style={styles.body}>
        {url && firstLoads ? (
          <Surface
            url={url}
            injectedScript={PAGE_TRIM_SCRIPT}
            onShouldStartLoad={onShouldStartLoad}
            onLoadEnd={setLoader}
            testID="web-page-view"
          />
        ) : null}
        {showLoader && firstLoads ? (
          <View style={styles.cover} testID="web-page-loader">
            <InitialLoader primary large />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.white },
  body: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: T.white },
});
