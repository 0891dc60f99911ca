/*
 * Builds three kinds of navigator, stack, drawer and switch, that share one way of working. Each
 * takes a tree node and the store as props and passes them through the options of
 * useNavigationBuilder, which hands them on to treeRouter when it creates the router. The router
 * then decides the state, and the component only draws that state with a library view or, for the
 * switch, a plain View. The factories at the end wrap each component so that it comes with a
 * matching Screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  useLocale,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type NavigationState,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { StackView, type StackNavigationEventMap, type StackNavigationOptions } from '@react-navigation/stack';
import {
  DrawerView,
  type DrawerContentComponentProps,
  type DrawerNavigationEventMap,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import type { NavigationStore } from './MainNavRouter';
import type { NavigatorNode } from './NavigatorTree';
import { createTreeRouter } from './TreeRouters';

// The app's navigators: the library's stack and drawer views over the routers of
// TreeRouters, and a switch that shows one route at a time.

interface TreeOptions {
  node: NavigatorNode;
  store: NavigationStore;
}

/**
 * One router creator serves all three navigators. It receives the whole options object of the
 * builder, so node and store must stay in that object in each navigator below.
 */
const treeRouter = (options: TreeOptions) => createTreeRouter(options.node, options.store);

/**
 * initialRouteName is taken out of the props because each navigator reads it from its node; a
 * caller cannot set a first route that disagrees with the tree.
 */
type NavigatorProps<State extends NavigationState, ScreenOptions extends object, EventMap extends object> = Omit<
  DefaultNavigatorOptions<
    ParamListBase,
    string | undefined,
    State,
    ScreenOptions,
    EventMap & Record<string, never>,
    any
  >,
  'initialRouteName'
> &
  TreeOptions;

type StackProps = NavigatorProps<StackNavigationState<ParamListBase>, StackNavigationOptions, StackNavigationEventMap>;

function TreeStackNavigator({
  id,
  node,
  store,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: StackProps) {
  const { direction } = useLocale();
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder(
    treeRouter as never,
    {
      id,
      initialRouteName: node.initialRouteName,
      children,
      layout,
      screenListeners,
      screenOptions,
      screenLayout,
      node,
      store,
    } as never,
  );
  // The view goes through the builder's render, which puts it inside the contexts that nested
  // navigators and navigation hooks look up; a view returned bare would lack them.
  return render(
    <StackView
      direction={direction}
      state={state as StackNavigationState<ParamListBase>}
      describe={describe as never}
      descriptors={descriptors as never}
      navigation={navigation as never}
    />,
  );
}

type DrawerProps = NavigatorProps<
  DrawerNavigationState<ParamListBase>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap
> & {
  drawerContent: (props: DrawerContentComponentProps) => React.ReactNode;
};

function TreeDrawerNavigator({
  id,
  node,
  store,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  drawerContent,
}: DrawerProps) {
  // The same closed status goes to the router here and to DrawerView below. Change both together,
  // or the state and the drawing start from different ideas of whether the drawer is open.
  const { state, descriptors, navigation, render } = useNavigationBuilder(
    treeRouter as never,
    {
      id,
      initialRouteName: node.initialRouteName,
      defaultStatus: 'closed',
      children,
      layout,
      screenListeners,
      screenOptions,
      screenLayout,
      node,
      store,
    } as never,
  );
  return render(
    <DrawerView
      defaultStatus="closed"
      drawerContent={drawerContent}
      state={state as DrawerNavigationState<ParamListBase>}
      descriptors={descriptors as never}
      navigation={navigation as never}
    />,
  );
}

type SwitchProps = NavigatorProps<NavigationState, object, object>;

function SwitchNavigator({ id, node, store, children, screenListeners, screenOptions, screenLayout }: SwitchProps) {
  // To the library's tab router, a backBehavior of none means that going back does not move
  // between sibling routes.
  const { state, descriptors, render } = useNavigationBuilder(
    treeRouter as never,
    {
      id,
      initialRouteName: node.initialRouteName,
      backBehavior: 'none',
      children,
      screenListeners,
      screenOptions,
      screenLayout,
      node,
      store,
    } as never,
  );
  // The index picks the route and its key finds the descriptor, as descriptors are stored by key
  // and not by name. With three routes and index 1, only the second is drawn.
  const shown = state.routes[state.index];
  // Only the shown route is mounted: leaving a route discards what it held.
  return render(<View style={styles.fill}>{descriptors[shown.key].render()}</View>);
}

interface NavigatorPair<P> {
  Navigator: React.ComponentType<P>;
  Screen: React.ComponentType<{
    name: string;
    component?: React.ComponentType<any>;
    children?: (props: any) => React.ReactNode;
    options?: object;
    layout?: (props: any) => React.ReactElement;
  }>;
}

/**
 * The cast narrows the library's general type to this navigator's own props, so that leaving out
 * node or store is a type error.
 */
export const createTreeStackNavigator = () =>
  createNavigatorFactory(TreeStackNavigator)() as NavigatorPair<
    Omit<StackProps, 'children'> & { children: React.ReactNode }
  >;

export const createTreeDrawerNavigator = () =>
  createNavigatorFactory(TreeDrawerNavigator)() as NavigatorPair<
    Omit<DrawerProps, 'children'> & { children: React.ReactNode }
  >;

export const createSwitchNavigator = () =>
  createNavigatorFactory(SwitchNavigator)() as NavigatorPair<
    Omit<SwitchProps, 'children'> & { children: React.ReactNode }
  >;

const styles = StyleSheet.create({ fill: { flex: 1 } });
