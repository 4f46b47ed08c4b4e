/*
 * Gathers a phone number and consent to the terms in local state, and dispatches an OTP request
 * from either the arrow or the keyboard. Submitting does not navigate. The outcome comes back
 * through `state.user.login`, and a successful end of fetching there opens OTP with the number as
 * its param. Failures leave the screen unchanged and show no message, so the only alert raised
 * here is the one for unaccepted terms.
 */
import { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { DropDownHolder } from '../../components/DropDownHolder';
import { greyColor, primaryColor } from '../../core/theme';
import { AppText } from '../../components/AppText';
import { useFocusRing } from '../../components/useFocusRing';
import { Images } from '../../components/Images';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { fell, useAppDispatch, useStoreTransition } from '../../store/hooks';
import { requestOtp } from '../../store/user/actions';
import { ArrowButton } from './ArrowButton';
import { SignInFrame } from './SignInFrame';
import { signInLook } from './signInLook';
import { TermsCheckBox } from './TermsCheckBox';
import { TALL_BOX_FONT_SCALE } from '../../components/fontScale';

/** First sign-in step: the phone number, sent only once the terms are accepted. */
export function PhoneNumberScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const [phoneNumber, setPhoneNumber] = useState('');
  // Starts unticked, so a submit is refused until the user has pressed the box.
  const [termsOfUse, setTermsOfUse] = useState(false);
  // The two halves go to different elements: the field reports focus through `focusProps`, and
  // `ringStyle` goes on the surrounding row, so the ring encloses the prefix and the arrow as well
  // as the text.
  const { ringStyle, focusProps } = useFocusRing('white');

  // Stays under the OTP screen and keeps following the record: every answered OTP request (and
  // login) leads to OTP again, which is then already shown.
  useStoreTransition(
    (state) => state.user.login,
    (previous, next) => {
      // Needs the drop in `isFetching`, not just a false value, so an idle record does not
      // navigate on its own. A refused request sets `error` and an unanswered one sets `retry`,
      // and either keeps the user here.
      if (fell(previous.isFetching, next.isFetching) && !next.error && !next.retry) {
        // Passes the digits as typed. The '+91' in the row is only drawn text and belongs to
        // neither this param nor the dispatched action.
        navigation.navigate('OTP', { phoneNumber });
      }
    },
  );

  function handleSubmit() {
    // The terms are the only condition checked. The number's length is not, so a short or empty
    // number is dispatched as it stands, and `maxLength` on the field caps it at 10.
    if (termsOfUse) dispatch(requestOtp({ phoneNumber }));
    else DropDownHolder.alert('success', 'Please agree to the terms and conditions', '');
  }

  return (
    <SignInFrame testID="phone-number-screen" title="Sign in">
      <Image
        source={Images.logo}
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel="Orvanta"
      />
      <View style={[signInLook.inputRow, ringStyle]}>
        <View style={styles.prefixCell}>
          <AppText
            maxFontSizeMultiplier={TALL_BOX_FONT_SCALE}
            weight="bold"
            size={18}
            style={styles.prefix}
          >
            +91
          </AppText>
        </View>
        <TextInput
          maxFontSizeMultiplier={TALL_BOX_FONT_SCALE}
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          onSubmitEditing={handleSubmit}
          placeholder="Phone Number"
          placeholderTextColor={greyColor}
          maxLength={10}
          keyboardType="number-pad"
          returnKeyType="go"
          autoFocus
          autoComplete="tel-national"
          underlineColorAndroid="transparent"
          style={signInLook.input}
          accessibilityLabel="Phone Number"
          {...focusProps}
          testID="phone-input"
        />
        <ArrowButton onPress={handleSubmit} accessibilityLabel="Send OTP" testID="phone-submit" />
      </View>
      <View style={styles.termsRow}>
        <TermsCheckBox checked={termsOfUse} onToggle={() => setTermsOfUse((ticked) => !ticked)} />
        <AppText weight="medium" size={13} style={[signInLook.whiteText, styles.agree]}>
          I agree to the
        </AppText>
        <AppText
          weight="bold"
          size={13}
          style={styles.link}
          onPress={() => navigation.navigate('TermsOfUseAnonymous')}
          suppressHighlighting
          accessibilityRole="link"
          accessibilityLabel="terms and conditions"
          testID="terms-link"
        >
          {' terms and conditions'}
        </AppText>
      </View>
    </SignInFrame>
  );
}

/**
 * `prefixCell` stretches to the row's height so that its centring works against the full row. The
 * space before the link's words is part of its text, not a margin.
 */
const styles = StyleSheet.create({
  logo: { width: 250, height: 250 },
  prefixCell: { width: 60, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  prefix: { color: primaryColor },
  termsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    width: '90%',
    paddingHorizontal: 10,
  },
  agree: { marginLeft: 10 },
  link: { color: '#0f0' },
});
