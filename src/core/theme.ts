import { Platform, type ViewStyle } from 'react-native';

/** The app's dark blue: sign-in backgrounds, accent texts and inputs. */
export const primaryColor = '#00446E';
/** Background of the content screens of all three tabs. */
export const lightBlue = '#eff7fb';
/** Light grey of boxes and of texts drawn on dark ground. */
export const lightGreyColor = '#f5f5f5';
/** Grey of secondary small texts. */
export const greyColor = '#acacac';

export const lightFont = 'Quicksand-Light';
export const primaryFont = 'Quicksand-Regular';
export const primaryFontMedium = 'Quicksand-Medium';
export const primaryFontBold = 'Quicksand-Bold';

const RAISED_SHADOW_COLOR = '#1f6fb2';

/**
 * The soft blue shadow under bars, fields and buttons. Android draws shadows only through
 * elevation (tinted where the OS allows); iOS and the web take the shadow* properties.
 */
export const raisedLook: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 4, shadowColor: RAISED_SHADOW_COLOR },
  default: {
    shadowColor: RAISED_SHADOW_COLOR,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
});
