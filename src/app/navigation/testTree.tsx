// Test helper: the whole navigator tree rendered over a store.
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { AppStoreType } from '../store';
import NavigationService from '../../core/NavigationService';
import { RootNav } from './RootNavigator';
import WhiteScreen, { type StartUp } from '../startup/WhiteScreen';

export { restoredStore, signedInUser } from './testStore';

// Navigation tests leave out the start-up loads: once the link is read and the
// store restored, the first screen opens the launching path, else Home.
const openLaunchPath: StartUp = (_dispatch, navigation, path) => navigation.navigate(path || 'Home');

export function OpensLaunchPath(props: React.ComponentProps<typeof WhiteScreen>) {
  return <WhiteScreen {...props} startUp={openLaunchPath} />;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The names of the routes of the navigator that holds `routeName`, bottom first. */
export function routesAround(state: AnyState | undefined, routeName: string): string[] | undefined {
  if (!state) return undefined;
  const names = state.routes.map((r) => r.name);
  if (names.includes(routeName)) return names;
  for (const route of state.routes) {
    const found = routesAround(route.state as AnyState | undefined, routeName);
    if (found) return found;
  }
  return undefined;
}

/** The state of the navigator whose routes include `routeName`. */
export function navigatorHolding(state: AnyState | undefined, routeName: string): NavigationState | undefined {
  if (!state) return undefined;
  if (state.routes.some((r) => r.name === routeName)) return state as NavigationState;
  for (const route of state.routes) {
    const found = navigatorHolding(route.state as AnyState | undefined, routeName);
    if (found) return found;
  }
  return undefined;
}

/** `wrapper` puts the tree inside a test's providers (a fake back button, web view ...). */
export async function renderTree(
  store: AppStoreType,
  options: { wrapper?: React.ComponentType<{ children: React.ReactNode }> } = {},
) {
  const ref = createNavigationContainerRef();
  const changes: (NavigationState | undefined)[] = [];
  const Wrapper = options.wrapper ?? React.Fragment;
  render(
    <Provider store={store}>
      <Wrapper>
        <NavigationContainer ref={ref} onUnhandledAction={() => undefined} onStateChange={(s) => changes.push(s)}>
          <RootNav firstScreen={OpensLaunchPath} />
        </NavigationContainer>
      </Wrapper>
    </Provider>,
  );
  NavigationService.setTopLevelNavigator(ref);
  // The start-up stand-in opens Home once the store is restored.
  await screen.findByTestId('screen-Home');
  const state = () => ref.getRootState();
  const run = async (step: () => void) => {
    await act(async () => {
      step();
    });
  };
  /** The routes of the main stack, bottom first. */
  const mainRoutes = () => navigatorHolding(state(), 'Home')!.routes;
  return { ref, state, run, mainRoutes, changes };
}
