import { Platform, StyleSheet } from 'react-native';

import { primaryColor, primaryFont } from '../../core/theme';

/** How far the sign-in screens' content stays above the keyboard. */
export const KEYBOARD_OFFSET = Platform.OS === 'ios' ? 100 : 0;

/** The sign-in and onboarding screens' common look: white rows and texts on the dark blue. */
export const signInLook = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primaryColor,
  },
  inputRow: {
    height: 60,
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    paddingVertical: 0,
    fontFamily: primaryFont,
    fontSize: 18,
    color: primaryColor,
    // The white row marks the field and shows its focus; the browser's ring would cut across it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  whiteText: { color: 'white' },
});
