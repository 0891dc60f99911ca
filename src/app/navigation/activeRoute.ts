type PartialNavState = { index?: number; routes: { name: string; state?: PartialNavState }[] };

/** The innermost shown route's name: the route at `index`, followed down through every nested navigator. */
export function activeRouteName(state: PartialNavState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}
