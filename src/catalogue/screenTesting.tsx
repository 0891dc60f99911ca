// Test support for the catalogue's screens: a screen drawn over the real
// reducers, with a navigation that records where it was sent, the toast host,
// and a fake HTML view.

import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import NavigationService from '../core/NavigationService';
import type { AppStoreType } from '../core/storeTypes';
import { createFakeHtmlView, HtmlViewContext, type FakeHtmlView } from '../platform/webview';
import { ToastHost } from '../ui/Toast';
import { createCartStore } from '../cart/testing';
import type { SlicePatch } from './testing';

export interface RecordedScreenNavigation {
  /** Every navigation asked for, in order, as [kind, route name, parameters]. */
  calls: [string, string, object | undefined][];
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
  goBack(): void;
  dispatch(action: { type: string; payload?: { name?: string; params?: object } }): void;
  addListener(): () => void;
  isFocused(): boolean;
}

function recordedNavigation(): RecordedScreenNavigation {
  const calls: RecordedScreenNavigation['calls'] = [];
  return {
    calls,
    navigate: (name, params) => void calls.push(['navigate', name, params]),
    push: (name, params) => void calls.push(['push', name, params]),
    goBack: () => void calls.push(['goBack', '', undefined]),
    dispatch: (action) => void calls.push([action.type, action.payload?.name ?? '', action.payload?.params]),
    addListener: () => () => undefined,
    isFocused: () => true,
  };
}

export interface DrawnScreen {
  store: AppStoreType;
  navigation: RecordedScreenNavigation;
  html: FakeHtmlView;
  /** Navigations through the navigation service (product cards and the like). */
  service: RecordedScreenNavigation['calls'];
}

/** Draws a screen over a store that starts from the patch. */
export function drawScreen(
  Screen: React.ComponentType<any>,
  options: { patch?: SlicePatch; params?: object; store?: AppStoreType } = {},
): DrawnScreen {
  const store = options.store ?? createCartStore(options.patch);
  const navigation = recordedNavigation();
  const service = recordedNavigation();
  NavigationService.setTopLevelNavigator({ dispatch: service.dispatch as never });
  const html = createFakeHtmlView();
  render(
    <Provider store={store}>
      <HtmlViewContext.Provider value={html.draw}>
        <NavigationContext.Provider value={navigation as never}>
          <Screen navigation={navigation} route={{ key: 'test', name: 'test', params: options.params }} />
          <ToastHost />
        </NavigationContext.Provider>
      </HtmlViewContext.Provider>
    </Provider>,
  );
  return { store, navigation, html, service: service.calls };
}
