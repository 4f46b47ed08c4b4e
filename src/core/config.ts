import { Platform } from 'react-native';

import { BUILT_IN_VERSION } from './version';

/** Build-time settings. Every EXPO_PUBLIC_ variable is read here and nowhere else. */

const DEV_NATIVE_HOST = 'http://localhost:8080';

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);
const SECURE_PROTOCOLS = new Set(['https:', 'wss:']);

/** A release build must not talk to the service in the clear; loopback is the only exception. */
export function assertSecureHost(address: string, isRelease: boolean): string {
  if (!isRelease) return address;
  const url = new URL(address);
  if (SECURE_PROTOCOLS.has(url.protocol) || LOOPBACK_HOSTS.has(url.hostname)) return address;
  throw new Error(`Refusing a cleartext service address in a release build: ${address}`);
}

/**
 * Every address below carries the token (API, live channel, web push), runs code (checkout) or
 * shows the service's pages and pictures, so each one is held to the same rule as HOST.
 */
const secure = (address: string): string => assertSecureHost(address, !__DEV__);

export const HOST = secure(
  withoutTrailingSlash(process.env.EXPO_PUBLIC_HOST || webOrigin() || DEV_NATIVE_HOST),
);
export const NODE_SERVER_HOST = secure(
  withoutTrailingSlash(process.env.EXPO_PUBLIC_NODE_SERVER_HOST || HOST),
);
export const WEB_SITE = secure(withoutTrailingSlash(process.env.EXPO_PUBLIC_WEB_SITE || HOST));
export const USER_AGREEMENT_URL = `${WEB_SITE}/user-agreement/`;

export const ONE_SIGNAL_APP_ID = process.env.EXPO_PUBLIC_ONE_SIGNAL_APP_ID || '';

export const RAZORPAY_KEY_ID =
  process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID || 'rzp_test_orvanta_sandbox';
export const LOGO_URL = secure(process.env.EXPO_PUBLIC_LOGO_URL || `${HOST}/static/logo.png`);
export const CHECKOUT_SCRIPT_URL = secure(
  process.env.EXPO_PUBLIC_CHECKOUT_SCRIPT_URL || `${HOST}/sandbox/checkout.js`,
);
export const PUSH_CHANNEL = secure(
  withoutTrailingSlash(process.env.EXPO_PUBLIC_PUSH_CHANNEL || HOST),
);
export const PLACEHOLDER_AVATAR_URL = secure(
  process.env.EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL || `${HOST}/static/avatar.png`,
);

export const ANDROID_STORE_LINK =
  process.env.EXPO_PUBLIC_ANDROID_STORE_LINK || 'market://details?id=com.orvanta.patient';
export const IOS_STORE_LINK =
  process.env.EXPO_PUBLIC_IOS_STORE_LINK || 'https://apps.apple.com/app/id6444000044';

function wholeNumberSetting(value: string | undefined, fallback: number): number {
  return value && /^\d+$/.test(value) ? Number(value) : fallback;
}

export const SUPPORT_DOCTOR_ID = wholeNumberSetting(process.env.EXPO_PUBLIC_SUPPORT_DOCTOR_ID, 12);
export const SUPPORT_HOSPITAL_ID = wholeNumberSetting(
  process.env.EXPO_PUBLIC_SUPPORT_HOSPITAL_ID,
  110,
);

export const IOS_VERSION = BUILT_IN_VERSION;
export const ANDROID_VERSION = BUILT_IN_VERSION;
