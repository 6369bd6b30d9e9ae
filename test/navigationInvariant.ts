// The shape every journey must leave the route tree in, as a pure function of a navigation
// state, so that every test lane checks the same rule.

/** What the rule reads of a navigation state (a full or a partial one). */
export type NavigationStateLike = {
  index?: number;
  routes: readonly { name: string; state?: NavigationStateLike }[];
};

/** The tabs of `Main`, each of whose stacks, when drawn, must start with its own screen. */
export const TAB_ROUTES = ['Books', 'Favorites', 'More'] as const;

/**
 * What is wrong with the tree, one text per fault; an empty list when it holds:
 * - once past start-up the root holds exactly one `Main`, and never one in a nested navigator;
 * - the stack of each tab, when drawn, starts with the tab's own screen.
 */
export function navigationFaults(root: NavigationStateLike | undefined): string[] {
  if (!root) return ['no navigation state'];
  const faults: string[] = [];
  const names = root.routes.map((route) => route.name);
  const mains = root.routes.filter((route) => route.name === 'Main');
  const starting = names.length === 1 && names[0] === 'Loading';
  if (!starting && mains.length !== 1) {
    faults.push(`the root holds ${mains.length} Main routes: ${names.join(', ')}`);
  }
  for (const main of mains) {
    for (const tab of main.state?.routes ?? []) {
      const stack = tab.state;
      if (!stack || !(TAB_ROUTES as readonly string[]).includes(tab.name)) continue;
      const first = stack.routes[0]?.name;
      if (first !== tab.name) {
        faults.push(`the ${tab.name} tab starts with ${first ?? 'nothing'}, not ${tab.name}`);
      }
    }
  }
  const nestedMain = (state: NavigationStateLike | undefined): boolean =>
    !!state && state.routes.some((route) => route.name === 'Main' || nestedMain(route.state));
  if (root.routes.some((route) => nestedMain(route.state))) {
    faults.push('a Main route lies inside a nested navigator');
  }
  return faults;
}
