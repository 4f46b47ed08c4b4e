import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

const RELEASE_BUILD_TYPE = /(buildTypes\s*\{[\s\S]*?\n)(([ \t]*)release\s*\{[\s\S]*?\n\3\})/;
/** The debug signing line with the comment lines above it. */
const DEBUG_SIGNING = /^([ \t]*)(?:\/\/[^\n]*\n\1)*signingConfig signingConfigs\.debug$/m;

/**
 * The template signs release builds with the debug keystore, whose key anyone has. Release builds
 * are left unsigned here: the build service signs them with the app's own key.
 */
export function withoutDebugReleaseSigning(buildGradle: string): string {
  return buildGradle.replace(
    RELEASE_BUILD_TYPE,
    (_match, before: string, release: string) =>
      before +
      release.replace(DEBUG_SIGNING, "$1// Signed by the build service with the app's own key."),
  );
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = withoutDebugReleaseSigning(gradle.modResults.contents);
    return gradle;
  });
