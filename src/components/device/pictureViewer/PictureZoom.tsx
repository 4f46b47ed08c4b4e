import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { frameTouchStyle } from './frameTouch';
import { zoomResponder } from './zoomResponder';
import { ZoomMotion } from './zoomMotion';
import type { Layout } from './zoomTransform';

interface PictureZoomProps {
  /** The size of the frame the picture is centred in, and the picture's own size at scale 1. */
  layout: Layout;
  children: ReactNode;
}

/**
 * A picture that zooms with React Native's own animated transform. The frame takes the touches,
 * so that their points are in the frame's coordinates whatever the zoom.
 */
export function PictureZoom({ layout, children }: PictureZoomProps) {
  const [motion] = useState(() => new ZoomMotion());
  const [{ attach, handlers, setLayout }] = useState(() => zoomResponder(motion, layout));
  useLayoutEffect(() => setLayout(layout), [setLayout, layout]);

  return (
    <View ref={attach} style={[styles.frame, frameTouchStyle]} testID="picture-zoom" {...handlers}>
      <Animated.View
        testID="picture-zoom-content"
        style={{
          transform: [{ translateX: motion.x }, { translateY: motion.y }, { scale: motion.scale }],
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A zoomed picture stays inside its frame, clear of the close button above it.
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
