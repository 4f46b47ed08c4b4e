/*
 * Draws one round picture from an address and keeps no state.
 */
import { Image, StyleSheet } from 'react-native';

import { PLACEHOLDER_AVATAR_URL } from '../../core/config';

/** The patient's round picture, or the placeholder avatar when there is none. */
export function ProfilePhoto({ photo }: { photo?: string | null }) {
  // The fallback uses || rather than ??, so an empty string also gets the placeholder, as null and
  // undefined do.
  return (
    <Image
      source={{ uri: photo || PLACEHOLDER_AVATAR_URL }}
      style={styles.photo}
      resizeMode="cover"
      accessibilityRole="image"
      accessibilityLabel="Profile picture"
      testID="profile-photo"
    />
  );
}

/**
 * The radius is half of 130, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  photo: {
    width: 130,
    height: 130,
    borderRadius: 65,
    alignSelf: 'center',
    backgroundColor: '#dbe7ee',
  },
});
