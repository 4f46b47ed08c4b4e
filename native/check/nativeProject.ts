/*
 * Reads a generated project folder into one plain object that checks can query without touching
 * files. The android half parses the manifest, strings, Gradle files and splash icon; the ios half
 * parses the plists, the Podfile and the Xcode project. Files are read up front, and a required
 * file that is missing makes the whole read fail. Only buildSettings works on demand, filtering
 * configurations already held in memory.
 */
import plist, { type PlistObject } from '@expo/plist';
import { IOSConfig, XML } from 'expo/config-plugins';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/** The push extension's target, as the push plugin names it. */
const PUSH_EXTENSION = 'OneSignalNotificationServiceExtension';

export interface UsesPermission {
  name: string;
  /** Kept out of the merged manifest, whichever library asks for it. */
  removed: boolean;
}

/** What the generated android and ios projects say, read from the files the stores get built from. */
export interface NativeProject {
  android: {
    permissions: UsesPermission[];
    /** The attributes of the main manifest's application element (release builds use it as is). */
    application: Record<string, string>;
    /** URL schemes the main activity opens. */
    schemes: string[];
    strings: Record<string, string>;
    buildGradle: string;
    gradleProperties: Record<string, string>;
    /** The Android 12+ splash icon at xxxhdpi (4 px per dp). */
    splashLogo: PNG;
  };
  ios: {
    infoPlist: PlistObject;
    /**
     * An empty object when the project has no entitlements file.
     */
    entitlements: PlistObject;
    extensionInfoPlist: PlistObject;
    podfile: string;
    /** Build settings of every configuration (Debug, Release) of the target with this bundle id. */
    buildSettings(bundleId: string): Record<string, string>[];
  };
}

/**
 * The shape of parsed XML: attributes under `$`, text under `_`, and child elements as arrays
 * under their tag names.
 */
type XmlElement = { $?: Record<string, string>; _?: string; [child: string]: unknown };

/**
 * Gives an empty list for a missing element or tag, so lookups can be chained without checks in
 * between.
 */
function children(element: unknown, name: string): XmlElement[] {
  const found = (element as XmlElement | undefined)?.[name];
  return Array.isArray(found) ? (found as XmlElement[]) : [];
}

function readText(folder: string, path: string): string {
  return readFileSync(join(folder, path), 'utf8');
}

function readPlist(path: string): PlistObject {
  return plist.parse(readFileSync(path, 'utf8')) as PlistObject;
}

async function readAndroid(folder: string): Promise<NativeProject['android']> {
  const main = 'android/app/src/main';
  const manifest = (await XML.parseXMLAsync(readText(folder, `${main}/AndroidManifest.xml`)))
    .manifest;
  // An entry with tools:node="remove" tells the manifest merger to drop that permission.
  const permissions = children(manifest, 'uses-permission').map(({ $ = {} }) => ({
    name: $['android:name'],
    removed: $['tools:node'] === 'remove',
  }));
  const application = children(manifest, 'application')[0];
  const activities = children(application, 'activity');
  const schemes = activities
    .flatMap((activity) => children(activity, 'intent-filter'))
    .flatMap((filter) => children(filter, 'data'))
    .map(({ $ = {} }) => $['android:scheme'])
    .filter(Boolean);
  const stringsXml = await XML.parseXMLAsync(readText(folder, `${main}/res/values/strings.xml`));
  // The text defaults to '' because an empty string element has no `_`.
  const strings = Object.fromEntries(
    children(stringsXml.resources, 'string').map(({ $ = {}, _ = '' }) => [$.name, _]),
  );
  // Comments, blank lines and indented lines are skipped. The split is at the first `=`, so
  // `org.gradle.jvmargs=-Xmx2g -Dfile.encoding=UTF-8` keeps its second `=` in the value.
  const gradleProperties = Object.fromEntries(
    readText(folder, 'android/gradle.properties')
      .split('\n')
      .filter((line) => /^[^#\s].*=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
  return {
    permissions,
    application: application?.$ ?? {},
    schemes,
    strings,
    buildGradle: readText(folder, 'android/app/build.gradle'),
    gradleProperties,
    splashLogo: PNG.sync.read(
      readFileSync(join(folder, `${main}/res/drawable-xxxhdpi/splashscreen_logo.png`)),
    ),
  };
}

function readIos(folder: string): NativeProject['ios'] {
  const sourceRoot = IOSConfig.Paths.getSourceRoot(folder);
  const entitlements = IOSConfig.Paths.getEntitlementsPath(folder);
  const pbxproj = IOSConfig.XcodeUtils.getPbxproj(folder);
  // The section mixes configurations with plain text comment entries, which the type guard filters
  // out.
  const configurations = Object.values(pbxproj.pbxXCBuildConfigurationSection()).filter(
    (entry): entry is { buildSettings: Record<string, string> } =>
      typeof entry === 'object' && entry !== null && 'buildSettings' in entry,
  );
  // The Xcode project keeps some values in quotes; without stripping them, `"com.orvanta.patient"`
  // would not equal the bundle id.
  const unquoted = (value: unknown) => String(value).replace(/^"(.*)"$/, '$1');
  return {
    infoPlist: readPlist(join(sourceRoot, 'Info.plist')),
    entitlements: entitlements ? readPlist(entitlements) : {},
    extensionInfoPlist: readPlist(
      join(folder, 'ios', PUSH_EXTENSION, `${PUSH_EXTENSION}-Info.plist`),
    ),
    podfile: readText(folder, 'ios/Podfile'),
    // Configurations are found by bundle id, not by target name, and an unknown id gives an empty
    // list. Values come back unquoted and as text.
    buildSettings: (bundleId) =>
      configurations
        .filter(
          ({ buildSettings }) => unquoted(buildSettings.PRODUCT_BUNDLE_IDENTIFIER) === bundleId,
        )
        .map(({ buildSettings }) =>
          Object.fromEntries(
            Object.entries(buildSettings).map(([key, value]) => [key, unquoted(value)]),
          ),
        ),
  };
}

/**
 * The android half is read first, so if both halves are broken its error is the one reported.
 */
export async function readNativeProject(folder: string): Promise<NativeProject> {
  return { android: await readAndroid(folder), ios: readIos(folder) };
}
