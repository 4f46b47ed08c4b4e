import type { View, ViewStyle } from 'react-native';

import type { Point } from './zoomTransform';

/** Phones measure a touch's page point from the root view's corner, as `measure` does a view's. */
export function measureFrameCorner(frame: View, found: (corner: Point) => void) {
  frame.measure((_x, _y, _width, _height, pageX, pageY) => found({ x: pageX, y: pageY }));
}

/** A phone hands every touch on the frame to its responder as it is. */
export const frameTouchStyle: ViewStyle = {};
