import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { RootStackParamList } from '@/app/routes';
import LoadingScreen from '@/screens/catalogue/LoadingScreen';
import BookScreen from '@/screens/reader/LazyBookScreen';
import { useAppStore } from '@/state/hooks';

import { documentTitle } from './documentTitle';
import { makeLinking } from './linking';
import MainTabNavigator from './MainTabNavigator';
import { useNavigationTheme } from './navigationTheme';
import { openAddress } from './openAddress';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Called on every change of the navigation state with the state before and after it. */
  onStateChange?: (
    previousState: NavigationState | undefined,
    currentState: NavigationState | undefined,
  ) => void;
};

/** The address start-up was entered by, once start-up has given way to the tabs. */
function entryLeft(before: NavigationState | undefined, after: NavigationState | undefined) {
  const loading = before?.routes.find((route) => route.name === 'Loading');
  if (!loading || after?.routes.some((route) => route.name === 'Loading')) return undefined;
  return (loading.params as { entry?: string } | undefined)?.entry;
}

/** The root of the route tree: start-up, the tabs, and a guide presented over them. */
export default function RootNavigator({ navigationRef, onStateChange }: Props) {
  const store = useAppStore();
  const previous = useRef<NavigationState | undefined>(undefined);
  const theme = useNavigationTheme();

  const [linking] = useState(() => makeLinking((path) => openAddress(path, store.getState())));
  const title = useMemo(
    () => ({
      formatter: (_options: unknown, route: { name: string; params?: object } | undefined) =>
        documentTitle(route, (bookId) => store.getState().books.books[bookId]),
    }),
    [store],
  );

  // The state the tree starts in is the baseline, not a change.
  const handleReady = useCallback(() => {
    previous.current = navigationRef.getRootState();
  }, [navigationRef]);

  const handleStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const before = previous.current;
      previous.current = state;
      onStateChange?.(before, state);
      // The tabs are in the browser's history first, so that Back from the screen the address
      // named returns to them; the screen itself follows once that entry is written.
      if (!state?.routes.some((route) => route.name === 'Loading')) linking.startUpOver();
      const entry = entryLeft(before, state);
      if (entry) setTimeout(() => openAddress(entry, store.getState()), 0);
    },
    [onStateChange, store, linking],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking.options}
      documentTitle={title}
      onReady={handleReady}
      onStateChange={handleStateChange}
    >
      <Stack.Navigator
        initialRouteName="Loading"
        screenOptions={{ headerShown: false, presentation: 'modal' }}
      >
        <Stack.Screen name="Loading" component={LoadingScreen} />
        <Stack.Screen name="Main" component={MainTabNavigator} />
        <Stack.Screen name="Book" component={BookScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
