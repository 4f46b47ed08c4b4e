/*
 * Lets the patient pick one picture and send it as an answer made of the file name and the file.
 * The box calls the platform picker, the result lands in local state, and that state drives the
 * preview, the accessible name and the visibility of the send button. Sending goes through
 * answerSender, which closes the input and hands the answer to handleSendClick after its delay.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { greyColor, raisedLook } from '../../../core/theme';
import { AppText } from '../../../components/AppText';
import { SendIcon } from '../../../components/SendIcon';
import { pickImage } from '../../../platform/imagePicker';
import type { PickedImage } from '../../../platform/pickedImage';
import type { AnswerInputProps } from './answerInputProps';
import { answerSender } from './answerSender';

export interface PictureAnswerInputProps extends AnswerInputProps {
  placeholder?: string;
}

/** A box that opens the image picker and shows the chosen picture, with its send button. */
export function PictureAnswerInput({
  responseId,
  placeholder = 'click here to upload file',
  edit = true,
  toggleEdit,
  handleSendClick,
}: PictureAnswerInputProps) {
  const [picture, setPicture] = useState<PickedImage | null>(null);
  // Rebuilt on each render, so it sees the current `edit`: once the parent has set that to false,
  // another press sends nothing.
  const send = answerSender(edit, toggleEdit, handleSendClick);

  function choose() {
    // Called straight from the tap: browsers open their file chooser only then.
    void pickImage().then((picked) => {
      // A picker that gives null leaves the earlier picture in place; a new pick replaces it, so
      // there is one picture at most.
      if (picked) setPicture(picked);
    });
  }

  // Without a picture the send button is only transparent and can still be pressed. It then passes
  // null, which answerSender ignores.
  return (
    <View style={styles.row} testID={`answer-input-${responseId}`}>
      <Pressable
        onPress={choose}
        style={({ pressed }) => [styles.box, raisedLook, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={picture ? `${placeholder}, ${picture.name} chosen` : placeholder}
        testID={`picture-input-${responseId}`}
      >
        {picture && (
          <Image
            source={{ uri: picture.uri }}
            style={styles.preview}
            resizeMode="cover"
            accessibilityRole="image"
            accessibilityLabel={`Chosen picture ${picture.name}`}
            testID={`picture-preview-${responseId}`}
          />
        )}
        <AppText weight="bold" size={15} style={styles.placeholder}>
          {placeholder}
        </AppText>
      </Pressable>
      <SendIcon
        onPress={() => send(picture && { text: picture.name, file: picture })}
        style={[styles.send, !picture && styles.invisible]}
        testID={`send-${responseId}`}
      />
    </View>
  );
}

/**
 * The box has a minimum height, not a fixed one, so it grows from 50 when the preview (at least
 * 150 plus a margin of 10) appears above the placeholder.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  box: {
    flex: 1,
    minHeight: 50,
    borderRadius: 25,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: '#ffffff',
  },
  pressed: { opacity: 0.9 },
  preview: { alignSelf: 'stretch', minHeight: 150, borderRadius: 12, marginBottom: 10 },
  placeholder: { color: greyColor, textAlign: 'center' },
  send: { flexShrink: 0 },
  invisible: { opacity: 0 },
});
