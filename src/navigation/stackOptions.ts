import type { StackNavigationOptions } from '@react-navigation/stack';

/** Every screen draws its own header, or none. */
export const headerlessScreens: StackNavigationOptions = { headerShown: false };
