/** A picture chosen with the image picker, as plain data (never a browser File). */
export interface PickedImage {
  uri: string;
  name: string;
  type?: string | null;
}

export const DEFAULT_IMAGE_TYPE = 'image/jpg';
