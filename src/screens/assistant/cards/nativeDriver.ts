import { Platform } from 'react-native';

/** Browsers have no native animation driver; asking for it there only prints a warning. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
