import { Animated, Easing } from 'react-native';

import { FITTED, type Zoom } from './zoomTransform';

const GLIDE_MS = 250;

/**
 * The zoom a picture is shown at, as React Native animated values a transform reads. Gestures
 * set it frame by frame on the JS thread; a release or a double tap glides to where it rests.
 */
export class ZoomMotion {
  readonly scale = new Animated.Value(FITTED.scale);
  readonly x = new Animated.Value(FITTED.x);
  readonly y = new Animated.Value(FITTED.y);
  /** Where the picture is, or where its glide is taking it. */
  private target: Zoom = FITTED;

  get zoom(): Zoom {
    return this.target;
  }

  show(next: Zoom) {
    this.target = next;
    this.scale.setValue(next.scale);
    this.x.setValue(next.x);
    this.y.setValue(next.y);
  }

  /** Ends a glide at its destination, so that a new gesture starts from where the picture rests. */
  stop(): Zoom {
    this.scale.stopAnimation();
    this.x.stopAnimation();
    this.y.stopAnimation();
    this.show(this.target);
    return this.target;
  }

  glideTo(next: Zoom) {
    this.target = next;
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: GLIDE_MS,
        easing: Easing.out(Easing.cubic),
        // The gestures set these values from the JS thread; their glides run there too.
        useNativeDriver: false,
      });
    Animated.parallel([to(this.scale, next.scale), to(this.x, next.x), to(this.y, next.y)]).start();
  }
}
