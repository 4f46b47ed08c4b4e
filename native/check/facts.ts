/*
 * Lists what must hold in the generated android and ios projects, as named checks to be run later
 * on a parsed NativeProject. The expected version, push environment and team are caught in the
 * closures when the list is built, and the project is passed to each check. A check returns null
 * when its fact holds and otherwise a text with what it found; the comparing helpers follow the
 * same convention, so their results can be returned directly or chained with ??. The android
 * checks look at the manifest, Gradle files, resources and splash pixels, the ios checks at
 * plists, the Podfile and Xcode build settings.
 */
import type { PlistObject } from '@expo/plist';

import type { NativeProject } from './nativeProject';

/**
 * These values end up in the names of facts as well as in the comparisons.
 */
export interface Expected {
  version: number;
  pushEnvironment: 'development' | 'production';
  /** The Apple team both iOS targets are signed by; a development build may have none. */
  appleTeam?: string;
}

/** A fact about the generated projects: `check` returns what was found instead, or null. */
export interface Fact {
  name: string;
  check(project: NativeProject): string | null;
}

const APP_BUNDLE_ID = 'com.orvanta.patient';
/**
 * Build settings are looked up by bundle id, so this must equal the extension's
 * PRODUCT_BUNDLE_IDENTIFIER exactly.
 */
const EXTENSION_BUNDLE_ID = `${APP_BUNDLE_ID}.OneSignalNotificationServiceExtension`;

/** Asked for by libraries, used by nothing in the app. */
const UNUSED_ANDROID_PERMISSIONS = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'DOWNLOAD_WITHOUT_NOTIFICATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
].map((name) => `android.permission.${name}`);

/**
 * Keys that must be absent from Info.plist; an empty text under one of them still counts as
 * present.
 */
const UNUSED_IOS_PERMISSION_TEXTS = [
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];
/**
 * Keys that must hold a text that mentions the doctor.
 */
const USED_IOS_PERMISSION_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];

/** The UPI apps the checkout library can hand a payment to on iOS. */
const UPI_SCHEMES = ['tez', 'phonepe', 'paytmmp'];

/** Android 12+ shows the splash icon through a circle of 192 dp, at 4 px per dp in xxxhdpi. */
const SPLASH_CIRCLE_RADIUS_PX = 96 * 4;

const APP_NAME = 'Orvanta';
const URL_SCHEME = 'orvanta';

/**
 * Compares with ===, so callers must convert first: "42" from a plist does not equal the number
 * 42. For 41 against 42 it returns "versionCode is 41, not 42".
 */
function mismatch(what: string, found: unknown, wanted: unknown): string | null {
  return found === wanted
    ? null
    : `${what} is ${JSON.stringify(found)}, not ${JSON.stringify(wanted)}`;
}

/**
 * Extra entries in `found` are fine; only absent wanted ones are reported. With ["https"] found
 * and ["orvanta"] wanted it returns `missing orvanta (found ["https"])`.
 */
function missingFrom(found: readonly unknown[], wanted: readonly string[]): string | null {
  const missing = wanted.filter((entry) => !found.includes(entry));
  return missing.length ? `missing ${missing.join(', ')} (found ${JSON.stringify(found)})` : null;
}

/**
 * Returns the text of the release build type, or an empty string. Starting at buildTypes keeps a
 * release block under signingConfigs from being taken for it.
 */
function releaseBuildType(buildGradle: string): string {
  const buildTypes = buildGradle.slice(buildGradle.indexOf('buildTypes {'));
  // The captured indentation must come back before the closing brace, so a nested block's deeper
  // brace does not end the match.
  const release = /\n([ \t]*)release\s*\{[\s\S]*?\n\1\}/.exec(buildTypes);
  return release?.[0] ?? '';
}

/** Pixels of the splash icon that the circle would cut off. */
function pixelsOutsideCircle({
  width,
  height,
  data,
}: NativeProject['android']['splashLogo']): number {
  let outside = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The alpha byte of an RGBA pixel; fully transparent pixels may lie anywhere.
      const visible = data[(y * width + x) * 4 + 3] > 0;
      // Distance between the pixel's centre and the image's centre. In an 800 px square the corner
      // pixel is about 565 px away, beyond the 384 px radius, while the middle of an edge, at
      // about 399.5 px, is beyond it too.
      const distance = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
      if (visible && distance > SPLASH_CIRCLE_RADIUS_PX) outside += 1;
    }
  }
  return outside;
}

