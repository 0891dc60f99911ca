// Test support for the chat's components: drawn over a chat store that talks
// to the local consultation service, inside a recorded navigation.

import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { screenNavigation } from '../account/screenTesting';
import { ToastHost } from '../ui/Toast';
import { consultTester } from './consultTesting';
import { createChatStore, signedInPatch, type ChatTestStore, type SlicePatch } from './testing';

/** A chat store of a consultation tester, signed in, with the consultation service's texts where given. */
export function testerChatStore(id: number, patch: SlicePatch = {}): ChatTestStore {
  const base = signedInPatch(consultTester(id).customer_id_code);
  return createChatStore({ ...base, ...patch, login_store: { ...base.login_store, ...patch.login_store } });
}

/** Draws the element over the store, with a navigation that records where it was sent. */
export function renderInChat(element: React.ReactElement, store: ChatTestStore) {
  const navigation = screenNavigation();
  const wrapped = (inner: React.ReactElement) => (
    <Provider store={store as never}>
      <NavigationContext.Provider value={navigation as never}>
        {inner}
        <ToastHost />
      </NavigationContext.Provider>
    </Provider>
  );
  const view = render(wrapped(element));
  return { navigation, view, rerender: (next: React.ReactElement) => view.rerender(wrapped(next)) };
}
