import { StyleSheet } from 'react-native';

import { primaryColor, primaryFont, raisedLook } from '../../core/theme';

/** Shared look of the profile and document editors: labels over fields, and the date pill. */
export const formLook = StyleSheet.create({
  form: { paddingHorizontal: 24, gap: 10 },
  label: { color: '#4a5a66', marginTop: 10 },
  datePill: {
    ...raisedLook,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: 'white',
  },
  dateText: { fontFamily: primaryFont, fontSize: 18, color: primaryColor },
  button: { marginTop: 24 },
});
