export interface WebPageProps {
  /** The page to show; only pages of the service's own site are loaded. */
  uri: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** Whether `target` lies on the same site (scheme, host and port) as `home`. */
export function isSameSite(home: string, target: string): boolean {
  try {
    return new URL(home).origin === new URL(target).origin;
  } catch {
    return false;
  }
}
