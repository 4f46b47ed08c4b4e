import type { Patient } from '../../core/patients.js';
import type { Conversation, ConversationBook } from './conversationBook.js';
import { INTAKE_FORM, turnFrom } from './intakeForm.js';
import { awaitsAnswer, picturePath, type IntakeField } from './intakeTypes.js';
import { PAST_INTAKES, TODAYS_COMPLAINT, type PastIntake } from './pastIntakes.js';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const AGE_WITHOUT_BIRTH_DATE = 34;
/** Today's intake of a returning patient waits at this question. */
const TODAY_OPEN_AT = 'temperature';

/**
 * The patient's conversation, made on first sight: a new patient (no name yet) finds the welcome and
 * the first question; a named, returning one finds earlier intakes and today's, left open.
 */
export function conversationOf(
  book: ConversationBook,
  patient: Patient,
  origin: string,
  isNewcomer = false,
  now = new Date(),
  historyRecords = 0,
): Conversation {
  const known = book.find(patient.id);
  if (known) {
    known.origin = origin;
    return known;
  }
  const conversation = book.create(patient, origin);
  // Known patients come with earlier intakes; one who signed up here starts afresh, even though
  // onboarding names them before their first page.
  if (patient.first_name && !isNewcomer)
    seedHistory(book, conversation, patient, now, pastIntakes(historyRecords));
  else for (const field of turnFrom(0)) publishStated(book, conversation, field, now);
  return conversation;
}

function publishStated(
  book: ConversationBook,
  conversation: Conversation,
  field: IntakeField,
  at: Date,
): void {
  const response = book.publish(conversation, field, at);
  if (awaitsAnswer(field)) conversation.awaitingId = response.id;
}

/**
 * The earlier intakes, oldest first: the usual ones, repeated a year further back each time until
 * the history holds at least `records` records (a long history for tests and benchmarks).
 */
function pastIntakes(records: number): PastIntake[] {
  const wanted = Math.ceil(records / INTAKE_FORM.length);
  const intakes = [...PAST_INTAKES];
  for (let yearsBack = 1; intakes.length < wanted; yearsBack += 1) {
    const earlier = PAST_INTAKES.map((intake) => ({
      ...intake,
      daysAgo: intake.daysAgo + 365 * yearsBack,
    }));
    intakes.unshift(...earlier);
  }
  return intakes;
}

function seedHistory(
  book: ConversationBook,
  conversation: Conversation,
  patient: Patient,
  now: Date,
  intakes: readonly PastIntake[],
): void {
  for (const intake of intakes) {
    const startedAt = now.getTime() - intake.daysAgo * DAY;
    INTAKE_FORM.forEach((field, index) => {
      const at = new Date(startedAt + index * MINUTE);
      const response = book.publish(conversation, field, at);
      response.text = pastAnswer(field, intake, patient, at);
      if (field.type === 'file') book.attachFile(response, picturePath(intake.photo));
    });
  }
  const todayAt = now.getTime() - 6 * MINUTE;
  const answeredToday: Record<string, string> = {
    complaint: TODAYS_COMPLAINT,
    age: String(ageOn(patient, now)),
  };
  const openIndex = INTAKE_FORM.findIndex((field) => field.key === TODAY_OPEN_AT);
  INTAKE_FORM.slice(0, openIndex + 1).forEach((field, index) => {
    const response = book.publish(conversation, field, new Date(todayAt + index * MINUTE));
    response.text = answeredToday[field.key] ?? '';
  });
  conversation.awaitingId = conversation.records[conversation.records.length - 1].id;
}

function pastAnswer(field: IntakeField, intake: PastIntake, patient: Patient, at: Date): string {
  switch (field.key) {
    case 'complaint':
      return intake.complaint;
    case 'age':
      return String(ageOn(patient, at));
    case 'temperature':
      return intake.temperature;
    case 'onset':
      return new Date(at.getTime() - intake.startedDaysBefore * DAY).toISOString().slice(0, 10);
    case 'severity':
      return labelsOf(field, [intake.severity]);
    case 'symptoms':
      return labelsOf(field, intake.symptoms);
    case 'photo':
      return `IMG_${at.toISOString().slice(0, 19).replace(/[-:]/g, '').replace('T', '_')}.jpg`;
    default:
      return '';
  }
}

/** Choices are answered with their default-language labels, as the app sends them. */
function labelsOf(field: IntakeField, keys: string[]): string {
  return (field.choices ?? [])
    .filter((choice) => keys.includes(choice.key))
    .map((choice) => choice.texts.english)
    .join(', ');
}

function ageOn(patient: Patient, at: Date): number {
  const born = /^(\d{4})-(\d{2})-(\d{2})$/.exec(patient.birth_date);
  if (!born) return AGE_WITHOUT_BIRTH_DATE;
  const [year, month, day] = born.slice(1).map(Number);
  const hadBirthday =
    at.getUTCMonth() + 1 > month || (at.getUTCMonth() + 1 === month && at.getUTCDate() >= day);
  return at.getUTCFullYear() - year - (hadBirthday ? 0 : 1);
}
