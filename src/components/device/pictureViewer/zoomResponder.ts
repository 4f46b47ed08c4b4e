import type { GestureResponderEvent, View, ViewProps } from 'react-native';

import { measureFrameCorner } from './frameTouch';
import type { ZoomMotion } from './zoomMotion';
import {
  doubleTapped,
  FITTED,
  panned,
  pinched,
  settled,
  type Layout,
  type Point,
} from './zoomTransform';

/** A tap lifts within this time of touching down; the second of a double tap comes as soon. */
const TAP_MS = 500;
/** A finger that travels further than this drags rather than taps. */
const TAP_SLOP = 10;

type ZoomHandlers = Required<
  Pick<
    ViewProps,
    | 'onLayout'
    | 'onStartShouldSetResponder'
    | 'onResponderTerminationRequest'
    | 'onResponderGrant'
    | 'onResponderStart'
    | 'onResponderMove'
    | 'onResponderEnd'
    | 'onResponderRelease'
    | 'onResponderTerminate'
  >
>;

const distance = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);
const midpoint = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The frame's touches through React Native's own responder: two fingers pinch about their
 * midpoint and move the picture with it, one drags, two quick taps zoom in or fit again; one
 * gesture at a time. A touch's point is its page point less the frame's corner, so it is in the
 * frame's coordinates whatever the zoom of the picture under the finger.
 */
export function zoomResponder(motion: ZoomMotion, initialLayout: Layout) {
  let frame: View | null = null;
  let layout = initialLayout;
  let corner: Point = { x: 0, y: 0 };
  let start = FITTED;
  /** The fingers (two at most) where the gesture started, or went on when their number changed. */
  let from: Point[] = [];
  let downAt = 0;
  let tapping = false;
  let lastTapAt = -Infinity;

  const measure = () => {
    if (frame) measureFrameCorner(frame, (found) => (corner = found));
  };
  const pointsOf = ({ nativeEvent }: GestureResponderEvent) =>
    nativeEvent.touches
      .slice(0, 2)
      .map((touch) => ({ x: touch.pageX - corner.x, y: touch.pageY - corner.y }));
  const begin = (points: Point[]) => {
    start = motion.stop();
    from = points;
  };
  /** A finger came or went: go on from the zoom shown with the fingers still down, so nothing jumps. */
  const regroup = (event: GestureResponderEvent) => {
    const points = pointsOf(event);
    if (points.length > 0 && points.length !== from.length) begin(points);
    return points;
  };
  const rest = () => {
    lastTapAt = -Infinity;
    motion.glideTo(settled(motion.zoom, layout));
  };

  const handlers: ZoomHandlers = {
    onLayout: measure,
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event) => {
      measure();
      begin(pointsOf(event));
      tapping = from.length === 1;
      downAt = event.nativeEvent.timestamp;
    },
    onResponderStart: regroup,
    onResponderMove: (event) => {
      const [a, b] = regroup(event);
      if (!a) return;
      if (b) {
        const spread = distance(from[0], from[1]);
        const factor = spread > 0 ? distance(a, b) / spread : 1;
        motion.show(pinched(start, midpoint(from[0], from[1]), midpoint(a, b), factor, layout));
      } else {
        motion.show(panned(start, { x: a.x - from[0].x, y: a.y - from[0].y }, layout));
      }
      tapping &&= !b && distance(from[0], a) <= TAP_SLOP;
    },
    onResponderEnd: regroup,
    onResponderRelease: ({ nativeEvent: { timestamp } }) => {
      const tapped = tapping && timestamp - downAt <= TAP_MS;
      if (tapped && downAt - lastTapAt <= TAP_MS) {
        motion.glideTo(doubleTapped(motion.zoom, from[0], layout));
        lastTapAt = -Infinity;
      } else {
        rest();
        if (tapped) lastTapAt = timestamp;
      }
    },
    onResponderTerminate: rest,
  };
  return {
    handlers,
    /** The frame view, whose corner the touches are measured from. */
    attach: (view: View | null) => {
      frame = view;
    },
    /** A new frame or picture size; a gesture under way goes on with it. */
    setLayout: (next: Layout) => {
      layout = next;
    },
  };
}
