import type { View } from 'react-native';

import type { Point } from './zoomTransform';

/** Phones give a pinch's focal point in the coordinates of the view that takes the gesture. */
export function pinchFocalInFrame(_frame: View | null, focal: Point): Point {
  return focal;
}
