import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { name: string; state?: AnyState; routes?: AnyState['routes']; index?: number };

// A partial state may leave out its index: a stack then shows its last route, other navigators
// their first.
function focusedIndex(state: AnyState): number {
  if (typeof state.index === 'number') return state.index;
  return state.type === 'stack' || state.type === undefined ? state.routes.length - 1 : 0;
}

/** The name of the innermost active route (`Books` rather than `Main`), or null for no state. */
export function activeRouteName(state: AnyState | null | undefined): string | null {
  let current: AnyState | undefined = state ?? undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[focusedIndex(current)] as AnyRoute | undefined;
    if (!route) return null;
    // A nested navigator keeps its state on the route; a route may also carry its routes itself.
    const nested: AnyState | undefined =
      route.state ?? (route.routes ? (route as unknown as AnyState) : undefined);
    if (!nested || nested.routes.length === 0) return route.name;
    current = nested;
  }
  return null;
}
