/** The OS draws the launch image on phones; nothing to render. */
export function LaunchScreenCover(): null {
  return null;
}
