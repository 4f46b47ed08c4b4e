/*
 * Chooses the input control for one field from the field's type and owns the flag that says
 * whether that control is open. The flag travels down in one props object, together with a toggle
 * and a send callback already bound to the record's id, so the controls need not know the record.
 * A store watcher sets the flag again when an update ends with an error or a retry.
 */
import { useState } from 'react';

import type { LanguageName } from '../../../i18n';
import type { AnswerValue } from '../../../store/assistant/actions';
import type { BotFieldResponse } from '../../../store/assistant/types';
import { fell, useStoreTransition } from '../../../store/hooks';
import { AnswerFrame } from './AnswerFrame';
import type { AnswerInputProps } from './answerInputProps';
import { ChoiceAnswerInput } from './ChoiceAnswerInput';
import { PictureAnswerInput } from './PictureAnswerInput';
import { TextAnswerInput } from './TextAnswerInput';

interface Props {
  data: BotFieldResponse;
  handleSendClick: (responseId: number, answer: AnswerValue) => void;
  languageName: LanguageName;
}

/** The input that fits the field's type, open until it sends and again after a failed update. */
export function AnswerInput({ data, handleSendClick, languageName }: Props) {
  const [edit, setEdit] = useState(true);

  useStoreTransition(
    (state) => state.assistant.botfieldresponse,
    (previous, next) => {
      // Set to true rather than toggled, so an input that is already open stays open.
      if (fell(previous.isUpdating, next.isUpdating) && (next.error || next.retry)) setEdit(true);
    },
  );

  const inputProps: AnswerInputProps = {
    responseId: data.id,
    edit,
    // Works from the current value, so a toggle called from an older render still flips the right
    // state.
    toggleEdit: () => setEdit((open) => !open),
    handleSendClick: (answer) => handleSendClick(data.id, answer),
  };

  const input = inputFor(data, inputProps, languageName);
  // A type without an input gives null here, and then no empty frame is drawn around it.
  return input && <AnswerFrame edit={edit}>{input}</AnswerFrame>;
}

function inputFor(data: BotFieldResponse, props: AnswerInputProps, languageName: LanguageName) {
  switch (data.bot_field.type) {
    case 'text':
    case 'integer':
    case 'float':
    case 'date':
      return <TextAnswerInput {...props} inputType={data.bot_field.type} />;
    case 'choice':
    case 'multiple_choice':
      return (
        <ChoiceAnswerInput
          {...props}
          choices={data.field_response_children}
          multipleChoice={data.bot_field.type === 'multiple_choice'}
          languageName={languageName}
        />
      );
    case 'file':
      return <PictureAnswerInput {...props} />;
    default:
      return null;
  }
}
