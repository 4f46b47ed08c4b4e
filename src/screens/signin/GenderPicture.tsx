/*
 * Draws one choice of the gender row as a radio button inside an animated box. The box takes its
 * place, size and opacity from a single animated scale, so whoever drives that value moves
 * everything together, while the inner pressable handles touch and reports the selection.
 */
import { Animated, Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { controlState } from '../../components/controlState';
import { PICTURE_SIZE, pictureLeft, pictureOpacity } from './genderMotion';

export interface GenderPictureProps {
  source: ImageSourcePropType;
  scale: Animated.Value;
  side: -1 | 1;
  windowWidth: number;
  selected: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
}

/** One white round picture of the gender row, placed, sized and faded by its scale. */
export function GenderPicture({
  source,
  scale,
  side,
  windowWidth,
  selected,
  onPress,
  accessibilityLabel,
  testID,
}: GenderPictureProps) {
  // The translation stands before the scale, so the offset is not multiplied: with the order
  // reversed, a shift of 100 at scale 1.5 would move the picture by 150.
  return (
    <Animated.View
      style={[
        styles.place,
        {
          opacity: pictureOpacity(scale),
          transform: [{ translateX: pictureLeft(scale, windowWidth, side) }, { scale }],
        },
      ]}
    >
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
        accessibilityRole="radio"
        {...controlState({ checked: selected })}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <Image source={source} style={styles.picture} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Pinned to the left edge, so that translateX alone sets the horizontal place.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, top: 25 },
  circle: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  picture: { width: 60, height: 60 },
});
