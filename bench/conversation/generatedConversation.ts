import type { BotFieldResponse } from '../../src/store/assistant/types';

/** The bot's page endpoint, which the benchmark answers itself. */
export const PAGE_PATH = '/api/v1/botbuilder/bot_field_response/';

const FIRST_ID = 100_001;
const MINUTE_MS = 60_000;
/** Every so many records the bot shows its picture (served by the development service). */
const PICTURE_EVERY = 25;

const QUESTIONS = [
  {
    type: 'text',
    text: 'What is troubling you today? Please describe your main problem in a few words.',
    answer: 'Dry cough and a sore throat since Monday, worse at night.',
  },
  { type: 'integer', text: 'How old are you? Please enter your age in years.', answer: '34' },
  {
    type: 'float',
    text: 'What is your body temperature right now, in °F? For example 98.6.',
    answer: '99.4',
  },
  { type: 'date', text: 'When did these problems start?', answer: '2024-04-30' },
  {
    type: 'choice',
    text: 'How bad is your discomfort right now?',
    answer: 'Moderate',
    choices: ['Mild', 'Moderate', 'Severe'],
  },
  {
    type: 'multiple_choice',
    text: 'Do you also have any of these?',
    answer: 'Fever, Headache',
    choices: ['Headache', 'Fever', 'Cough', 'Body ache'],
  },
  {
    type: 'read_only_text',
    text: 'Thank you. Our doctor will look at your answers before the consultation. In an emergency, call 108 at once. Government health advice: https://www.mohfw.gov.in',
    answer: '',
  },
] as const;

/**
 * A long conversation of `count` answered records, newest first as the service pages them: ids
 * count up with time, one record a minute, ending now. The questions cycle through every field
 * type the cards draw; some records carry the bot's picture.
 */
export function generatedConversation(
  count: number,
  origin: string,
  now = Date.now(),
): BotFieldResponse[] {
  return Array.from({ length: count }, (_unused, index) => {
    const age = index;
    const id = FIRST_ID + count - 1 - age;
    const question = QUESTIONS[id % QUESTIONS.length];
    const pictures =
      id % PICTURE_EVERY === 0 ? [{ id, file: `${origin}/static/bot/assistant.png` }] : [];
    const choices = 'choices' in question ? question.choices : [];
    return {
      id,
      publish_at: new Date(now - age * MINUTE_MS).toISOString(),
      text: question.answer,
      bot_field: {
        type: question.type,
        text: `${question.text} (${id})`,
        languages: { english: `${question.text} (${id})` },
        bot_field_files: pictures,
      },
      bot_field_file_responses: [],
      ...(choices.length > 0 && {
        field_response_children: choices.map((choice, choiceIndex) => ({
          id: id * 10 + choiceIndex,
          bot_field: {
            type: 'read_only_text',
            text: choice,
            languages: { english: choice },
            bot_field_files: [],
          },
        })),
      }),
    };
  });
}

/** One page of the conversation in the service's shape, or undefined for a malformed query. */
export function pageOf(records: BotFieldResponse[], query: URLSearchParams, origin: string) {
  const limit = Number(query.get('limit') ?? 20);
  const offset = Number(query.get('offset') ?? 0);
  if (!Number.isInteger(limit) || !Number.isInteger(offset) || limit < 1 || offset < 0)
    return undefined;
  const pageUrl = (at: number) => `${origin}${PAGE_PATH}?limit=${limit}&offset=${at}`;
  return {
    count: records.length,
    next: offset + limit < records.length ? pageUrl(offset + limit) : null,
    previous: offset > 0 ? pageUrl(Math.max(0, offset - limit)) : null,
    results: records.slice(offset, offset + limit),
  };
}
