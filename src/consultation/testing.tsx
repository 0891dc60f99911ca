// Test support for the consultation desk's screens: a screen or widget drawn
// over the application's reducers inside a recording navigation, the
// analytics events it sent, and the desk's testers signed in on this file's
// session of the local consultation service. Tests install the real fetch
// (or the recording one) themselves.

import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { screenNavigation, type ScreenNavigation } from '../account/screenTesting';
import { setAnalyticsServices } from '../core/Analytics';
import type { AppStoreType } from '../core/storeTypes';
import { createCartStore } from '../cart/testing';
import type { SlicePatch } from '../catalogue/testing';
import { createRecordingAnalytics, createRecordingAppEvents } from '../platform/analytics';
import { postTestEndpoint } from '../testing/http';
import { ToastHost } from '../ui/Toast';

export { signInTester } from '../chat/consultTesting';

export interface DrawnScreen {
  store: AppStoreType;
  navigation: ScreenNavigation & { goBacks: number };
  /** The analytics events sent since the screen was drawn, as [type, data]. */
  events(): [string, unknown][];
}

/** Draws a screen (given the navigation) or any element over a store starting from the patch. */
export function drawDesk(
  make: (navigation: ScreenNavigation) => React.ReactElement,
  patch: SlicePatch = {},
): DrawnScreen {
  const analytics = createRecordingAnalytics();
  setAnalyticsServices({ analytics, appEvents: createRecordingAppEvents() });
  const store = createCartStore(patch);
  const recorded = screenNavigation();
  const navigation = Object.assign(recorded, {
    goBacks: 0,
    goBack() {
      navigation.goBacks += 1;
    },
  });
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        {make(navigation)}
        <ToastHost />
      </NavigationContext.Provider>
    </Provider>,
  );
  return {
    store,
    navigation,
    events: () =>
      analytics.calls
        .filter((c) => c.call === 'logEvent')
        .map((c) => [c.args[0] as string, c.args[1]] as [string, unknown]),
  };
}

/** What the consultation service now holds of the signed-in tester's patient book. */
export const serverPatients = (): Promise<Record<string, unknown>[]> =>
  postTestEndpoint('/consult/patient/getpatientlist');
