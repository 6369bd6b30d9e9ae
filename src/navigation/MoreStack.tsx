import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NavigationService } from '@/app/NavigationService';
import type { MoreStackParamList, MoreStackScreenProps } from '@/app/routes';
import AccountScreen from '@/screens/account/AccountScreen';
import ForgotPasswordScreen from '@/screens/account/ForgotPasswordScreen';
import SignInScreen from '@/screens/account/SignInScreen';
import DebugScreen from '@/screens/developer/DebugScreen';
import LegalTermsScreen from '@/screens/info/LegalTermsScreen';
import MoreScreen from '@/screens/info/MoreScreen';
import PrivacyScreen from '@/screens/info/PrivacyScreen';

import StackHeader from './StackHeader';

const Stack = createNativeStackNavigator<MoreStackParamList>();

/**
 * Back from a sign-in offered outside More (the browser's, Android's back button) returns to the
 * tab it was offered from, as its close does, instead of to a More page the reader never opened.
 * Only a go-back is turned: a pop that the platform has already carried out (iOS's swipe down)
 * cannot be held back.
 */
function leaveOfferOnBack({ route }: Pick<MoreStackScreenProps<'SignIn'>, 'route'>) {
  return {
    beforeRemove: (event: { data: { action: { type: string } }; preventDefault(): void }) => {
      const fromRoute = route.params?.fromRoute;
      if (!fromRoute || event.data.action.type !== 'GO_BACK') return;
      event.preventDefault();
      NavigationService.navigateTo(fromRoute);
    },
  };
}

// Only the legal pages and the account page name themselves; the others show their route name.
const TITLES: Partial<Record<string, string>> = {
  LegalTerms: 'Terms of Service',
  Privacy: 'Privacy Policy',
  Account: 'Your Account',
};

/** The pages under the More tab, each presented over the More page. */
export default function MoreStack() {
  return (
    <Stack.Navigator
      initialRouteName="More"
      screenOptions={({ route }) => ({
        presentation: 'modal',
        title: TITLES[route.name],
        header: ({ navigation, route: headed }) => (
          <StackHeader navigation={navigation} route={headed} title={TITLES[headed.name]} />
        ),
      })}
    >
      <Stack.Screen name="More" component={MoreScreen} />
      <Stack.Screen name="Account" component={AccountScreen} />
      <Stack.Screen name="LegalTerms" component={LegalTermsScreen} />
      <Stack.Screen name="Privacy" component={PrivacyScreen} />
      {/* These two draw their own header with a close control. */}
      <Stack.Screen
        name="SignIn"
        component={SignInScreen}
        options={{ headerShown: false }}
        listeners={leaveOfferOnBack}
      />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="Debug" component={DebugScreen} />
    </Stack.Navigator>
  );
}
