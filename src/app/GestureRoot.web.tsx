import { View, type ViewProps } from 'react-native';

/**
 * Browsers need no gesture root: a plain view keeps the gesture handler out of the web's start
 * bundle. The full-screen picture viewer brings its own root when it is opened.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
