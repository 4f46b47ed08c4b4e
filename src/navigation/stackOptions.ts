import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Every screen draws its own header, or none. Screens keep the window's height: on the web a
 * screen would otherwise grow with its content and the pager would clip what runs past the window.
 */
export const headerlessScreens: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { flex: 1 },
};
