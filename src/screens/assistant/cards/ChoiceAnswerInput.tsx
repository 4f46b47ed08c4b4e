/*
 * Keeps the patient's picks for one question and turns them into an answer. The picks live in a
 * map that the choice helpers update, the buttons read it to show what is chosen, and the same map
 * goes into the answer. A single choice updates and sends in one tap, while a multiple choice
 * collects taps until its send button is pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SendIcon } from '../../../components/SendIcon';
import type { LanguageName } from '../../../i18n';
import type { ResponseChild } from '../../../store/assistant/types';
import type { AnswerInputProps } from './answerInputProps';
import { answerSender } from './answerSender';
import { botText } from './botText';
import { ChoiceButton } from './ChoiceButton';
import {
  choiceAnswer,
  isChosen,
  pickChoice,
  toggleChoice,
  type SelectedChoices,
} from './choiceAnswer';

export interface ChoiceAnswerInputProps extends AnswerInputProps {
  choices?: ResponseChild[];
  multipleChoice?: boolean;
  languageName: LanguageName;
}

/**
 * One shared list, so a missing choices prop gives the same array on each render.
 */
const NO_CHOICES: ResponseChild[] = [];

/** The choices of a question; a single choice sends on tap, a multiple choice on its send button. */
export function ChoiceAnswerInput({
  responseId,
  choices: givenChoices = NO_CHOICES,
  multipleChoice = false,
  edit = true,
  toggleEdit,
  languageName,
  handleSendClick,
}: ChoiceAnswerInputProps) {
  // Taken once: a later copy of the record does not reshuffle the buttons under the patient's finger.
  const [choices] = useState(givenChoices);
  // Starts without keys; for a multiple choice the first key also brings up the send button, and a
  // choice that is switched off again keeps its key.
  const [selected, setSelected] = useState<SelectedChoices>({});
  // Made anew on each render, so it works with the current open flag.
  const send = answerSender(edit, toggleEdit, handleSendClick);

  function tap(choice: ResponseChild) {
    if (multipleChoice) {
      setSelected(toggleChoice(selected, choice.id));
      return;
    }
    // The state still holds the old picks until the next render, so the answer is built from next.
    // With nothing picked and a tap on 22, selected is still empty here while next already has 22.
    const next = pickChoice(selected, choice.id);
    setSelected(next);
    send(choiceAnswer(choices, next));
  }

  return (
    <View style={styles.row} testID={`answer-input-${responseId}`}>
      <View style={styles.choices} accessibilityRole={multipleChoice ? undefined : 'radiogroup'}>
        {choices.map((choice) => (
          <ChoiceButton
            key={choice.id}
            placeholder={botText(choice.bot_field, languageName)}
            value={isChosen(selected, choice.id)}
            files={choice.bot_field.bot_field_files}
            role={multipleChoice ? 'checkbox' : 'radio'}
            onPress={() => tap(choice)}
            testID={`choice-${choice.id}`}
          />
        ))}
      </View>
      {multipleChoice && Object.keys(selected).length > 0 && (
        <SendIcon
          onPress={() => send(choiceAnswer(choices, selected))}
          style={styles.send}
          testID={`send-${responseId}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  choices: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  send: { marginLeft: 10 },
});
