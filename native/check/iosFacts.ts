/*
 * Builds the list of checks for a generated ios project, each returning null when its fact holds
 * or a text saying what was found. The list depends on the expectations: a production build adds a
 * rule on local-network cleartext, and a given Apple team adds one on signing. Checks read the
 * parsed plists, the Podfile text or the Xcode build settings when they are called, not when the
 * list is made. Settings that differ by configuration go through settingEverywhere, which looks at
 * all the configurations of one target.
 */
import type { PlistObject } from '@expo/plist';

import {
  APP_BUNDLE_ID,
  APP_NAME,
  type Expected,
  type Fact,
  mismatch,
  missingFrom,
  URL_SCHEME,
} from './fact';

/**
 * Derived from the app's id; a changed app id therefore changes the extension looked up in the
 * Xcode project.
 */
const EXTENSION_BUNDLE_ID = `${APP_BUNDLE_ID}.OneSignalNotificationServiceExtension`;

const UNUSED_IOS_PERMISSION_TEXTS = [
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];
const USED_IOS_PERMISSION_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];

/** The UPI apps the checkout library can hand a payment to on iOS. */
const UPI_SCHEMES = ['tez', 'phonepe', 'paytmmp'];

/**
 * Compares one setting over a target's configurations. With team "ABCDE12345" wanted, values
 * ["ABCDE12345", null] are reported, since one configuration has no team.
 */
function settingEverywhere(
  configurations: Record<string, string>[],
  key: string,
  wanted: string | undefined,
  target: string,
): string | null {
  // Guards against an empty pass: a bundle id that matches no target yields no values to be wrong.
  if (configurations.length === 0) return `no build configuration for ${target}`;
  const found = configurations.map((settings) => settings[key]);
  const wrong = found.filter((value) => value !== wanted);
  return wrong.length ? `${target} ${key} is ${JSON.stringify(found)}, not "${wanted}"` : null;
}

/** What the stores will see in the generated ios project. */
export function iosFacts({ version, pushEnvironment, appleTeam, production }: Expected): Fact[] {
  const facts: Fact[] = [
    {
      name: `ios: named "${APP_NAME}" under its icon`,
      check: ({ ios }) =>
        mismatch('CFBundleDisplayName', ios.infoPlist.CFBundleDisplayName, APP_NAME),
    },
    {
      name: `ios: the build number is the built-in version ${version}, in the push extension too`,
      // A null from mismatch lets ?? go on to the next comparison, and the first text ends the
      // chain. The version is turned into text because plists hold it as a string.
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
        const types = (ios.infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
        // Schemes from all URL types are pooled, so it does not matter which type declares the
        // app's.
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
        // Strictly true is the only failing value; no transport section at all passes.
        return transport?.NSAllowsArbitraryLoads === true ? 'NSAllowsArbitraryLoads is true' : null;
      },
    },
    {
      name: 'ios: no microphone, Face ID or location permission texts',
      check: ({ ios }) => {
        // Looks for the keys alone, so even an empty permission text is reported.
        const present = UNUSED_IOS_PERMISSION_TEXTS.filter((key) => key in ios.infoPlist);
        return present.length ? `found ${present.join(', ')}` : null;
      },
    },
    {
      name: 'ios: camera and photo texts tell the patient why (a picture for the doctor)',
      check: ({ ios }) => {
        const unclear = USED_IOS_PERMISSION_TEXTS.filter((key) => {
          const text = ios.infoPlist[key];
          // A text is unclear if it is missing, does not mention the doctor, or still contains a
          // `$(...)` build variable.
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
        // Taken from the first configuration of the app; if the app has none, the value is
        // undefined and an extension that sets a target fails.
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
      // Matches the exact Ruby text, so double quotes or other spacing in the Podfile would count
      // as not set.
      check: ({ ios }) =>
        ios.podfile.includes("ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'")
          ? null
          : 'the Podfile does not set ONESIGNAL_DISABLE_LOCATION',
    },
    {
      name: 'ios: declares no non-exempt encryption (export compliance)',
      check: ({ ios }) =>
        mismatch(
          'ITSAppUsesNonExemptEncryption',
          ios.infoPlist.ITSAppUsesNonExemptEncryption,
          false,
        ),
    },
  ];
  // Development and preview projects may allow local networking, so the rule joins the list only
  // for production.
  if (production) {
    facts.push({
      name: 'ios: App Transport Security allows no cleartext loads of the local network either',
      check: ({ ios }) => {
        const transport = ios.infoPlist.NSAppTransportSecurity as PlistObject | undefined;
        // The key itself is refused, whatever its value: even NSAllowsLocalNetworking set to false
        // is reported.
        return transport && 'NSAllowsLocalNetworking' in transport
          ? `NSAllowsLocalNetworking is ${JSON.stringify(transport.NSAllowsLocalNetworking)}`
          : null;
      },
    });
  }
  // With no team expected there is nothing to compare, so no signing fact is listed.
  if (appleTeam) {
    facts.push({
      name: `ios: the app and its push extension are signed by team ${appleTeam}`,
      // The app is checked first; the extension's team is looked at only once the app's is right.
      check: ({ ios }) =>
        settingEverywhere(
          ios.buildSettings(APP_BUNDLE_ID),
          'DEVELOPMENT_TEAM',
          appleTeam,
          'the app',
        ) ??
        settingEverywhere(
          ios.buildSettings(EXTENSION_BUNDLE_ID),
          'DEVELOPMENT_TEAM',
          appleTeam,
          'the push extension',
        ),
    });
  }
  return facts;
}
