/*
 * Lays out one record inside a box that animates its first appearance: the bot's pictures, its
 * text, then the patient's side. The record alone decides that last part. A read-only field has
 * none, a non-empty text shows the answer bubble, and an empty text shows the input, so a record
 * that comes back with a text swaps the input for the answer within the same card.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { LinkedText } from '../../../components/LinkedText';
import type { AnswerValue } from '../../../store/assistant/actions';
import type { BotFieldResponse } from '../../../store/assistant/types';
import { useAppSelector } from '../../../store/hooks';
import { AnswerInput } from './AnswerInput';
import { AppearingBox } from './AppearingBox';
import { BotFieldResponseCard } from './BotFieldResponseCard';
import { BotPictures } from './BotPictures';
import { cardKey } from './cardLedger';
import { botText } from './botText';
import { Bubble } from './Bubble';

export interface BotFieldCardProps {
  data: BotFieldResponse;
  /**
   * The card is memoized on its props, so pass the same function between renders; a new one
   * redraws the card.
   */
  handleSendClick: (responseId: number, answer: AnswerValue) => void;
}

/** One turn of the conversation: what the bot says on the left, the patient's answer or input on the right. */
export const BotFieldCard = memo(function BotFieldCard({
  data,
  handleSendClick,
}: BotFieldCardProps) {
  // Read from the store and not from props, so a language change redraws the card despite the
  // memo.
  const languageName = useAppSelector((state) => state.languages.name);
  const { width } = useWindowDimensions();
  const field = data.bot_field;
  // A field may come without a file list; it is then treated like an empty one and gets no picture
  // bubble.
  const files = field.bot_field_files ?? [];

  return (
    <AppearingBox width={width} cardKey={cardKey(data)} testID={`bot-card-${data.id}`}>
      {files.length > 0 && <BotPictures files={files} testID={`bot-pictures-${data.id}`} />}
      <Bubble side="left" testID={`bot-text-${data.id}`}>
        <LinkedText
          text={botText(field, languageName)}
          weight="medium"
          size={15}
          style={styles.botText}
        />
      </Bubble>
      {field.type === 'read_only_text' ? null : data.text !== '' ? (
        <BotFieldResponseCard data={data} />
      ) : (
        <AnswerInput data={data} handleSendClick={handleSendClick} languageName={languageName} />
      )}
    </AppearingBox>
  );
});

const styles = StyleSheet.create({
  botText: { color: '#000000' },
});
