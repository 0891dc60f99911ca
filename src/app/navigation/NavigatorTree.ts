import {
  AuthNavRouteNames,
  MainDrawerRouteNames,
  MainNavRouteNames,
  MainStackRouteNames,
  RootNavRouteNames,
} from '../../core/navigation/RouteTable';

// The shape of the navigator tree, fixed at build time. Routers use it to find
// which navigator holds a route name, so a name can be opened from anywhere.

export type NavigatorKind = 'switch' | 'stack' | 'drawer';
export type NavigatorName = 'RootNav' | 'MainStack' | 'MainDrawer' | 'MainNav' | 'AuthNav';

export interface NavigatorNode {
  name: NavigatorName;
  kind: NavigatorKind;
  routeNames: readonly string[];
  initialRouteName: string;
  // route name -> the navigator that route shows
  children: Readonly<Record<string, NavigatorNode>>;
}

export const MainNavNode: NavigatorNode = {
  name: 'MainNav',
  kind: 'stack',
  routeNames: MainNavRouteNames,
  initialRouteName: 'Home',
  children: {},
};

export const AuthNavNode: NavigatorNode = {
  name: 'AuthNav',
  kind: 'stack',
  routeNames: AuthNavRouteNames,
  initialRouteName: 'Login',
  children: {},
};

export const MainDrawerNode: NavigatorNode = {
  name: 'MainDrawer',
  kind: 'drawer',
  routeNames: MainDrawerRouteNames,
  initialRouteName: 'MainNav',
  children: { MainNav: MainNavNode },
};

export const MainStackNode: NavigatorNode = {
  name: 'MainStack',
  kind: 'stack',
  routeNames: MainStackRouteNames,
  initialRouteName: 'MainDrawer',
  children: { MainDrawer: MainDrawerNode, InAppAuth: AuthNavNode },
};

export const RootNavNode: NavigatorNode = {
  name: 'RootNav',
  kind: 'switch',
  routeNames: RootNavRouteNames,
  initialRouteName: 'WhiteScreen',
  children: { RootDrawer: MainStackNode },
};

/** A route name that contains "/" is a web path of the shop; the main stack maps it to a screen. */
export function isWebPath(name: string): boolean {
  return name.includes('/');
}

/** Whether the navigator, or one below it, shows the name. */
export function holdsRoute(node: NavigatorNode, name: string): boolean {
  if (node.routeNames.includes(name)) return true;
  if (node === MainNavNode) return isWebPath(name);
  return Object.values(node.children).some((child) => holdsRoute(child, name));
}

/** The route of this navigator under which the name is shown, when a navigator below holds it. */
export function childRouteHolding(node: NavigatorNode, name: string): string | undefined {
  return Object.keys(node.children).find((routeName) => holdsRoute(node.children[routeName], name));
}
