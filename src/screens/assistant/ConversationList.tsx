import { useCallback, type Dispatch, type Ref, type SetStateAction } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AnswerValue } from '../../store/assistant/actions';
import type { BotFieldResponse } from '../../store/assistant/types';
import { BotFieldCard, TypingLoader } from './cards';
import { offsetAfterDragEnd, offsetAfterScrollReport } from './scrollMarks';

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

/** A record that comes back with a new `publish_at` is a new card. */
const keyOf = (record: BotFieldResponse) => `${record.id}-${record.publish_at}`;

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
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = offsetOf(event);
      setRecordedOffset((recorded) => offsetAfterDragEnd(recorded, y));
    },
    [setRecordedOffset],
  );

  return (
    <FlatList
      ref={ref}
      inverted
      data={results}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<TypingLoader show={typing} />}
      initialNumToRender={4}
      scrollEventThrottle={500}
      onEndReachedThreshold={0.2}
      onEndReached={onEndReached}
      onScroll={onScroll}
      onScrollEndDrag={onScrollEndDrag}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="conversation-list"
      role="region"
      accessibilityLabel="Conversation with the assistant"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 10 },
});
