/*
 * Draws the bot conversation and ties the app's start to it. Mounting dispatches the start action,
 * and the start chain then calls back into this component to load data, navigate, show dialogs or
 * subscribe the live channel. Records, loading and failure state come from the store, while the
 * paging hook supplies the loads that the chain, the list, the menu and the live channel share.
 * The scroll offset and the list ref are kept here because the jump control and the menu both act
 * on the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SUPPORT_DOCTOR_ID, SUPPORT_HOSPITAL_ID } from '../../core/config';
import { lightBlue } from '../../core/theme';
import { AppText } from '../../components/AppText';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenTitle } from '../../components/ScreenTitle';
import {
  COULD_NOT_LOAD,
  SOMETHING_WENT_WRONG,
  TryAgainPanel,
} from '../../components/TryAgainPanel';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { hideLaunchScreen, useLaunchScreenUp } from '../../platform/launchScreen';
import {
  reassignBotFieldPatients,
  updateBotFieldResponse,
  type AnswerValue,
} from '../../store/assistant/actions';
import type { BotFieldResponse } from '../../store/assistant/types';
import { chatRoomGetOrCreate, clinicStaff, fetchChatList } from '../../store/clinic/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { startApp, stopAppStart } from '../../store/start/actions';
import { fetchUserProfile } from '../../store/user/actions';
import { AssistantMenu } from './AssistantMenu';
import { ConversationList } from './ConversationList';
import { isWithinHelpHours } from './helpHours';
import { JumpToNewestButton } from './JumpToNewestButton';
import { KeyboardSpacer } from './KeyboardSpacer';
import { NetworkStatusBanner } from './NetworkStatusBanner';
import { showsJumpToNewest } from './scrollMarks';
import { showHelpHours, showUpdateAvailable } from './startDialogs';
import { useConversationPaging } from './useConversationPaging';
import { useDeviceRegistration } from './useDeviceRegistration';
import { useLiveChannel } from './useLiveChannel';
import { useStartChain } from './useStartChain';

/**
 * One shared array, so that an absent result does not hand the list a new empty array, and with it
 * a changed prop, on each render.
 */
const NO_RESULTS: BotFieldResponse[] = [];

/**
 * The conversation with the bot, and the start of every run: the version check, the first loads,
 * sign-in or onboarding when needed, and the live channel.
 */
