/** The slice of a navigation state the active-route rule reads. */
export interface RouteTree {
  index?: number;
  routes: { name: string; state?: RouteTree }[];
}

/**
 * The name of the screen the user looks at: follow the active child of each navigator down to a
 * route without a state of its own. Undefined without a state.
 */
export function getActiveRouteName(state: RouteTree | undefined): string | undefined {
  let node = state;
  while (node && node.routes.length > 0) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    if (!route) return undefined;
    if (!route.state) return route.name;
    node = route.state;
  }
  return undefined;
}
