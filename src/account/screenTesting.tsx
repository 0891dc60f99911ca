// Test support for the sign-in screens: a screen drawn over the real store,
// with a navigation that records where it was sent and lets the test say
// when the screen gains or loses the focus.

import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { restoredStore } from '../app/navigation/testStore';
import type { AppStoreType } from '../core/storeTypes';
import { createFakeSmsRetriever, setSmsRetriever, type FakeSmsSetup } from '../platform/smsRetriever';
import { navigationRecorder, type RecordedNavigation } from './testing';

export interface ScreenNavigation extends RecordedNavigation {
  addListener(event: string, callback: () => void): () => void;
  emit(event: 'focus' | 'blur'): void;
  goBack(): void;
  dispatch(action: object): void;
}

export function screenNavigation(): ScreenNavigation {
  const recorder = navigationRecorder();
  const listeners = new Map<string, Set<() => void>>();
  return {
    ...recorder,
    addListener(event, callback) {
      const set = listeners.get(event) ?? new Set();
      set.add(callback);
      listeners.set(event, set);
      return () => set.delete(callback);
    },
    emit(event) {
      for (const callback of listeners.get(event) ?? []) callback();
    },
    goBack: () => undefined,
    dispatch: () => undefined,
  };
}

/** Draws a sign-in screen over a restored store, with a fake SMS retriever. */
export async function renderSignInScreen(
  Screen: React.ComponentType<{ navigation: any }>,
  options: { sms?: FakeSmsSetup; store?: AppStoreType } = {},
) {
  const store =
    options.store ?? (await restoredStore({ common_store: { show_welcome_screen: false, fcm_token: 'screen-token' } }));
  const sms = createFakeSmsRetriever(options.sms);
  setSmsRetriever(sms);
  const navigation = screenNavigation();
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} />
    </Provider>,
  );
  return { store, sms, navigation, view };
}
