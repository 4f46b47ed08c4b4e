/*
 * Checks the three interpolations against a table of scales by reading the number each node yields
 * for a fixed value, so no animation has to run.
 */
import { Animated } from 'react-native';

import { nameRowShown, pictureLeft, pictureOpacity } from './genderMotion';

/**
 * 390 / 2 − 100 / 2 gives the 145 used below.
 */
const WINDOW_WIDTH = 390;
/** Left edge of a centred 100-wide picture in that window. */
const c = 145;

function at(scale: number) {
  const value = new Animated.Value(scale);
  // __getValue is absent from Animated's public types, hence the cast.
  const read = (node: Animated.AnimatedInterpolation<number>) =>
    (node as unknown as { __getValue(): number }).__getValue();
  return {
    boyLeft: read(pictureLeft(value, WINDOW_WIDTH, -1)),
    girlLeft: read(pictureLeft(value, WINDOW_WIDTH, 1)),
    opacity: read(pictureOpacity(value)),
    nameRow: read(nameRowShown(value)),
  };
}

describe('gender row motion', () => {
  // Rows between the stops pin the straight lines: at 0.8 the name row is halfway from 0.6 to 1,
  // and the boy stands 60 × 0.7 / 0.5 = 84 left of centre.
  it.each([
    // scale, boy left, girl left, picture opacity, name row scale and opacity
    [1, c - 60, c + 60, 1, 0],
    [1.5, c, c, 1, 1],
    [0.5, c - 120, c + 120, 0.5, 1],
    [0, c - 180, c + 180, 0, 1],
    [0.6, c - 108, c + 108, 0.6, 1],
    [0.8, c - 84, c + 84, 0.8, 0.5],
    [1.25, c - 30, c + 30, 1, 0.5],
  ])(
    'at scale %s stands the boy at %s, the girl at %s, opacity %s, name row %s',
    (scale, boy, girl, opacity, row) => {
      const placed = at(scale);
      expect(placed.boyLeft).toBeCloseTo(boy);
      expect(placed.girlLeft).toBeCloseTo(girl);
      expect(placed.opacity).toBeCloseTo(opacity);
      expect(placed.nameRow).toBeCloseTo(row);
    },
  );
});
