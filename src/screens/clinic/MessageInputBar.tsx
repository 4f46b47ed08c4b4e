import Entypo from '@expo/vector-icons/Entypo';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { greyColor, primaryFont } from '../../app/theme';
import { SendIcon } from '../../components/SendIcon';
import { pickImage } from '../../platform/imagePicker';
import type { PickedImage } from '../../platform/pickedImage';

export interface MessageInputBarProps {
  value: string;
  handleChangeText: (text: string) => void;
  /** The picked picture; the screen keeps it so it outlives a reload of the room. */
  picture: PickedImage | null;
  handlePicturePicked: (picture: PickedImage) => void;
  handleSendClick: (picture: PickedImage | null) => void;
}

/** The chat room's input: picture preview, text area, attachment and send buttons. */
export function MessageInputBar({
  value,
  handleChangeText,
  picture,
  handlePicturePicked,
  handleSendClick,
}: MessageInputBarProps) {
  async function attach() {
    // A cancelled or failed choice leaves the bar as it was.
    const picked = await pickImage();
    if (picked) handlePicturePicked(picked);
  }

  return (
    <View style={styles.bar} testID="message-input-bar">
      {picture && (
        <Image
          source={{ uri: picture.uri }}
          style={styles.preview}
          resizeMode="contain"
          accessibilityLabel={`Picked picture ${picture.name}`}
          testID="picked-picture"
        />
      )}
      <View style={styles.field}>
        <TextInput
          value={value}
          onChangeText={handleChangeText}
          placeholder="Enter Text here"
          placeholderTextColor={greyColor}
          multiline
          numberOfLines={1}
          style={styles.textArea}
          underlineColorAndroid="transparent"
          accessibilityLabel="Message"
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
    paddingLeft: 18,
    paddingRight: 12,
    borderRadius: 22.5,
    backgroundColor: 'white',
  },
  textArea: {
    flex: 1,
    minHeight: 26,
    maxHeight: 110,
    paddingVertical: 8,
    fontFamily: primaryFont,
    fontSize: 18,
    color: 'black',
    // The white field is the frame; no browser focus ring inside it.
    outlineWidth: 0,
  },
  attach: { marginLeft: 8, padding: 4 },
});
