/**
 * The built-in version: what the version gate compares with the service's minimum, and the
 * build number the stores see (Android versionCode, iOS buildNumber).
 */
export const BUILT_IN_VERSION = 44;
