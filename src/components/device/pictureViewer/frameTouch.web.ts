import type { View, ViewStyle } from 'react-native';

import type { Point } from './zoomTransform';

/**
 * react-native-web gives a touch's page point in the document, so the frame's corner is where
 * the browser draws it now plus how far the page is scrolled. Read at once: react-native-web's
 * own `measure` answers only after a timeout, too late for the touch that asked.
 */
export function measureFrameCorner(frame: View, found: (corner: Point) => void) {
  const box = (frame as unknown as HTMLElement).getBoundingClientRect();
  found({ x: box.left + window.scrollX, y: box.top + window.scrollY });
}

/** The browser leaves touches and clicks on the frame to the picture: no scrolling, page zoom or selection. */
export const frameTouchStyle = { touchAction: 'none', userSelect: 'none' } as ViewStyle;
