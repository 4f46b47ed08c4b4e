/*
 * Checks the drafts twice: first by calling their functions directly, then through a store whose
 * actions claim or drop them. The same three drafts (a chat text, an answer and a new note) are
 * written each time and read back together, so a case shows both what went and what stayed. Drafts
 * live at module level, outside the store, so tests claim a patient or write their own drafts
 * first.
 */
import { makeTestStore } from '../../test/storeHarness';
import { updateBotFieldResponseFamily } from '../assistant/actions';
import { sendMessageFamily } from '../clinic/actions';
import type { AppAction } from '../requestState';
import { createReportFamily, fetchUserProfileFamily, userLoginFamily } from '../user/actions';
import {
  claimDrafts,
  draftKeys,
  readDraft,
  removeAllDrafts,
  writeDraft,
  type DraftKey,
} from './drafts';

/**
 * The ids 7 and 41 and the type 'note' recur in the actions below; a draft is found again only
 * under the same key.
 */
const ROOM: DraftKey = draftKeys.chat(7);
const ANSWER: DraftKey = draftKeys.answer(41);
const NEW_NOTE: DraftKey = draftKeys.document(undefined, 'note');
const REPORT: DraftKey = draftKeys.document(12, 'report');

function keepSome() {
  writeDraft(ROOM, 'my chest hurts');
  writeDraft(ANSWER, '38.5');
  writeDraft(NEW_NOTE, { title: 'BP' });
}

/**
 * Turns a missing draft into null, so the expected rows can list all three in a fixed order.
 */
const kept = () => [ROOM, ANSWER, NEW_NOTE].map((key) => readDraft(key) ?? null);

describe('drafts', () => {
  it('keys documents by id, and new ones by type', () => {
    // A null id counts as no id, just like undefined, and gives a key by type.
    expect([REPORT, NEW_NOTE, draftKeys.document(null, 'vital')]).toEqual([
      'document:12',
      'document:new:note',
      'document:new:vital',
    ]);
  });

  it.each([
    [
      'the same patient signing in again keeps them',
      3,
      3,
      ['my chest hurts', '38.5', { title: 'BP' }],
    ],
    ['another patient signing in finds none', 3, 4, [null, null, null]],
    [
      'a sign-in that names no patient changes nothing',
      3,
      null,
      ['my chest hurts', '38.5', { title: 'BP' }],
    ],
  ])('%s', (_case, typedBy, signedIn, expected) => {
    // Sets the owner before anything is written, so the second claim is the one that keeps or
    // drops the drafts.
    claimDrafts(typedBy);
    keepSome();
    claimDrafts(signedIn);
    expect(kept()).toEqual(expected);
  });

  // Writing an empty text or an object without fields removes what was there: the chat and note
  // drafts go, and the answer '38.5' stays until all are removed.
  it('holds no empty draft, and removes every one on demand', () => {
    keepSome();
    writeDraft(ROOM, '');
    writeDraft(NEW_NOTE, {});
    expect(kept()).toEqual([null, '38.5', null]);
    removeAllDrafts();
    expect(kept()).toEqual([null, null, null]);
  });
});

describe('the store keeps the drafts', () => {
  // Sends to room 7, the room of the chat draft, so the outcome that follows concerns that draft.
  const send = (text: string) => ({
    type: sendMessageFamily.type,
    data: { roomId: 7, text, file: null, file_type: 'image' },
  });

  type Row = [string, AppAction[], (string | object | null)[]];
  // Each row gives the actions in order and the drafts left as chat, answer, note. The message
  // rows need the send first: an outcome carries no room or text, so these are taken from the send
  // remembered before it.
  it.each<Row>([
    [
      'a login names the patient: another one’s drafts go',
      [{ type: userLoginFamily.RESULT, data: { id: 9, token: {} } }],
      [null, null, null],
    ],
    [
      'a profile of the same patient keeps them',
      [{ type: fetchUserProfileFamily.RESULT, data: { id: 3 } }],
      ['my chest hurts', '38.5', { title: 'BP' }],
    ],
    [
      'an answer the server took drops its draft',
      [{ type: updateBotFieldResponseFamily.RESULT, data: { id: 41, text: '38.5' } }],
      ['my chest hurts', null, { title: 'BP' }],
    ],
    [
      'a new note created drops the new note’s draft',
      [{ type: createReportFamily.RESULT, data: { id: 30, type: 'note' } }],
      ['my chest hurts', '38.5', null],
    ],
    [
      'a message taken drops the room’s draft',
      [send('my chest hurts'), { type: sendMessageFamily.RESULT, data: {} }],
      [null, '38.5', { title: 'BP' }],
    ],
    [
      'a message refused keeps it',
      [send('my chest hurts'), { type: sendMessageFamily.ERROR, error: true }],
      ['my chest hurts', '38.5', { title: 'BP' }],
    ],
    [
      'a message unanswered keeps it',
      [send('my chest hurts'), { type: sendMessageFamily.RETRY, retry: true }],
      ['my chest hurts', '38.5', { title: 'BP' }],
    ],
  ])('%s', (_case, actions, expected) => {
    const harness = makeTestStore();
    // Patient 3 owns the drafts, so the login with id 9 is a change of patient and the profile
    // with id 3 is not.
    claimDrafts(3);
    keepSome();
    // Outcomes as the workers dispatch them; the requests' own runs are not waited for.
    for (const action of actions) harness.store.dispatch(action);
    expect(kept()).toEqual(expected);
  });

  // The outcome is matched with the text 'first' that was sent; the draft now reads 'second', so
  // the two differ and the draft stays.
  it('keeps a text typed while an earlier one was on its way', () => {
    const harness = makeTestStore();
    writeDraft(ROOM, 'first');
    harness.store.dispatch(send('first'));
    writeDraft(ROOM, 'second');
    harness.store.dispatch({ type: sendMessageFamily.RESULT, data: {} });
    expect(readDraft(ROOM)).toBe('second');
  });
});
