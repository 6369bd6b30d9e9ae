import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MoreStackParamList } from '../app/routes';
import AccountScreen from '../screens/account/AccountScreen';
import ForgotPasswordScreen from '../screens/account/ForgotPasswordScreen';
import SignInScreen from '../screens/account/SignInScreen';
import DebugScreen from '../screens/developer/DebugScreen';
import LegalTermsScreen from '../screens/info/LegalTermsScreen';
import MoreScreen from '../screens/info/MoreScreen';
import PrivacyScreen from '../screens/info/PrivacyScreen';

import StackHeader from './StackHeader';

const Stack = createNativeStackNavigator<MoreStackParamList>();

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
      <Stack.Screen name="SignIn" component={SignInScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="Debug" component={DebugScreen} />
    </Stack.Navigator>
  );
}
