import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every screen draws its own header, or none. */
export const headerlessScreens: NativeStackNavigationOptions = { headerShown: false };
