import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Every screen draws its own header, or none. Cards keep the window's height: on the web a card
 * would otherwise grow with its content and the pager would clip what runs past the window.
 */
export const headerlessScreens: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };
