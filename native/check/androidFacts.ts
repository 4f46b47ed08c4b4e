/*
 * Builds the list of checks for a generated android project, each a name with a function that
 * returns null or a text saying what was found. Building the list checks nothing: the expected
 * version and the production flag are held by the closures, and the parsed project comes in when a
 * check is called. Values and lists are compared through mismatch and missingFrom, while release
 * signing and the splash icon have helpers that search the Gradle text and count pixels.
 */
import { APP_NAME, type Expected, type Fact, mismatch, missingFrom, URL_SCHEME } from './fact';
import type { NativeProject } from './nativeProject';

/** Asked for by libraries, used by nothing in the app. */
const UNUSED_ANDROID_PERMISSIONS = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'DOWNLOAD_WITHOUT_NOTIFICATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
].map((name) => `android.permission.${name}`);

/** Left to old Android versions by libraries; the app writes only to its own cache. */
const STORAGE_PERMISSIONS = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(
  (name) => `android.permission.${name}`,
);

/** Android 12+ shows the splash icon through a circle of 192 dp, at 4 px per dp in xxxhdpi. */
const SPLASH_CIRCLE_RADIUS_PX = 96 * 4;

/**
 * Cuts the release block out of the Gradle text, or returns an empty string if there is none. The
 * search starts at buildTypes because a release block under signingConfigs could otherwise match
 * first.
 */
function releaseBuildType(buildGradle: string): string {
  const buildTypes = buildGradle.slice(buildGradle.indexOf('buildTypes {'));
  // The block ends at the first closing brace indented exactly like its `release` line, so braces
  // of deeper nested blocks do not end it.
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
      // Four bytes per pixel, alpha last: in an image 10 pixels wide, pixel (2, 1) has its alpha
      // at (10 + 2) * 4 + 3 = 51.
      const visible = data[(y * width + x) * 4 + 3] > 0;
      // Measured from the pixel's centre, hence the 0.5. In a 1152 px square, x = 192 on the row y
      // = 576 is about 383.5 px from the middle and fits in 384; x = 191 does not.
      const distance = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
      if (visible && distance > SPLASH_CIRCLE_RADIUS_PX) outside += 1;
    }
  }
  return outside;
}

/** What the stores will see in the generated android project. */
export function androidFacts({ version, production }: Expected): Fact[] {
  return [
    {
      name: `android: unused permissions are removed from the merged manifest${production ? ', storage access too' : ''}`,
      check: ({ android }) => {
        // Only entries marked for removal count; a permission that is merely absent from the main
        // manifest is reported as missing.
        const removed = android.permissions.filter((entry) => entry.removed).map((e) => e.name);
        const unused = production
          ? [...UNUSED_ANDROID_PERMISSIONS, ...STORAGE_PERMISSIONS]
          : UNUSED_ANDROID_PERMISSIONS;
        return missingFrom(removed, unused);
      },
    },
    {
      name: 'android: release builds send nothing in the clear',
      check: ({ android }) =>
        android.application['android:usesCleartextTraffic'] === 'true'
          ? 'the application sets android:usesCleartextTraffic="true"'
          : null,
    },
    {
      name: `android: versionCode is the built-in version ${version}`,
      // If no versionCode with digits is found, Number(undefined) gives NaN, which equals nothing,
      // so the check fails.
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
        // An absent release block is a finding of its own, since an empty text would pass the
        // search for the debug keystore.
        const release = releaseBuildType(android.buildGradle);
        if (!release) return 'no release build type in app/build.gradle';
        return release.includes('signingConfigs.debug') ? release.trim() : null;
      },
    },
    {
      name: "android: the push SDK's location module is left out",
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
}
