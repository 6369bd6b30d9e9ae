import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';

import type { MainTabParamList } from '../app/routes';
import BooksScreen from '../screens/catalogue/BooksScreen';
import FavoritesScreen from '../screens/catalogue/FavoritesScreen';
import BooksTabIcon from '../ui/BooksTabIcon';
import FavoritesTabIcon from '../ui/FavoritesTabIcon';
import MoreTabIcon from '../ui/MoreTabIcon';

import MoreStack from './MoreStack';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * The icon of a tab, chosen by its route name; any other name gets the More icon. `withTestID`
 * is off for the hidden copy: the tab bar draws each icon twice (focused and not, to fade
 * between them), and a test identifier must name one element.
 */
export function tabIcon(routeName: string, focused: boolean, withTestID = true) {
  switch (routeName) {
    case 'Books':
      return <BooksTabIcon focused={focused} />;
    case 'Favorites':
      return (
        <FavoritesTabIcon
          focused={focused}
          testID={withTestID ? 'navigate-favorites' : undefined}
        />
      );
    default:
      return <MoreTabIcon focused={focused} testID={withTestID ? 'navigate-more' : undefined} />;
  }
}

/** The tab bar under the guides list, the favourites and the More pages. */
export default function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Books"
      // The browser's Back goes back through the tabs visited, as through pages; a phone's back
      // button returns to the first tab.
      backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        tabBarActiveTintColor: '#00a7f7',
        // A grey dark enough for the small labels to read at 4.5:1 on the white bar.
        tabBarInactiveTintColor: '#6b6b6b',
        tabBarStyle: { backgroundColor: '#ffffff' },
        tabBarIcon: ({ focused }) =>
          tabIcon(route.name, focused, focused === navigation.isFocused()),
      })}
    >
      <Tab.Screen name="Books" component={BooksScreen} options={{ tabBarLabel: 'All Guides' }} />
      <Tab.Screen name="Favorites" component={FavoritesScreen} />
      <Tab.Screen name="More" component={MoreStack} />
    </Tab.Navigator>
  );
}
