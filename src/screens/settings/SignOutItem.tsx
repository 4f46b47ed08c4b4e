/*
 * Draws the sign-out button and the version line below it. The work and its progress flag come
 * from the useSignOut hook; while the flag is set the button is disabled, shows a spinner and
 * tells screen readers that it is busy.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../../core/theme';
import { BUILT_IN_VERSION } from '../../core/version';
import { AppText } from '../../components/AppText';
import { useSignOut } from './useSignOut';

/**
 * The foot of the settings menu: "Sign out", for phones that a family shares, and the app's
 * version, which support asks for.
 */
export function SignOutItem() {
  // This component has no guard of its own against a second press beyond disabling the button,
  // which takes effect with the render that sees signingOut.
  const { signOut, signingOut } = useSignOut();
  return (
    <View>
      <Pressable
        onPress={signOut}
        disabled={signingOut}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel="Sign out"
        accessibilityState={{ busy: signingOut, disabled: signingOut }}
        testID="settings-sign-out"
      >
        <AppText weight="medium" size={18} style={styles.signOut}>
          Sign out
        </AppText>
        {signingOut && <ActivityIndicator color={primaryColor} testID="settings-sign-out-busy" />}
      </Pressable>
      <AppText size={14} style={styles.version} testID="settings-version">
        {`Version ${BUILT_IN_VERSION}`}
      </AppText>
    </View>
  );
}

/**
 * The row layout with its gap puts the spinner beside the words, so the button keeps its place
 * when it appears.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 24,
    paddingVertical: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  pressed: { backgroundColor: '#e2eef5' },
  signOut: { color: '#b3261e' },
  version: { paddingHorizontal: 24, paddingVertical: 12, color: '#52606d' },
});
