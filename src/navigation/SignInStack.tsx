/*
 * Builds the stack of sign-in screens, which share one chunk of code fetched when the first of
 * them is shown, and guards each with `withScreenBoundary`.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { NameGenderScreen, OtpScreen, PhoneNumberScreen, TermsOfUseScreen } from './lazyScreens';
import { withScreenBoundary } from './ScreenBoundary';
import { headerlessScreens } from './stackOptions';

const SignIn = createNativeStackNavigator();

/**
 * A copy, so `presentation` is set for this stack alone and the tab stacks keep the shared options
 * as they are.
 */
const modalScreens: NativeStackNavigationOptions = { ...headerlessScreens, presentation: 'modal' };

/** The sign-in stack, the `Anonymous` area of the root switch. */
export function SignInStack() {
  return (
    <SignIn.Navigator id="Anonymous" screenOptions={modalScreens} screenLayout={withScreenBoundary}>
      <SignIn.Screen name="PhoneNumber" component={PhoneNumberScreen} />
      <SignIn.Screen name="OTP" component={OtpScreen} />
      <SignIn.Screen name="NameGender" component={NameGenderScreen} />
      <SignIn.Screen name="TermsOfUseAnonymous" component={TermsOfUseScreen} />
    </SignIn.Navigator>
  );
}
