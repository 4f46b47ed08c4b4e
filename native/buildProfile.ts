/** The build service's profiles (eas.json); a build outside it (expo start, prebuild) is development. */
export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof BUILD_PROFILES)[number];

/** The environment a build runs in: process.env, or a made-up one in tests. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export function buildProfileOf(env: BuildEnv): BuildProfile {
  const named = env.EAS_BUILD_PROFILE;
  if (!named) return 'development';
  const profile = BUILD_PROFILES.find((known) => known === named);
  if (!profile) {
    throw new Error(`Unknown build profile "${named}": use one of ${BUILD_PROFILES.join(', ')}.`);
  }
  return profile;
}

/**
 * Push's APNs environment. Ad hoc (preview) and store builds are signed for the production one;
 * only a development build talks to the sandbox.
 */
export function pushEnvironmentOf(profile: BuildProfile): 'development' | 'production' {
  return profile === 'development' ? 'development' : 'production';
}
