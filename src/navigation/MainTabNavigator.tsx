import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { NavigationService } from '@/app/NavigationService';
import type { MainTabParamList } from '@/app/routes';
import BooksScreen from '@/screens/catalogue/BooksScreen';
import FavoritesScreen from '@/screens/catalogue/FavoritesScreen';
import BooksTabIcon from '@/ui/BooksTabIcon';
import FavoritesTabIcon from '@/ui/FavoritesTabIcon';
import MoreTabIcon from '@/ui/MoreTabIcon';
import { usePalette } from '@/ui/usePalette';
import { useTabBarTextSize } from '@/ui/useTabBarTextSize';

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
  const palette = usePalette();
  const textSize = useTabBarTextSize();
  const tabBarStyle = useMemo(
    () => ({ backgroundColor: palette.white, ...textSize.bar }),
    [palette, textSize],
  );
  return (
    <Tab.Navigator
      initialRouteName="Books"
      // The browser's Back goes back through the tabs in the order they were seen, as through
      // pages; a phone's back button returns to the first tab.
      backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'firstRoute'}
      screenListeners={({ route }) => ({
        // Another tab tapped while a sign-in offer shows leaves the offer, as its close does.
        tabPress: (event) => {
          if (route.name === 'More' || !NavigationService.signInOfferOpen()) return;
          event.preventDefault();
          NavigationService.navigateTo(route.name);
        },
      })}
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        tabBarActiveTintColor: palette.brandBlue,
        // A grey dark enough for the small labels to read at 4.5:1 on the white bar.
        tabBarInactiveTintColor: palette.secondaryText,
        tabBarStyle,
        tabBarLabelStyle: textSize.label,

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
