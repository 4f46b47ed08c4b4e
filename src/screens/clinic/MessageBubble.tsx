/*
 * Lays out one chat message as a stretched bubble image with an optional picture above its text.
 * The isUser flag decides the side, the bubble image and the padding together, so the three stay
 * in step. Since the props are plain strings and booleans, memo's shallow comparison can skip
 * messages that did not change when the list around them renders again.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LinkedText } from '../../components/LinkedText';
import { NinePatchBox } from '../../components/NinePatchBox';
import { ZoomablePicture } from '../../components/device/pictureViewer/ZoomablePicture';

const BUBBLE_INSETS = { top: 45, right: 45, bottom: 45, left: 45 };
/** A bubble leaves this much of the window free beside it. */
const WINDOW_MARGIN = 50;

export interface MessageBubbleProps {
  isUser?: boolean;
  text?: string;
  file?: string | null;
  file_type?: string | null;
  /**
   * Also the stem for the inner ids: "m1" gives "m1-own" or "m1-other", and "m1-picture". Without
   * it the inner parts get no id either.
   */
  testID?: string;
}

/** One message of a chat room: the patient's own on the right, everyone else's on the left. */
export const MessageBubble = memo(function MessageBubble({
  isUser = false,
  text = '',
  file,
  file_type,
  testID,
}: MessageBubbleProps) {
  // Read through the hook so the limit follows rotation and resizing, even under memo: a window
  // 390 wide allows a bubble of 340.
  const { width } = useWindowDimensions();
  // Only the exact type 'image' shows a picture; for another type just the text appears. An empty
  // file becomes null here, so the JSX condition never puts a bare string inside a View.
  const picture = file && file_type === 'image' ? file : null;
  return (
    <View style={[styles.row, isUser ? styles.own : styles.other]} testID={testID}>
      <View
        style={[
          styles.bubble,
          isUser ? styles.ownBubble : styles.otherBubble,
          { maxWidth: width - WINDOW_MARGIN },
        ]}
        testID={testID && `${testID}-${isUser ? 'own' : 'other'}`}
      >
        <NinePatchBox
          source={isUser ? 'rightbox' : 'leftbox'}
          capInsets={BUBBLE_INSETS}
          style={StyleSheet.absoluteFill}
        />
        {picture && (
          <ZoomablePicture
            uri={picture}
            frameStyle={styles.pictureFrame}
            resizeMode="contain"
            accessibilityLabel="Picture in the message"
            testID={testID && `${testID}-picture`}
          />
        )}
        <LinkedText text={text} size={15} style={styles.text} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4, paddingHorizontal: 8 },
  own: { justifyContent: 'flex-end' },
  other: { justifyContent: 'flex-start' },
  bubble: { paddingTop: 12, paddingBottom: 16 },
  // The tail sits in the bubble's lower outer corner, so that side gets more room.
  ownBubble: { paddingLeft: 16, paddingRight: 24 },
  otherBubble: { paddingLeft: 24, paddingRight: 16 },
  pictureFrame: { width: 200, height: 150, minWidth: 100, minHeight: 100, marginBottom: 6 },
  text: { color: 'black' },
});
