/*
 * Shows an answered record as a right-hand bubble that fades in when it mounts. The fade belongs
 * to the mount and not to the data, so a changed record is redrawn without fading again.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { LinkedText } from '../../../components/LinkedText';
import type { BotFieldResponse } from '../../../store/assistant/types';
import { Bubble } from './Bubble';
import { USE_NATIVE_DRIVER } from './nativeDriver';

const FADE_IN_MS = 400;

/** The patient's answer on the right: the first picture sent, then the answer's text. */
export function BotFieldResponseCard({ data }: { data: BotFieldResponse }) {
  // Created once through the state initializer; a new value on each render would put the bubble
  // back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [opacity]);

  // Undefined when the list is missing or empty, and the bubble then holds the text alone.
  const picture = data.bot_field_file_responses?.[0];
  return (
    <Animated.View style={{ opacity }}>
      <Bubble side="right" testID={`answer-${data.id}`}>
        {picture && (
          <Image
            source={{ uri: picture.file }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityRole="image"
            accessibilityLabel="Picture you sent"
          />
        )}
        <LinkedText text={data.text} weight="medium" size={15} style={styles.text} />
      </Bubble>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 150, minHeight: 150, borderRadius: 5, marginBottom: 6 },
  text: { color: '#000000' },
});
