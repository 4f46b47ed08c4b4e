import { useCallback, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lightBlue } from '../../core/theme';
import { AppText } from '../../components/AppText';
import { FormButton } from '../../components/FormButton';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useAppNavigation } from '../../routes/useAppNavigation';
import type { PickedImage } from '../../platform/pickedImage';
import { sendMessage, type RoomId } from '../../store/clinic/actions';
import type { MessageRecord } from '../../store/clinic/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { accessState, headerValues, isOwnMessage } from './chatRoomState';
import { MessageBubble } from './MessageBubble';
import { MessageInputBar } from './MessageInputBar';
import { payRoomFees } from './roomFees';
import { useChatRoom } from './useChatRoom';
import { useStoredUser } from './useStoredUser';
import { useUnsentDraft } from './useUnsentDraft';

/** Room left under the newest message, where the input bar floats. */
const BAR_SPACE = 70;
const OLDEST_SPACE = 15;
const NO_MESSAGES: MessageRecord[] = [];

/** A chat room with a doctor: its messages, and the input once the room's fee is paid. */
export function ChatScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { bottom } = useSafeAreaInsets();
  const details = useAppSelector((state) => state.clinic.chat.details);
  const isFetching = useAppSelector((state) => state.clinic.chat.isFetching);
  const user = useStoredUser();
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<PickedImage | null>(null);
  // A send that did not go through gives its draft back, unless another one is being written.
  const unsent = useUnsentDraft((draft) => {
    if (text !== '') return;
    setText(draft.text);
    setPicture(draft.picture);
  });

  // A draft written for one doctor is never sent to another.
  const clearDraft = useCallback(() => {
    setText('');
    setPicture(null);
    unsent.forget();
  }, [unsent]);
  const { currentRoom, loadOlder } = useChatRoom(
    navigation.getParam<RoomId | null>('roomId', null),
    clearDraft,
  );

  const messages = details.results ?? NO_MESSAGES;
  const access = accessState(details.room);
  const header = headerValues(details.room);

  function send(picked: PickedImage | null) {
    const roomId = currentRoom();
    // Without text nothing goes out, and a picked picture stays for the next try.
    if (text.length === 0 || roomId === null) return;
    unsent.remember({ text, picture: picked });
    dispatch(sendMessage({ roomId, text, file: picked, file_type: 'image' }));
    setText('');
    setPicture(null);
  }

  function pay() {
    const roomId = currentRoom();
    if (roomId !== null) void payRoomFees(details.room?.fees, roomId, dispatch);
  }

  const renderMessage = useCallback(
    ({ item }: { item: MessageRecord }) => (
      <MessageBubble
        isUser={isOwnMessage(item, user)}
        text={typeof item.text === 'string' ? item.text : ''}
        file={item.file}
        file_type={item.file_type}
        testID={`message-${item.id}`}
      />
    ),
    [user],
  );

  return (
    <View style={styles.screen} role="main" testID="chat-screen">
      <HeaderBar title={header.title} image={header.image} onBackPress={navigation.goBack} />
      <KeyboardAvoidingView
        style={styles.area}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <LoadingOverlay isFetching={isFetching} />
        {messages.length === 0 && !isFetching && (
          <AppText style={styles.empty} testID="no-messages">
            No communications yet
          </AppText>
        )}
        <FlatList
          data={messages}
          inverted
          keyExtractor={(message) => String(message.id)}
          renderItem={renderMessage}
          ListHeaderComponent={<View style={styles.barSpace} />}
          ListFooterComponent={<View style={styles.oldestSpace} />}
          initialNumToRender={4}
          onEndReachedThreshold={0.2}
          onEndReached={loadOlder}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          testID="message-list"
        />
        {access && (
          <View style={[styles.bottomLayer, { paddingBottom: bottom }]} pointerEvents="box-none">
            {access === 'paid' ? (
              <MessageInputBar
                value={text}
                handleChangeText={setText}
                picture={picture}
                handlePictureChange={setPicture}
                handleSendClick={send}
              />
            ) : (
              <View style={styles.payButton}>
                <FormButton text="Pay fees to chat" onPress={pay} testID="pay-fees" />
              </View>
            )}
          </View>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card's edges: on the web a focused stack card grows with its content, and
  // the tab pager clips what grows past the window, so the screen keeps its own scrolling.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: lightBlue },
  area: { flex: 1 },
  empty: { position: 'absolute', top: '40%', left: 0, right: 0, textAlign: 'center' },
  barSpace: { height: BAR_SPACE },
  oldestSpace: { height: OLDEST_SPACE },
  bottomLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  payButton: { paddingVertical: 12, alignItems: 'center' },
});
