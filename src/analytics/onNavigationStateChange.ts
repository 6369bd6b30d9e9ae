import type { NavigationState } from '@react-navigation/native';

import { activeRouteName } from './activeRouteName';
import { Analytics } from './Analytics';
import { ErrorReporting } from './ErrorReporting';

/**
 * Reports a screen change: the analytics screen first, then the "screen" breadcrumb. A change
 * inside the same innermost route (a parameter, a nested navigator settling) reports nothing.
 */
export function onNavigationStateChange(
  previousState: NavigationState | null | undefined,
  currentState: NavigationState | null | undefined,
): void {
  const previous = activeRouteName(previousState);
  const current = activeRouteName(currentState);
  if (current === null || current === previous) return;
  Analytics.setCurrentScreen(current);
  ErrorReporting.addBreadcrumb({
    category: 'screen',
    level: 'info',
    message: `Screen change: ${current}`,
  });
}
