import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import type { RootStackParamList } from '../app/routes';
import LoadingScreen from '../screens/catalogue/LoadingScreen';
import BookScreen from '../screens/reader/LazyBookScreen';

import MainTabNavigator from './MainTabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Called on every change of the navigation state with the state before and after it. */
  onStateChange?: (
    previousState: NavigationState | undefined,
    currentState: NavigationState | undefined,
  ) => void;
};

/** The root of the route tree: start-up, the tabs, and a guide presented over them. */
export default function RootNavigator({ navigationRef, onStateChange }: Props) {
  const previous = useRef<NavigationState | undefined>(undefined);

  // The state the tree starts in is the baseline, not a change.
  const handleReady = useCallback(() => {
    previous.current = navigationRef.getRootState();
  }, [navigationRef]);

  const handleStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const before = previous.current;
      previous.current = state;
      onStateChange?.(before, state);
    },
    [onStateChange],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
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
