import { Entypo } from '../../components/icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { greyColor, primaryColor, primaryFont } from '../../core/theme';
import { SendIcon } from '../../components/SendIcon';
import { useFocusRing } from '../../components/useFocusRing';
import { pickImage } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/pickedImage';

const ROW_HEIGHT = 24;
/** The text area grows with its text up to this many rows, then scrolls. */
const MOST_ROWS = 4;

export interface MessageInputBarProps {
  value: string;
  handleChangeText: (text: string) => void;
  /** The picked picture; the screen keeps it so it outlives a reload of the room. */
  picture: PickedImage | null;
  /** A picked picture, or null when the patient drops it by tapping its preview. */
  handlePictureChange: (picture: PickedImage | null) => void;
  handleSendClick: (picture: PickedImage | null) => void;
}

/** The chat room's input: picture preview, text area, attachment and send buttons. */
export function MessageInputBar({
  value,
  handleChangeText,
  picture,
  handlePictureChange,
  handleSendClick,
}: MessageInputBarProps) {
  const [contentHeight, setContentHeight] = useState(ROW_HEIGHT);
  const { ringStyle, focusProps } = useFocusRing(primaryColor);
  // Browsers report a text area's height as at least its current one, so an emptied field is
  // put back to one row here rather than by the next report.
  const height = value
    ? Math.min(Math.max(contentHeight, ROW_HEIGHT), ROW_HEIGHT * MOST_ROWS)
    : ROW_HEIGHT;

  async function attach() {
    // A cancelled or failed choice leaves the bar as it was.
    const picked = await pickImage();
    if (picked) handlePictureChange(picked);
  }

  return (
    <View style={styles.bar} testID="message-input-bar">
      {picture && (
        <Pressable
          onPress={() => handlePictureChange(null)}
          accessibilityRole="button"
          accessibilityLabel={`Remove the picked picture ${picture.name}`}
          testID="picked-picture"
        >
          <Image source={{ uri: picture.uri }} style={styles.preview} resizeMode="contain" />
        </Pressable>
      )}
      <View style={[styles.field, ringStyle]}>
        <TextInput
          value={value}
          onChangeText={handleChangeText}
          placeholder="Enter Text here"
          placeholderTextColor={greyColor}
          multiline
          numberOfLines={1}
          onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
          style={[styles.textArea, { height }]}
          underlineColorAndroid="transparent"
          accessibilityLabel="Message"
          {...focusProps}
          testID="message-input"
        />
        <Pressable
          onPress={attach}
          hitSlop={8}
          style={styles.attach}
          accessibilityRole="button"
          accessibilityLabel="Attach a picture"
          testID="attach-picture"
        >
          <Entypo name="attachment" size={20} color="black" />
        </Pressable>
      </View>
      <SendIcon onPress={() => handleSendClick(picture)} testID="send-message" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  preview: { width: 50, height: 50, borderRadius: 6, backgroundColor: 'white' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 45,
    paddingVertical: 10,
    paddingLeft: 18,
    paddingRight: 12,
    borderRadius: 22.5,
    backgroundColor: 'white',
  },
  textArea: {
    flex: 1,
    paddingTop: 0,
    paddingBottom: 0,
    fontFamily: primaryFont,
    fontSize: 18,
    lineHeight: ROW_HEIGHT,
    color: 'black',
    // The white field is the frame and shows the focus; no browser focus ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  attach: { marginLeft: 8, padding: 4 },
});
