import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type Dispatch,
  type Ref,
  type SetStateAction,
} from 'react';
import {
  FlatList,
  StyleSheet,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AnswerValue } from '../../store/assistant/actions';
import type { BotFieldResponse } from '../../store/assistant/types';
import { BotFieldCard, CardLedger, CardLedgerContext, cardKey, TypingLoader } from './cards';
import { offsetAfterDragEnd, offsetAfterScrollReport } from './scrollMarks';
import { useDragEnd } from './useDragEnd';

const END_REACHED_THRESHOLD = 0.2;

export interface ConversationListProps {
  ref?: Ref<FlatList<BotFieldResponse>>;
  results: BotFieldResponse[];
  typing: boolean;
  /** Called near the oldest card. */
  onEndReached: () => void;
  handleSendClick: (responseId: number, answer: AnswerValue) => void;
  /** The recorded offset from the newest end; moved only across its marks. */
  setRecordedOffset: Dispatch<SetStateAction<number>>;
}

/** A record without the field it asks cannot be drawn as a card; it is left out, not fatal. */
const hasField = (record: BotFieldResponse) =>
  typeof record.bot_field === 'object' &&
  record.bot_field !== null &&
  !Array.isArray(record.bot_field);

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
  event.nativeEvent.contentOffset.y;

/**
 * The conversation, newest card at the bottom and the bot's typing bubble below it. Cards are
 * memoised on their record and the send operation, so a change redraws only its own card.
 */
export function ConversationList({
  ref,
  results,
  typing,
  onEndReached,
  handleSendClick,
  setRecordedOffset,
}: ConversationListProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<BotFieldResponse>) =>
      hasField(item) ? <BotFieldCard data={item} handleSendClick={handleSendClick} /> : null,
    [handleSendClick],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = offsetOf(event);
      setRecordedOffset((recorded) => offsetAfterScrollReport(recorded, y));
    },
    [setRecordedOffset],
  );
  const listRef = useRef<FlatList<BotFieldResponse>>(null);
  useImperativeHandle(ref, () => listRef.current!, []);
  const dragEnd = useDragEnd(listRef, (y) =>
    setRecordedOffset((recorded) => offsetAfterDragEnd(recorded, y)),
  );

  const [ledger] = useState(() => new CardLedger());
  const visibleLength = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => {
    visibleLength.current = event.nativeEvent.layout.height;
  };
  // The list measures cards as drawn, and a card grows from height 0: the oldest one only counts
  // as near when it still is with every card at its full height.
  const onNearOldest = ({ distanceFromEnd }: { distanceFromEnd: number }) => {
    const missing = ledger.missingHeight();
    if (missing > 0 && distanceFromEnd + missing > END_REACHED_THRESHOLD * visibleLength.current)
      return;
    onEndReached();
  };

  return (
    <CardLedgerContext.Provider value={ledger}>
      <FlatList
        ref={listRef}
        inverted
        data={results}
        keyExtractor={cardKey}
        renderItem={renderItem}
        ListHeaderComponent={<TypingLoader show={typing} />}
        initialNumToRender={4}
        scrollEventThrottle={500}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onEndReached={onNearOldest}
        onLayout={onLayout}
        onScroll={onScroll}
        {...dragEnd}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="conversation-list"
        role="region"
        accessibilityLabel="Conversation with the assistant"
      />
    </CardLedgerContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 10 },
});
