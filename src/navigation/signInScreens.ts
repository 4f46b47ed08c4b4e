// The sign-in stack's screens, one chunk of code fetched when the first of them is shown.
export { NameGenderScreen } from '../screens/signin/NameGenderScreen';
export { OtpScreen } from '../screens/signin/OtpScreen';
export { PhoneNumberScreen } from '../screens/signin/PhoneNumberScreen';
export { TermsOfUseScreen } from '../screens/signin/TermsOfUseScreen';
