import type { ApiOutcome, ChaosService } from './chaosService.js';
import { CHAT_TEXTS, PAID_ROOM_DOCTOR } from './chatPatient.js';
import { CLOSING_OPENING, type AnswerKind } from './intakeAnswers.js';

/** How the service ended the requests of one kind. */
export interface OutcomeCounts {
  taken: number;
  refused: number;
  dropped: number;
}

export interface ServiceFigures {
  requests: number;
  dropped: number;
  answerPuts: OutcomeCounts;
  pictureUploads: OutcomeCounts;
  messagePosts: OutcomeCounts;
  /** Answer types whose response holds an answer on the service. */
  acceptedKinds: AnswerKind[];
  /** Whether the picture answer's picture reached the service. */
  pictureStored: boolean;
  closingPublished: boolean;
  /** Chat texts the room holds, and how many copies of them (a copy past one is a double send). */
  chatTextsHeld: number;
  chatCopiesHeld: number;
}

interface ConversationRecord {
  id: number;
  text: string;
  bot_field: { text: string };
  bot_field_file_responses?: unknown[];
}

const ANSWER_PUT = /^\/api\/v1\/botbuilder\/bot_field_response\/\d+\/$/;
const PICTURE_UPLOAD =
  /^\/api\/v1\/botbuilder\/bot_field_response\/\d+\/bot_field_file_response\/create\/$/;
const MESSAGE_POST = /^\/api\/v1\/chat\/room\/\d+\/message\/$/;

function countOutcomes(
  outcomes: ApiOutcome[],
  method: string,
  path: RegExp,
  takenStatus: number,
): OutcomeCounts {
  const matching = outcomes.filter((entry) => entry.method === method && path.test(entry.path));
  return {
    taken: matching.filter((entry) => entry.outcome === takenStatus).length,
    dropped: matching.filter((entry) => entry.outcome === 'dropped').length,
    refused: matching.filter(
      (entry) => typeof entry.outcome === 'number' && entry.outcome !== takenStatus,
    ).length,
  };
}

/** What the service saw and holds, read once the chaos is over (no drops while reading). */
export async function serviceFigures(
  service: ChaosService,
  patientId: number,
  chaosOutcomes: ApiOutcome[],
  cardOf: Partial<Record<AnswerKind, string>>,
): Promise<ServiceFigures> {
  const page = (await service.readAs(
    patientId,
    '/api/v1/botbuilder/bot_field_response/?limit=100&offset=0',
  )) as {
    results: ConversationRecord[];
  };
  const byId = new Map(page.results.map((record) => [String(record.id), record]));
  const kinds = Object.keys(cardOf) as AnswerKind[];
  const acceptedKinds = kinds.filter((kind) => (byId.get(cardOf[kind]!)?.text ?? '') !== '');
  const picture = cardOf.picture === undefined ? undefined : byId.get(cardOf.picture);
  const patientTexts = service
    .roomMessages(patientId, PAID_ROOM_DOCTOR.id)
    .filter((message) => message.sender === 'patient' && CHAT_TEXTS.includes(message.text))
    .map((message) => message.text);
  return {
    requests: chaosOutcomes.length,
    dropped: chaosOutcomes.filter((entry) => entry.outcome === 'dropped').length,
    answerPuts: countOutcomes(chaosOutcomes, 'PUT', ANSWER_PUT, 200),
    pictureUploads: countOutcomes(chaosOutcomes, 'POST', PICTURE_UPLOAD, 200),
    messagePosts: countOutcomes(chaosOutcomes, 'POST', MESSAGE_POST, 201),
    acceptedKinds,
    pictureStored: (picture?.bot_field_file_responses?.length ?? 0) > 0,
    closingPublished: page.results.some((record) =>
      record.bot_field.text.startsWith(CLOSING_OPENING),
    ),
    chatTextsHeld: new Set(patientTexts).size,
    chatCopiesHeld: patientTexts.length,
  };
}