export function AssistantScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const listRef = useRef<FlatList<BotFieldResponse>>(null);
  // Reported by the list and read just for the jump control; the scrolling itself does not depend
  // on it.
  const [recordedOffset, setRecordedOffset] = useState(0);
  const { loadCurrent, loadOlder, reload } = useConversationPaging();
  // The channel gets the same reload as the menu: after a reconnection the first page is fetched
  // again, to pick up what was missed meanwhile.
  const { channel, typing, connected } = useLiveChannel(reload);
  const startRegistration = useDeviceRegistration();
  const results =
    useAppSelector((state) => state.assistant.botfieldresponse.data.results) ?? NO_RESULTS;
  // With no records held, these flags choose what is shown: the overlay while a page runs, the
  // "Try again" panel after a failed page, and the empty text otherwise.
  const isFetching = useAppSelector((state) => state.assistant.botfieldresponse.isFetching);
  // An empty conversation after a failed page is no conversation with nothing in it.
  const pageFailed = useAppSelector((state) => state.assistant.botfieldresponse.retry);
  const title = useAppSelector((state) => state.languages.language.assistant.title);
  const launchScreenUp = useLaunchScreenUp();

  // These callbacks are the chain's way to act on the screen. The chain decides when each is due,
  // and nothing here checks the order.
  useStartChain({
    openChat: ({ roomId }) => navigation.navigate('Chat', { roomId }),
    // Called once the version is accepted. The registration call starts a wait and not a request,
    // so it does not hold up the loads after it.
    loadEverything: () => {
      loadCurrent();
      dispatch(fetchUserProfile());
      startRegistration();
      dispatch(clinicStaff());
      dispatch(fetchChatList());
    },
    askNameAndGender: () => navigation.navigate('NameGender'),
    // The result of subscribing is dropped on purpose, so the chain does not wait for it.
    subscribeLiveChannel: () => void channel.subscribe(),
    showUpdateAvailable,
    hideLaunchScreen,
    signIn: () => navigation.navigate('Anonymous'),
  });

  // React runs effects in the order they are declared, so those of the hooks above have run before
  // the start action goes out. The cleanup stops the start when the screen is removed, so that
  // nothing continues for a screen that is gone.
  useEffect(() => {
    dispatch(startApp());
    return () => {
      dispatch(stopAppStart());
    };
  }, [dispatch]);

  // Keeps its identity across renders, so cards whose record has not changed need not be drawn
  // again when others arrive.
  const handleSendClick = useCallback(
    (responseId: number, answer: AnswerValue) =>
      dispatch(updateBotFieldResponse({ responseId, data: answer })),
    [dispatch],
  );
  // The list is inverted, so offset 0 is its newest end. The ref is empty while the error panel
  // stands in for the list, and the call then does nothing.
  const scrollToNewest = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  // Scrolls without waiting for an answer, so the newest end is already in view when the next
  // question comes in.
  const askAnotherQuestion = useCallback(() => {
    dispatch(reassignBotFieldPatients());
    scrollToNewest();
  }, [dispatch, scrollToNewest]);
  // Asks for the room but does not navigate: the chat opens through openChat above once the room
  // is known.
  const requestHumanHelp = useCallback(() => {
    // Outside the hours the room still opens: the doctor answers when back.
    if (!isWithinHelpHours(new Date())) showHelpHours();
    dispatch(chatRoomGetOrCreate({ doctor: SUPPORT_DOCTOR_ID, hospital: SUPPORT_HOSPITAL_ID }));
  }, [dispatch]);
  const openTermsOfUse = useCallback(() => navigation.navigate('TermsOfUse'), [navigation]);

  return (
    <View style={styles.screen} role="main" testID="Assistant-screen">
      <ScreenTitle title={title} />
      <LoadingOverlay isFetching={isFetching} />
      <NetworkStatusBanner type={connected ? 'online' : 'offline'} />
      {results.length === 0 && !isFetching && !pageFailed && (
        <View style={styles.empty}>
          <AppText weight="medium" testID="conversation-empty">
            No communications yet
          </AppText>
        </View>
      )}
      {/* A card that cannot be drawn takes the list down, not the screen that holds the live channel. */}
      <ErrorBoundary where="the conversation" fallback={conversationFailed}>
        <ConversationList
          ref={listRef}
          results={results}
          typing={typing}
          onEndReached={loadOlder}
          handleSendClick={handleSendClick}
          setRecordedOffset={setRecordedOffset}
        />
      </ErrorBoundary>
      {/* Over the empty list, under the menu: both stay usable. */}
      {results.length === 0 && !isFetching && pageFailed && (
        <View style={styles.retry}>
          <TryAgainPanel
            message={COULD_NOT_LOAD}
            onRetry={reload}
            testID="conversation-load-retry"
          />
        </View>
      )}
      <KeyboardSpacer />
      {/* Unseen under the launch screen: drawn once it is down, after the first cards. */}
      {!launchScreenUp && (
        <AssistantMenu
          onAnotherQuestion={askAnotherQuestion}
          onRequestHumanHelp={requestHumanHelp}
          onReload={reload}
          onTermsOfUse={openTermsOfUse}
        />
      )}
      {showsJumpToNewest(recordedOffset) && <JumpToNewestButton onPress={scrollToNewest} />}
    </View>
  );
}

/**
 * The retry handed in by the boundary draws the list again and does not fetch. It helps once the
 * record at fault has changed, unlike the panel for a failed page, which reloads.
 */
const conversationFailed = (retry: () => void) => (
  <TryAgainPanel message={SOMETHING_WENT_WRONG} onRetry={retry} testID="conversation-retry" />
);

/**
 * The empty text lets touches pass through because it covers the whole screen. The retry layer
 * covers it as well but must take touches, or its button could not be pressed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightBlue },
  empty: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  retry: StyleSheet.absoluteFill,
});
