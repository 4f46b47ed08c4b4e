/*
 * Checks the document editor's pure logic without rendering: which step to take on opening, how
 * events change the draft, and which texts go with it. The reducer tests fold a list of events
 * over a fixed starting state, so each one reads as a short editing session. The last group covers
 * reading the patient's id from stored text.
 */
import { english } from '../../i18n';
import type { PatientReport } from '../../store/user/types';
import {
  editorButtonText,
  editorReducer,
  initialEditorState,
  loadStep,
  titleLabel,
  type EditorEvent,
  type EditorState,
} from './documentDraft';
import { patientIdFrom } from './storedPatient';

const texts = english.settings.addDocumentsPage;

const REPORT: PatientReport = {
  id: 404,
  title: 'Blood tests',
  notes: 'Fasting sample',
  done_on: '2026-08-24',
  type: 'report',
  documents: [{ id: 1, document: 'http://host/1.jpg', document_type: 'image' }],
};

/**
 * Applies the events in order, starting from a draft dated 2027-01-05 unless a state is given.
 */
const run = (events: EditorEvent[], state: EditorState = initialEditorState('2027-01-05')) =>
  events.reduce(editorReducer, state);

describe('loadStep', () => {
  // Without an id the step is "new" whatever the list holds. With an id the document must be
  // listed, otherwise the step is "close", even when there is no list at all.
  it.each<[string, PatientReport[] | undefined, unknown, unknown]>([
    ['a new document', [REPORT], undefined, { kind: 'new', documentType: 'vital' }],
    ['a listed document', [REPORT], 404, { kind: 'loaded', report: REPORT }],
    ['an id given as text', [REPORT], '404', { kind: 'loaded', report: REPORT }],
    ['an unlisted document', [REPORT], 405, { kind: 'close' }],
    ['a document while nothing is listed', undefined, 404, { kind: 'close' }],
  ])('for %s', (_case, reports, documentId, step) => {
    // The cast lets the text '404' through the number type; it must still find the report whose id
    // is 404.
    expect(loadStep(reports, documentId as number | undefined, 'vital')).toEqual(step);
  });
});

describe('editorReducer', () => {
  it('starts as a note of today with nothing typed', () => {
    expect(initialEditorState('2027-01-05').draft).toEqual({
      id: undefined,
      title: '',
      notes: '',
      done_on: '2027-01-05',
      type: 'note',
      documents: [],
    });
  });

  // The typed title comes before the "new" event, so the event may set the type but must not reset
  // the draft.
  it('takes the type a new document was opened for, keeping what was typed', () => {
    const state = run([
      { kind: 'type', field: 'title', value: 'Knee X-ray' },
      { kind: 'new', documentType: 'report' },
    ]);
    expect(state.draft).toMatchObject({ id: undefined, title: 'Knee X-ray', type: 'report' });
  });

  it('copies a loaded document whole when nothing was typed', () => {
    expect(run([{ kind: 'loaded', report: REPORT }]).draft).toEqual({
      id: 404,
      title: 'Blood tests',
      notes: 'Fasting sample',
      done_on: '2026-08-24',
      type: 'report',
      documents: REPORT.documents,
    });
  });

  it('keeps the typed fields over a reload, and takes the files and the untouched fields', () => {
    const reloaded: PatientReport = {
      ...REPORT,
      title: 'Blood tests (lab)',
      notes: 'server notes',
      done_on: '2026-08-25',
      documents: [
        ...REPORT.documents,
        { id: 2, document: 'http://host/2.jpg', document_type: 'image' },
      ],
    };
    // The first load fills all fields, then notes is typed. The reload brings the new title, the
    // date 2026-08-25 and the second file, but not its notes. The last load shows that a typed
    // field stays protected over more than one reload.
    const state = run([
      { kind: 'loaded', report: REPORT },
      { kind: 'type', field: 'notes', value: 'Fasting sample, 12 hours' },
      { kind: 'loaded', report: reloaded },
      { kind: 'loaded', report: { ...reloaded, notes: 'later server notes' } },
    ]);
    expect(state.draft).toEqual({
      id: 404,
      title: 'Blood tests (lab)',
      notes: 'Fasting sample, 12 hours',
      done_on: '2026-08-25',
      type: 'report',
      documents: reloaded.documents,
    });
  });

  // A chosen date is protected like typed text: the reload carries 2026-08-24 and 2026-09-01
  // stays.
  it('keeps a chosen date over a reload', () => {
    const state = run([
      { kind: 'loaded', report: REPORT },
      { kind: 'type', field: 'done_on', value: '2026-09-01' },
      { kind: 'loaded', report: REPORT },
    ]);
    expect(state.draft.done_on).toBe('2026-09-01');
  });

  it('reads absent texts of a listed document as empty', () => {
    // The cast builds a report without title, notes or documents, and the draft must still get
    // strings and a list rather than undefined.
    const bare = { id: 9, type: 'note' } as PatientReport;
    expect(run([{ kind: 'loaded', report: bare }]).draft).toMatchObject({
      title: '',
      notes: '',
      documents: [],
    });
  });
});

// The button reads "Upload Files" just for a prescription or report without an id; once there is
// an id it reads "Save". The label depends on the type alone, and the unknown type "scan" gives an
// empty one.
describe('editorButtonText and titleLabel', () => {
  it.each([
    [undefined, 'note', 'Save', 'Note Title'],
    [undefined, 'vital', 'Save', 'Vital Title'],
    [undefined, 'prescription', 'Upload Files', 'Prescription Title'],
    [undefined, 'report', 'Upload Files', 'Report Title'],
    [7, 'prescription', 'Save', 'Prescription Title'],
    [7, 'report', 'Save', 'Report Title'],
    [7, 'scan', 'Save', ''],
  ])('id %p of type %p: %p under %p', (id, type, button, label) => {
    const draft = { ...initialEditorState('2027-01-05').draft, id, type };
    expect(editorButtonText(draft, texts)).toBe(button);
    expect(titleLabel(type, texts)).toBe(label);
  });
});

// The id keeps the type it was stored with, so 1001 stays a number and "p-7" a string. An absent
// or empty id, the JSON text null, text that does not parse and a null input all give undefined
// instead of throwing.
describe('patientIdFrom', () => {
  it.each([
    ['{"id":1001,"first_name":"Asha"}', 1001],
    ['{"id":"p-7"}', 'p-7'],
    ['{"first_name":"Asha"}', undefined],
    ['{"id":""}', undefined],
    ['null', undefined],
    ['not json', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %p as %p', (text, id) => {
    expect(patientIdFrom(text)).toBe(id);
  });
});
