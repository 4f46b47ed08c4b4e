import { Linking, Platform } from 'react-native';

import { ANDROID_STORE_LINK, IOS_STORE_LINK } from '../core/config';

const OPENABLE_SCHEMES = new Set(['http', 'https', 'tel', 'mailto']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Whitespace or control characters could smuggle a second address past the scheme check;
// format characters (a right-to-left override, a zero-width space) make a link read as another.
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f\p{Cf}]/u;
/** The authority of an address with one ("//host"), where user info would come before an "@". */
const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;

/**
 * True for a web, phone or mail address; everything else (javascript:, intent:, file:…) is
 * refused, and so is a web address with user info ("https://bank.example@evil.example"), whose
 * real host hides behind what reads like one.
 */
export function isSafeLink(url: string): boolean {
  if (typeof url !== 'string' || UNSAFE_CHARACTERS.test(url)) return false;
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined || !OPENABLE_SCHEMES.has(scheme)) return false;
  return !AUTHORITY.exec(url)?.[1].includes('@');
}

/** Opens a safe link in the phone's handler (a new tab on the web); resolves whether it opened. */
export async function openLink(url: string): Promise<boolean> {
  if (!isSafeLink(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens this app's page in the platform's store. The address is a build setting, never outside
 * input, so the store's own schemes (market:) are allowed here.
 */
export async function openStorePage(): Promise<boolean> {
  try {
    await Linking.openURL(Platform.OS === 'android' ? ANDROID_STORE_LINK : IOS_STORE_LINK);
    return true;
  } catch {
    return false;
  }
}
