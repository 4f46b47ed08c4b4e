/** Long edge of an uploaded picture; larger photos are scaled down before they leave the phone. */
export const MAX_UPLOAD_EDGE = 2048;
export const UPLOAD_JPEG_QUALITY = 0.85;

/** The size to scale a picture to, or null when it is small enough to send as it is. */
export function downscaledSize(
  width: number,
  height: number,
  maxEdge: number = MAX_UPLOAD_EDGE,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const longEdge = Math.max(width, height);
  if (longEdge <= maxEdge) return null;
  const scale = maxEdge / longEdge;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** A JPEG made from a picture keeps its base name with a .jpg extension. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || 'picture'}.jpg`;
}
