/** The build service's profiles (eas.json); a build outside it (expo start, prebuild) is development. */
export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof BUILD_PROFILES)[number];

export function buildProfileOf(env: NodeJS.ProcessEnv): BuildProfile {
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