/**
 * Requires the same value in all configurations of a target, so a setting that is right in Release
 * but wrong in Debug is still reported.
 */
function settingEverywhere(
  configurations: Record<string, string>[],
  key: string,
  wanted: string | undefined,
  target: string,
): string | null {
  // An empty list would have no wrong values and pass, so a target that was not found is reported
  // here.
  if (configurations.length === 0) return `no build configuration for ${target}`;
  const found = configurations.map((settings) => settings[key]);
  const wrong = found.filter((value) => value !== wanted);
  // The message shows all the values found, the right ones too, with null for a configuration that
  // lacks the key.
  return wrong.length ? `${target} ${key} is ${JSON.stringify(found)}, not "${wanted}"` : null;
}

export function facts({ version, pushEnvironment, appleTeam }: Expected): Fact[] {
  const android: Fact[] = [
    {
      name: 'android: unused permissions are removed from the merged manifest',
      check: ({ android }) => {
        // The manifest must name each permission with a removal mark, because libraries can bring
        // it in during the merge even if the app's own manifest is silent.
        const removed = android.permissions.filter((entry) => entry.removed).map((e) => e.name);
        return missingFrom(removed, UNUSED_ANDROID_PERMISSIONS);
      },
    },
    {
      name: 'android: release builds send nothing in the clear',
      // Attributes are read as text, hence the comparison with 'true'; a missing attribute passes.
      check: ({ android }) =>
        android.application['android:usesCleartextTraffic'] === 'true'
          ? 'the application sets android:usesCleartextTraffic="true"'
          : null,
    },
    {
      name: `android: versionCode is the built-in version ${version}`,
      // Without a match the number is NaN, which JSON prints as null: "versionCode is null, not
      // 42".
      check: ({ android }) =>
        mismatch(
          'versionCode',
          Number(/versionCode (\d+)/.exec(android.buildGradle)?.[1]),
          version,
        ),
    },
    {
      name: 'android: release builds are not signed with the debug keystore',
      check: ({ android }) => {
        const release = releaseBuildType(android.buildGradle);
        // Must come before the keystore search, which would find nothing in an empty text and
        // pass.
        if (!release) return 'no release build type in app/build.gradle';
        return release.includes('signingConfigs.debug') ? release.trim() : null;
      },
    },
    {
      name: "android: the push SDK's location module is left out",
      // Gradle properties are text, so the wanted value is the string 'true', not a boolean.
      check: ({ android }) =>
        mismatch(
          'onesignal.disableLocation',
          android.gradleProperties['onesignal.disableLocation'],
          'true',
        ),
    },
    {
      name: `android: named "${APP_NAME}" under its icon`,
      check: ({ android }) => mismatch('app_name', android.strings.app_name, APP_NAME),
    },
    {
      name: `android: opens ${URL_SCHEME}:// links`,
      check: ({ android }) => missingFrom(android.schemes, [URL_SCHEME]),
    },
    {
      name: 'android: follows the light user interface style (expo-system-ui)',
      check: ({ android }) =>
        mismatch(
          'expo_system_ui_user_interface_style',
          android.strings.expo_system_ui_user_interface_style,
          'light',
        ),
    },
    {
      name: "android: the splash logo fits inside Android 12's 192 dp circle",
      check: ({ android }) => {
        const outside = pixelsOutsideCircle(android.splashLogo);
        return outside ? `${outside} visible pixels lie outside the circle` : null;
      },
    },
  ];
  const ios: Fact[] = [
    {
      name: `ios: named "${APP_NAME}" under its icon`,
      check: ({ ios }) =>
        mismatch('CFBundleDisplayName', ios.infoPlist.CFBundleDisplayName, APP_NAME),
    },
    {
      name: `ios: the build number is the built-in version ${version}, in the push extension too`,
      // The checks run in order and ?? stops at the first finding, so a report names one mismatch
      // at a time. The extension's short version is compared with the app's own, not with an
      // expected value.
      check: ({ ios }) =>
        mismatch('CFBundleVersion', ios.infoPlist.CFBundleVersion, String(version)) ??
        mismatch(
          "the extension's CFBundleVersion",
          ios.extensionInfoPlist.CFBundleVersion,
          String(version),
        ) ??
        mismatch(
          "the extension's CFBundleShortVersionString",
          ios.extensionInfoPlist.CFBundleShortVersionString,
          ios.infoPlist.CFBundleShortVersionString,
        ),
    },
    {
      name: `ios: opens ${URL_SCHEME}:// links`,
      check: ({ ios }) => {
        // URL types can be absent, and each may lack schemes, so both fall back to empty lists and
        // the scheme is then reported as missing.
        const types = (ios.infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
        return missingFrom(
          types.flatMap((type) => type.CFBundleURLSchemes ?? []),
          [URL_SCHEME],
        );
      },
    },
    {
      name: "ios: the checkout may look for the patient's UPI apps",
      check: ({ ios }) =>
        missingFrom((ios.infoPlist.LSApplicationQueriesSchemes ?? []) as string[], UPI_SCHEMES),
    },
    {
      name: 'ios: App Transport Security allows no arbitrary cleartext loads',
      check: ({ ios }) => {
        const transport = ios.infoPlist.NSAppTransportSecurity as PlistObject | undefined;
        // Only an explicit true fails; a missing transport section or key passes.
        return transport?.NSAllowsArbitraryLoads === true ? 'NSAllowsArbitraryLoads is true' : null;
      },
    },
    {
      name: 'ios: no microphone, Face ID or location permission texts',
      check: ({ ios }) => {
        const present = UNUSED_IOS_PERMISSION_TEXTS.filter((key) => key in ios.infoPlist);
        return present.length ? `found ${present.join(', ')}` : null;
      },
    },
    {
      name: 'ios: camera and photo texts tell the patient why (a picture for the doctor)',
      check: ({ ios }) => {
        const unclear = USED_IOS_PERMISSION_TEXTS.filter((key) => {
          const text = ios.infoPlist[key];
          // Text with `$(` still holds an unfilled build variable, which says nothing to a
          // patient.
          return typeof text !== 'string' || !text.includes('doctor') || text.includes('$(');
        });
        return unclear.length
          ? unclear.map((key) => `${key}: ${JSON.stringify(ios.infoPlist[key])}`).join('; ')
          : null;
      },
    },
    {
      name: `ios: push entitlement aps-environment is ${pushEnvironment}`,
      check: ({ ios }) =>
        mismatch('aps-environment', ios.entitlements['aps-environment'], pushEnvironment),
    },
    {
      name: "ios: the push extension runs on the app's deployment target",
      check: ({ ios }) => {
        // The app's first configuration sets the target, and all of the extension's are held to
        // it: with "15.1" for the app, an extension at ["15.1", "12.0"] fails.
        const appTarget = ios.buildSettings(APP_BUNDLE_ID)[0]?.IPHONEOS_DEPLOYMENT_TARGET;
        return settingEverywhere(
          ios.buildSettings(EXTENSION_BUNDLE_ID),
          'IPHONEOS_DEPLOYMENT_TARGET',
          appTarget,
          'the push extension',
        );
      },
    },
    {
      name: "ios: the push SDK's location module is left out",
      // A literal search, so the Podfile line must match down to its quotes and spaces.
      check: ({ ios }) =>
        ios.podfile.includes("ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'")
          ? null
          : 'the Podfile does not set ONESIGNAL_DISABLE_LOCATION',
    },
    {
      name: 'ios: declares no non-exempt encryption (export compliance)',
      // The key must be present and a real boolean: undefined or the text "false" fails.
      check: ({ ios }) =>
        mismatch(
          'ITSAppUsesNonExemptEncryption',
          ios.infoPlist.ITSAppUsesNonExemptEncryption,
          false,
        ),
    },
  ];
  // Without an expected team the signing fact is left out of the list altogether, not reported as
  // passed.
  if (appleTeam) {
    ios.push({
      name: `ios: the app and its push extension are signed by team ${appleTeam}`,
      // The project's ios part is called `project` here because `ios` already names the list of
      // facts.
      check: ({ ios: project }) =>
        settingEverywhere(
          project.buildSettings(APP_BUNDLE_ID),
          'DEVELOPMENT_TEAM',
          appleTeam,
          'the app',
        ) ??
        settingEverywhere(
          project.buildSettings(EXTENSION_BUNDLE_ID),
          'DEVELOPMENT_TEAM',
          appleTeam,
          'the push extension',
        ),
    });
  }
  return [...android, ...ios];
}
