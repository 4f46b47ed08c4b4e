/*
 * Describes the assistant's three requests to the fuzz run: how to build each one, which server
 * requests receive fuzzed answers and what may change. The list and the update both work on the
 * held conversation, so their checks compare the response ids before and after a run. A check
 * returns null when all is well and otherwise a text naming the broken rule.
 */
import {
  fetchBotFieldResponseListFamily,
  reassignBotFieldPatientsFamily,
  updateBotFieldResponseFamily,
} from '../../../store/assistant/actions';
import type { RootState } from '../../../store/store';
import type { Random } from '../random';
import { idsOf, isRecord, resultsOf, watched, type Snapshot } from '../watched';
import { route, type FamilyModel } from './model';

const RESPONSES = '/api/v1/botbuilder/bot_field_response/';
const PICTURE = { uri: 'file:///cache/rash.jpg', name: 'rash.jpg', type: '' };

const heldIds = (snapshot: Snapshot) => idsOf(resultsOf(watched.conversation.read(snapshot)));

/** One of the held responses, the way a card answers the one it shows. */
function heldResponseId(random: Random, state: RootState): unknown {
  // With nothing held yet it falls back to id 1, so an update can be sent even before any list has
  // been fetched.
  const ids = idsOf(resultsOf(state.assistant.botfieldresponse.data));
  return ids.length > 0 ? random.pick(ids) : 1;
}

export const assistantFamilies: FamilyModel[] = [
  {
    name: fetchBotFieldResponseListFamily.type,
    outcomes: fetchBotFieldResponseListFamily,
    // 0 stands twice in the list, which gives it more weight than any single later value.
    request: (random) =>
      fetchBotFieldResponseListFamily.create(20, random.pick([0, 0, 20, 40, 60])),
    fuzzes: route('GET', new RegExp(`^${RESPONSES}$`)),
    changes: ['conversation'],
    // New ids are welcome, lost ones are not: going from 1, 2, 3 to 2, 3, 4 gives "1 held
    // responses dropped".
    kept: (before, after) => {
      const now = new Set(heldIds(after));
      const dropped = heldIds(before).filter((id) => !now.has(id)).length;
      return dropped === 0 ? null : `${dropped} held responses dropped`;
    },
  },
  {
    name: updateBotFieldResponseFamily.type,
    outcomes: updateBotFieldResponseFamily,
    // Sends either a picture or a plain text, so that both of the routes matched below come into
    // play.
    request: (random, state) =>
      updateBotFieldResponseFamily.create({
        responseId: heldResponseId(random, state),
        data: random.chance(0.3)
          ? { text: 'rash.jpg', file: PICTURE }
          : { text: random.pick(['Yes', '42']) },
      }),
    fuzzes: (request) =>
      route('PUT', /^\/api\/v1\/botbuilder\/bot_field_response\/\d+\/$/)(request) ||
      route('POST', /\/bot_field_file_response\/create\/$/)(request),
    changes: ['conversation'],
    // The ids are compared as serialised lists, so order counts too: 1, 2 turning into 2, 1 is
    // reported just like a lost response.
    kept: (before, after, end) => {
      if (JSON.stringify(heldIds(after)) !== JSON.stringify(heldIds(before))) {
        return 'an answer changed which responses are held';
      }
      // A success the list cannot take leaves the card waiting for an answer that never shows.
      if (end.outcome.type !== updateBotFieldResponseFamily.RESULT) return null;
      const updated = end.outcome.data;
      return isRecord(updated) && idsOf([updated])[0] !== undefined
        ? null
        : 'a success carried no response';
    },
  },
  {
    name: reassignBotFieldPatientsFamily.type,
    outcomes: reassignBotFieldPatientsFamily,
    // The empty list of changes means that no watched value may move, whatever the answer.
    request: () => reassignBotFieldPatientsFamily.create(),
    fuzzes: route('POST', /^\/api\/v1\/botbuilder\/bot_form\/reassign\/$/),
    changes: [],
  },
];
