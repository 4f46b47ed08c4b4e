import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { pinchFocalInFrame } from './pinchFocal';
import { ZoomMotion } from './zoomMotion';
import {
  doubleTapped,
  FITTED,
  panned,
  pinched,
  settled,
  type Layout,
  type Point,
} from './zoomTransform';

interface PictureZoomProps {
  /** The size of the frame the picture is centred in, and the picture's own size at scale 1. */
  layout: Layout;
  children: ReactNode;
}

/**
 * Two fingers pinch (and move the picture with them), one drags, a double tap zooms in or fits
 * again: one gesture at a time. The callbacks run on the JS thread.
 */
function zoomGestures(motion: ZoomMotion, frameView: View | null, layout: Layout) {
  let start = FITTED;
  let startFocal: Point = { x: 0, y: 0 };
  const focalOf = (event: { focalX: number; focalY: number }) =>
    pinchFocalInFrame(frameView, { x: event.focalX, y: event.focalY });
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('picture-pinch')
    .onStart((event) => {
      start = motion.stop();
      startFocal = focalOf(event);
    })
    .onUpdate((event) =>
      motion.show(pinched(start, startFocal, focalOf(event), event.scale, layout)),
    )
    .onEnd(() => motion.glideTo(settled(motion.zoom, layout)));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('picture-pan')
    .maxPointers(1)
    .onStart(() => {
      start = motion.stop();
    })
    .onUpdate((event) =>
      motion.show(panned(start, { x: event.translationX, y: event.translationY }, layout)),
    );
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('picture-double-tap')
    .numberOfTaps(2)
    .onStart((event) =>
      motion.glideTo(doubleTapped(motion.zoom, { x: event.x, y: event.y }, layout)),
    );
  return Gesture.Race(pinch, pan, doubleTap);
}

/**
 * A picture that zooms with React Native's own animated transform. The frame takes the gestures,
 * so their points are in the frame's coordinates whatever the zoom.
 */
export function PictureZoom({ layout, children }: PictureZoomProps) {
  const [motion] = useState(() => new ZoomMotion());
  const [frameView, setFrameView] = useState<View | null>(null);
  const { frame, picture } = layout;
  const gesture = useMemo(
    () =>
      zoomGestures(motion, frameView, {
        frame: { width: frame.width, height: frame.height },
        picture: { width: picture.width, height: picture.height },
      }),
    [motion, frameView, frame.width, frame.height, picture.width, picture.height],
  );

  return (
    <GestureDetector gesture={gesture}>
      <View ref={setFrameView} style={styles.frame} testID="picture-zoom">
        <Animated.View
          testID="picture-zoom-content"
          style={{
            transform: [
              { translateX: motion.x },
              { translateY: motion.y },
              { scale: motion.scale },
            ],
          }}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // A zoomed picture stays inside its frame, clear of the close button above it.
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
