import type { View } from 'react-native';

import type { Point } from './zoomTransform';

/**
 * In a browser the gesture handler (2.31) gives a pinch's focal point in the window's coordinates
 * (its taps and drags are in the view's): measured from the frame's corner, as on phones. The
 * browser check of the pinch fails if a later version measures it from the view itself.
 */
export function pinchFocalInFrame(frame: View | null, focal: Point): Point {
  const box = (frame as unknown as HTMLElement | null)?.getBoundingClientRect();
  return box ? { x: focal.x - box.left, y: focal.y - box.top } : focal;
}
