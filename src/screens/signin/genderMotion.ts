import { Animated } from 'react-native';

/** After a choice the chosen picture grows to CHOSEN_SCALE and the other shrinks to OTHER_SCALE. */
export const CHOSEN_SCALE = 1.5;
export const OTHER_SCALE = 0.5;
export const GENDER_ANIMATION_MS = 400;
export const PICTURE_SIZE = 100;
/** How far each picture stands from the centre before a choice. */
const SIDE_OFFSET = 60;

export type GenderCode = 'm' | 'f';

/** Left edge of a centred picture in a row as wide as the window. */
export function centredLeft(windowWidth: number): number {
  return windowWidth / 2 - PICTURE_SIZE / 2;
}

/**
 * Where a picture stands for its scale: beside the centre at 1, on it at 1.5, and the line goes
 * on beyond (twice as far out at 0.5). `side` is −1 for the boy (left) and +1 for the girl.
 */
export function pictureLeft(scale: Animated.Value, windowWidth: number, side: -1 | 1) {
  const centre = centredLeft(windowWidth);
  return scale.interpolate({
    inputRange: [1, CHOSEN_SCALE],
    outputRange: [centre + side * SIDE_OFFSET, centre],
  });
}

/** Unseen at scale 0, fully seen from 1 on (half seen at 0.5). */
export function pictureOpacity(scale: Animated.Value) {
  return scale.interpolate({ inputRange: [0, 1, CHOSEN_SCALE], outputRange: [0, 1, 1] });
}

/** The name row follows the girl's scale: hidden while it is 1 (no choice yet), shown at 0.5 and 1.5. */
export function nameRowShown(femaleScale: Animated.Value) {
  return femaleScale.interpolate({
    inputRange: [0, 0.6, 1, CHOSEN_SCALE],
    outputRange: [1, 1, 0, 1],
  });
}

/**
 * Both scales at once: the chosen one up, the other down; `onDone` once both have finished.
 * Driven from JS: two small views for 400 ms, and the values stay current on the JS side.
 */
export function animateChoice(
  gender: GenderCode,
  scales: { male: Animated.Value; female: Animated.Value },
  onDone: () => void,
): void {
  const towards = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, {
      toValue,
      duration: GENDER_ANIMATION_MS,
      useNativeDriver: false,
    });
  Animated.parallel([
    towards(scales.male, gender === 'm' ? CHOSEN_SCALE : OTHER_SCALE),
    towards(scales.female, gender === 'f' ? CHOSEN_SCALE : OTHER_SCALE),
  ]).start(({ finished }) => {
    if (finished) onDone();
  });
}
