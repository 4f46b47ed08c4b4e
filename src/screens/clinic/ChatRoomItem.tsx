/*
 * Draws one pressable row for a chat room, purely from the summary passed in. The row keeps no
 * state and dispatches nothing; a press only calls the handler it was given. Missing data never
 * removes a part: each text falls back to an empty string before rendering, and the photo address
 * goes through photoOrPlaceholder, so the layout stays the same for a bare room.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { contentLabel } from '../../components/contentLabel';
import { NinePatchBox } from '../../components/NinePatchBox';
import type { RoomSummary } from '../../store/clinic/types';
import { photoOrPlaceholder, previewText, timeLabel } from './roomLabels';
import { CARD_FONT_SCALE } from '../../components/fontScale';

/**
 * The insets keep the box's corners unstretched. Of the row's fixed height of 120, 42 + 42 are
 * taken by top and bottom, which leaves 36 to stretch.
 */
const ROW_INSETS = { top: 42, right: 42, bottom: 42, left: 42 };

export interface ChatRoomItemProps {
  room: RoomSummary;
  onPress: () => void;
}

/** One of the patient's chat rooms: who is in it, the latest message and when it came. */
export function ChatRoomItem({ room, onPress }: ChatRoomItemProps) {
  // Only the first member is shown, however many the room has. A missing or empty list gives
  // undefined here, hence an empty name; if preview and time are empty too, the accessibility
  // label becomes 'Chat room', so the button is never announced without words.
  const member = room.members?.[0];
  const name = member?.name ?? '';
  const preview = previewText(room.latest_message);
  const time = timeLabel(room.latest_message_time);
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={
        name || preview || time ? contentLabel([name, preview, time]) : 'Chat room'
      }
      testID={`chat-room-${room.id}`}
    >
      <NinePatchBox source="box" capInsets={ROW_INSETS} style={StyleSheet.absoluteFill} />
      <Image
        source={{ uri: photoOrPlaceholder(member?.photo) }}
        style={styles.photo}
        testID={`chat-room-${room.id}-photo`}
      />
      <View style={styles.texts}>
        <AppText
          maxFontSizeMultiplier={CARD_FONT_SCALE}
          weight="medium"
          size={15}
          style={styles.black}
          numberOfLines={1}
        >
          {name}
        </AppText>
        <AppText
          maxFontSizeMultiplier={CARD_FONT_SCALE}
          size={13}
          style={styles.black}
          testID={`chat-room-${room.id}-preview`}
        >
          {preview}
        </AppText>
      </View>
      <AppText
        maxFontSizeMultiplier={CARD_FONT_SCALE}
        size={11}
        style={styles.time}
        testID={`chat-room-${room.id}-time`}
      >
        {time}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 26,
  },
  photo: { width: 60, height: 60, borderRadius: 30 },
  texts: { flex: 1, justifyContent: 'center', marginHorizontal: 14 },
  black: { color: 'black' },
  time: { color: 'black', alignSelf: 'center' },
});
