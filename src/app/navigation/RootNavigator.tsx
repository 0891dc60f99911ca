import React, { useState } from 'react';
import { useStore } from 'react-redux';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationEventMap } from '@react-navigation/stack';
import LeftMenu from '../LeftMenu';
import { clearNoAnimation, type NavigationStore } from './MainNavRouter';
import { createSwitchNavigator, createTreeDrawerNavigator, createTreeStackNavigator } from './navigators';
import { AuthNavNode, MainDrawerNode, MainNavNode, MainStackNode, RootNavNode } from './NavigatorTree';
import { AuthNavRouteNames, MainNavRouteNames } from '../../core/navigation/RouteTable';
import { screenFor } from './screens';
import { StackNavTransition } from './StackNavTransition';
import WhiteScreen from '../startup/WhiteScreen';
import { ScreenBoundary } from '../../ui/ErrorBoundaries';

export const DRAWER_WIDTH = 301;

const Root = createSwitchNavigator();
const Main = createTreeStackNavigator();
const Drawer = createTreeDrawerNavigator();
const MainNavStack = createTreeStackNavigator();
const Auth = createTreeStackNavigator();

// On the web a card may grow past the window (for the browser's own scrolling);
// the app scrolls inside its screens, so every card fills the window exactly.
const cardOptions = ({ route }: { route: RouteProp<ParamListBase> }) => ({
  ...StackNavTransition(route),
  cardStyle: { flex: 1 },
});

// A card that appeared without a transition slides like any other from then on.
const cardListeners = ({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { setOptions(options: object): void };
}) => ({
  transitionEnd: (e: { data: StackNavigationEventMap['transitionEnd']['data'] }) => {
    if (!e.data.closing && clearNoAnimation(route.key)) navigation.setOptions({ animation: 'default' });
  },
});

// Every screen is held on its own: one that fails to draw leaves the app and the way back.
const screenLayout = ScreenBoundary;

function useNavigationStore(): NavigationStore {
  return useStore() as unknown as NavigationStore;
}

function MainNav() {
  const store = useNavigationStore();
  return (
    <MainNavStack.Navigator
      node={MainNavNode}
      store={store}
      screenOptions={cardOptions}
      screenListeners={cardListeners}
      screenLayout={screenLayout}
    >
      {MainNavRouteNames.map((name) => (
        <MainNavStack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
    </MainNavStack.Navigator>
  );
}

function AuthNav() {
  const store = useNavigationStore();
  return (
    <Auth.Navigator
      node={AuthNavNode}
      store={store}
      screenOptions={cardOptions}
      screenListeners={cardListeners}
      screenLayout={screenLayout}
    >
      {AuthNavRouteNames.map((name) => (
        <Auth.Screen key={name} name={name} component={screenFor(name === 'LoginTerm' ? 'WebView' : name)} />
      ))}
    </Auth.Navigator>
  );
}

// The drawer's content fails as a screen does, inside the drawer.
const MENU_ROUTE = { name: 'LeftMenu' };

/**
 * The drawer's menu, drawn when the drawer first opens (not under every first
 * screen) and kept after; a menu that failed is tried afresh at each opening,
 * as a screen is when it is opened again.
 */
function DrawerMenu(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [openings, setOpenings] = useState(open ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings(openings + 1);
  }
  return openings > 0 ? (
    <ScreenBoundary route={MENU_ROUTE} resetKey={openings}>
      <LeftMenu {...props} />
    </ScreenBoundary>
  ) : null;
}

const drawerContent = (props: DrawerContentComponentProps) => <DrawerMenu {...props} />;

const drawerOptions = {
  headerShown: false,
  drawerType: 'front' as const,
  drawerStyle: { width: DRAWER_WIDTH, overflow: 'hidden' as const },
};

function MainDrawer() {
  const store = useNavigationStore();
  return (
    <Drawer.Navigator node={MainDrawerNode} store={store} drawerContent={drawerContent} screenOptions={drawerOptions}>
      <Drawer.Screen name="MainNav" component={MainNav} />
    </Drawer.Navigator>
  );
}

function MainStack() {
  const store = useNavigationStore();
  return (
    <Main.Navigator node={MainStackNode} store={store} screenOptions={cardOptions}>
      <Main.Screen name="MainDrawer" component={MainDrawer} />
      <Main.Screen name="InAppAuth" component={AuthNav} />
    </Main.Navigator>
  );
}

/** The navigator tree under the navigation container: a switch over start-up, welcome, update and the shop. */
export function RootNav({ firstScreen = WhiteScreen }: { firstScreen?: React.ComponentType<any> } = {}) {
  const store = useNavigationStore();
  return (
    <Root.Navigator node={RootNavNode} store={store}>
      <Root.Screen name="RootDrawer" component={MainStack} />
      <Root.Screen name="Welcome" component={screenFor('Welcome')} layout={screenLayout} />
      <Root.Screen name="WhiteScreen" component={firstScreen} layout={screenLayout} />
      <Root.Screen name="AppUpdate" component={screenFor('AppUpdate')} layout={screenLayout} />
    </Root.Navigator>
  );
}
