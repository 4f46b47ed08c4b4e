import type { ImageSourcePropType } from 'react-native';

/** Every picture that ships with the app; React Native picks the @2x/@3x file by density. */
export const Images = {
  address: require('../../assets/images/address.png'),
  back: require('../../assets/images/back.png'),
  dob: require('../../assets/images/dob.png'),
  gender: require('../../assets/images/gender.png'),
  icon_note: require('../../assets/images/icon_note.png'),
  icon_prescription: require('../../assets/images/icon_prescription.png'),
  icon_report: require('../../assets/images/icon_report.png'),
  icon_vital: require('../../assets/images/icon_vital.png'),
  logo: require('../../assets/images/logo.png'),
  /** The mark alone on a round blue badge, for small places such as the alert banner. */
  logoBanner: require('../../assets/images/logo-banner.png'),
  phone: require('../../assets/images/phone.png'),
  boy: require('../../assets/images/boy.png'),
  girl: require('../../assets/images/girl.png'),
  typing: require('../../assets/images/typing.gif'),
  profile: require('../../assets/images/profile.png'),
  user: require('../../assets/images/user.png'),
  whiteBox9Patch: require('../../assets/images/white-box.9.png'),
  greyBox9Patch: require('../../assets/images/grey-box.9.png'),
  whiteSquareBox9Patch: require('../../assets/images/white-square-box.9.png'),
} as const satisfies Record<string, ImageSourcePropType>;
