import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DropDownHolder } from '../../components/DropDownHolder';
import { lightGreyColor } from '../../core/theme';
import { AppText } from '../../components/AppText';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { useAppDispatch, useStoreTransition } from '../../store/hooks';
import { requestOtp, userLogin } from '../../store/user/actions';
import type { LoginAnswer } from '../../store/user/types';
import { OTP_LENGTH, OtpCodeInput } from './OtpCodeInput';
import { SignInFrame } from './SignInFrame';
import { countdownText, useOtpCountdown } from './useOtpCountdown';

const isEmpty = (record: object) => Object.keys(record).length === 0;

/** A login answer that still lacks the name or the gender sends the patient to onboarding. */
export function hasNameAndGender(answer: LoginAnswer): boolean {
  return Boolean(answer.first_name) && Boolean(answer.gender);
}

/** Second sign-in step: the 4-digit code, sent as soon as the 4th digit is in. */
export function OtpScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const [phoneNumber] = useState(() =>
    navigation.getParam<string | undefined>('phoneNumber', undefined),
  );
  const [code, setCode] = useState('');
  const { otpTimer, start: otpTimerStart } = useOtpCountdown();

  const whenShown = useEffectEvent(() => {
    if (phoneNumber === undefined) navigation.navigate('PhoneNumber');
    otpTimerStart();
  });
  // Once per screen: later param merges from the screen beneath must not restart the countdown.
  useEffect(() => whenShown(), []);

  // A resend and the login share the record's flags: a resend answered while the login is out
  // lowers `isFetching` first, so the login's own outcome is read from what it changes.
  useStoreTransition(
    (state) => state.user.login,
    (previous, next) => {
      if (next.retry) return;
      if (!previous.error && next.error) {
        DropDownHolder.alert('error', 'oops!', 'You entered incorrect otp');
      } else if (!next.error && isEmpty(previous.data) && !isEmpty(next.data)) {
        navigation.navigate(hasNameAndGender(next.data) ? 'Authenticated' : 'NameGender');
      }
    },
  );

  function handleOtpSubmit(otp: string) {
    dispatch(userLogin({ phoneNumber: phoneNumber ?? '', otp }));
  }

  function handleCodeChange(typed: string) {
    setCode(typed);
    if (typed.length === OTP_LENGTH && typed !== code) handleOtpSubmit(typed);
  }

  function handleResendPress() {
    dispatch(requestOtp({ phoneNumber: phoneNumber ?? '' }));
    otpTimerStart();
  }

  return (
    <SignInFrame testID="otp-screen">
      <View style={styles.codeBlock}>
        <AppText size={18} style={styles.title} accessibilityRole="header" aria-level={1}>
          Please enter your OTP
        </AppText>
        <OtpCodeInput code={code} onChangeCode={handleCodeChange} />
      </View>
      <View style={styles.resendLine}>
        {otpTimer > 0 ? (
          <AppText size={13} style={styles.countdown} testID="otp-countdown">
            {countdownText(otpTimer)}
          </AppText>
        ) : (
          <Pressable
            onPress={handleResendPress}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Resend OTP"
            testID="otp-resend"
          >
            <AppText weight="bold" size={18} style={styles.resend}>
              Resend OTP
            </AppText>
          </Pressable>
        )}
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  codeBlock: { height: 130, alignItems: 'center', justifyContent: 'space-evenly' },
  title: { color: 'white', textAlign: 'center' },
  // One height for the countdown and the resend link, so nothing moves when one replaces the other.
  resendLine: { height: 40, marginTop: 10, justifyContent: 'center' },
  countdown: { color: lightGreyColor, textAlign: 'center' },
  resend: { color: 'white', textAlign: 'center' },
});
