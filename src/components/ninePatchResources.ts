import type { ImageSourcePropType } from 'react-native';

export type NinePatchName = 'leftbox' | 'rightbox' | 'bluebox' | 'whitebox' | 'box';

/** Border widths in points that keep their drawn shape; everything between them stretches. */
export interface CapInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface NinePatchResource {
  /** Phones: the picture at @1x–@3x, stretched by `capInsets` (iOS) or cut into nine (Android). */
  source: ImageSourcePropType;
  /** The picture's caps, in points. All are at most 30 points, so every caller's box fits. */
  capInsets: CapInsets;
  /**
   * Web: the web bundler ships only a picture's unsuffixed file, so this copy holds the @3x
   * pixels; a CSS border image cuts it at `slice` (pixels) and draws the caps at `capInsets`.
   */
  web: { source: ImageSourcePropType; slice: CapInsets };
}

/** The web's sharp copy is drawn at 3 pixels per point. */
const HIGH_DENSITY = 3;

function resource(
  source: ImageSourcePropType,
  webSource: ImageSourcePropType,
  capInsets: CapInsets,
): NinePatchResource {
  const slice = {
    top: capInsets.top * HIGH_DENSITY,
    right: capInsets.right * HIGH_DENSITY,
    bottom: capInsets.bottom * HIGH_DENSITY,
    left: capInsets.left * HIGH_DENSITY,
  };
  return { source, capInsets, web: { source: webSource, slice } };
}

// Each box's caps hold its rounded corners, soft shadow and (for bubbles) the tail.
export const ninePatchResources: Record<NinePatchName, NinePatchResource> = {
  leftbox: resource(
    require('../../assets/images/ninepatch/leftbox.png'),
    require('../../assets/images/ninepatch/web/leftbox.png'),
    { top: 17, right: 17, bottom: 19, left: 24 },
  ),
  rightbox: resource(
    require('../../assets/images/ninepatch/rightbox.png'),
    require('../../assets/images/ninepatch/web/rightbox.png'),
    { top: 17, right: 24, bottom: 19, left: 17 },
  ),
  bluebox: resource(
    require('../../assets/images/ninepatch/bluebox.png'),
    require('../../assets/images/ninepatch/web/bluebox.png'),
    { top: 16, right: 16, bottom: 18, left: 16 },
  ),
  whitebox: resource(
    require('../../assets/images/ninepatch/whitebox.png'),
    require('../../assets/images/ninepatch/web/whitebox.png'),
    { top: 16, right: 16, bottom: 18, left: 16 },
  ),
  box: resource(
    require('../../assets/images/ninepatch/box.png'),
    require('../../assets/images/ninepatch/web/box.png'),
    { top: 21, right: 23, bottom: 25, left: 23 },
  ),
};
