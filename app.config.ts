// Lets the config load the TypeScript modules it imports.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { type BuildEnv, buildProfileOf, pushEnvironmentOf } from './native/buildProfile';
import { assertProductionSettings } from './native/productionSettings';
import { withReleaseSigning } from './native/withReleaseSigning';
import { BUILT_IN_VERSION } from './src/core/version';

/** The SDK's iOS minimum (the template's Podfile); the push extension must run wherever the app does. */
const IOS_DEPLOYMENT_TARGET = '16.4';

/** Permissions that libraries ask for and the app never uses. */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

/**
 * Storage permissions that libraries keep for old Android versions; the app writes only to its
 * own cache, which needs none. Development builds keep the template's as they are.
 */
const PRODUCTION_BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The template lets an app load cleartext addresses of the local network, which a development
 * build needs for the service on a laptop; a store build talks only to the service over TLS.
 */
const PRODUCTION_TRANSPORT_SECURITY = { NSAllowsArbitraryLoads: false };

/** The UPI apps the checkout may hand the payment to on iOS, as its library documents them. */
const UPI_APP_SCHEMES = ['tez', 'phonepe', 'paytmmp'];

const BRAND_BLUE = '#00446E';

/** The app's config for the build profile that `env` names (EAS_BUILD_PROFILE). */
export function appConfig(env: BuildEnv): ExpoConfig {
  const profile = buildProfileOf(env);
  const production = profile === 'production';
  if (production) assertProductionSettings(env);
  return withReleaseSigning({
    name: 'Orvanta',
    slug: 'orvanta',
    scheme: 'orvanta',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: 'com.orvanta.patient',
      buildNumber: String(BUILT_IN_VERSION),
      appleTeamId: env.APPLE_TEAM_ID || undefined,
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        LSApplicationQueriesSchemes: UPI_APP_SCHEMES,
        ...(production && { NSAppTransportSecurity: PRODUCTION_TRANSPORT_SECURITY }),
      },
    },
    android: {
      package: 'com.orvanta.patient',
      versionCode: BUILT_IN_VERSION,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: BRAND_BLUE,
      },
      allowBackup: false,
      blockedPermissions: [
        ...BLOCKED_ANDROID_PERMISSIONS,
        ...(production ? PRODUCTION_BLOCKED_ANDROID_PERMISSIONS : []),
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/icon.png',
    },
    plugins: [
      [
        'onesignal-expo-plugin',
        {
          mode: pushEnvironmentOf(profile),
          iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
          disableLocation: true,
        },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash.png',
          imageWidth: 200,
          backgroundColor: BRAND_BLUE,
          // Android 12+ shows the logo through a 192 dp circle; the logo's farthest pixel is 0.52 of
          // its width from the centre, so 176 dp keeps all of it inside.
          android: { imageWidth: 176 },
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission:
            'Orvanta opens your photos so you can send your doctor a picture of a symptom or a report.',
          cameraPermission:
            'Orvanta uses the camera so you can send your doctor a photo of a symptom or a report.',
          microphonePermission: false,
        },
      ],
      '@config-plugins/react-native-pdf',
      'react-native-blob-util',
      'expo-system-ui',
    ],
  });
}

export default (): ExpoConfig => appConfig(process.env);
