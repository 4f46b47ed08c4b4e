import { useCallback, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lightBlue } from '../../core/theme';
import { AppText } from '../../components/AppText';
import { FormButton } from '../../components/FormButton';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { COULD_NOT_LOAD, TryAgainPanel } from '../../components/TryAgainPanel';
import { useAppNavigation } from '../../routes/useAppNavigation';
import type { PickedImage } from '../../platform/pickedImage';
import { fetchChat, sendMessage, type RoomId } from '../../store/clinic/actions';
import type { MessageRecord } from '../../store/clinic/types';
import { draftKeys, readDraft, writeDraft } from '../../store/drafts/drafts';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { accessState, headerValues, isOwnMessage, PAGE_SIZE } from './chatRoomState';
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
  const failed = useAppSelector((state) => state.clinic.chat.error || state.clinic.chat.retry);
  const user = useStoredUser();
  const initialRoom = navigation.getParam<RoomId | null>('roomId', null);
  // Each room keeps what was typed in it, through leaving the room and through a sign-in.
  const [text, setText] = useState(() => readDraft<string>(draftKeys.chat(initialRoom)) ?? '');
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const shownRoom = useRef(initialRoom);
  const typeText = (next: string) => {
    setText(next);
    writeDraft(draftKeys.chat(shownRoom.current), next);
  };
  // A send that did not go through gives its draft back, unless another one is being written.
  const unsent = useUnsentDraft((draft) => {
    if (text !== '') return;
    typeText(draft.text);
    setPicture(draft.picture);
  });

  // A draft written for one doctor is never sent to another: the new room shows its own.
  const switchDraft = useCallback(
    (roomId: RoomId) => {
      shownRoom.current = roomId;
      setText(readDraft<string>(draftKeys.chat(roomId)) ?? '');
      setPicture(null);
      unsent.forget();
    },
    [unsent],
  );
  const { currentRoom, loadOlder } = useChatRoom(initialRoom, switchDraft);

  const messages = details.results ?? NO_MESSAGES;
  // No room record means the room's page never arrived: after a failure that is no empty room.
  const neverArrived = !details.room && failed && !isFetching;
  const access = accessState(details.room);
  const header = headerValues(details.room);

  function send(picked: PickedImage | null) {
    const roomId = currentRoom();
    // Without text nothing goes out, and a picked picture stays for the next try.
    if (text.length === 0 || roomId === null) return;
    unsent.remember({ text, picture: picked });
    dispatch(sendMessage({ roomId, text, file: picked, file_type: 'image' }));
    // The room's draft stays until the server has taken the message.
    setText('');
    setPicture(null);
  }

  function askFirstPage() {
    const roomId = currentRoom();
    if (roomId !== null) dispatch(fetchChat({ roomId, limit: PAGE_SIZE, offset: 0 }));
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
        {neverArrived && (
          <View style={styles.retry}>
            <TryAgainPanel message={COULD_NOT_LOAD} onRetry={askFirstPage} testID="chat-retry" />
          </View>
        )}
        {messages.length === 0 && !isFetching && !neverArrived && (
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
          // A room of text messages has nothing else to focus: the list itself takes the
          // keyboard, so its arrow keys scroll it.
          tabIndex={0}
          role="region"
          aria-label="Messages"
          testID="message-list"
        />
        {access && (
          <View style={[styles.bottomLayer, { paddingBottom: bottom }]} pointerEvents="box-none">
            {access === 'paid' ? (
              <MessageInputBar
                value={text}
                handleChangeText={typeText}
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
  retry: { ...StyleSheet.absoluteFill, zIndex: 1 },
  barSpace: { height: BAR_SPACE },
  oldestSpace: { height: OLDEST_SPACE },
  bottomLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  payButton: { paddingVertical: 12, alignItems: 'center' },
});
