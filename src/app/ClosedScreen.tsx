/*
 * Draws a centred, full-screen farewell with no controls. AppRoot renders it instead of the
 * Provider and navigation, so nothing here may depend on either.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { lightGreyColor, primaryColor } from '../core/theme';

/** What the root shows once "Exit" has closed the app where the system cannot end it. */
export function ClosedScreen() {
  // Header role plus level 1 gives browsers a real top-level heading.
  return (
    <View style={styles.screen} role="main" testID="closed-screen">
      <AppText
        weight="medium"
        size={18}
        style={styles.text}
        accessibilityRole="header"
        aria-level={1}
      >
        Orvanta has closed.
      </AppText>
      <AppText style={styles.text}>You can leave the app now.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: primaryColor,
  },
  text: { color: lightGreyColor, textAlign: 'center', marginTop: 8 },
});
