import type { RequestState } from '../requestState';
import {
  documents,
  initialDocumentsState,
  initialPrescriptionsState,
  prescriptions,
} from './recordsSlices';

const REPORT = {
  id: 9,
  title: 'Blood test',
  notes: '',
  done_on: '2024-01-02',
  type: 'report',
  documents: [],
};
const ANSWER = { consults: [], reports: [REPORT] };
const OLD = { old: true };

const BEFORE: Record<string, RequestState> = {
  clean: { data: OLD, isFetching: false, error: false, message: null, retry: false },
  dirty: { data: OLD, isFetching: true, error: true, message: 'earlier', retry: true },
};

function familyCases(type: string, result: unknown) {
  return [
    [{ type }, { isFetching: true, error: false, message: null, retry: false }],
    [
      { type: `${type}_RESULT`, data: result },
      { isFetching: false, data: result },
    ],
    [
      { type: `${type}_ERROR`, error: true },
      { isFetching: false, error: true, message: null },
    ],
    [
      { type: `${type}_RETRY`, retry: true, message: 'fetch failed' },
      { isFetching: false, retry: true, message: 'fetch failed' },
    ],
  ] as const;
}

describe.each([
  [
    'prescriptions',
    prescriptions,
    initialPrescriptionsState,
    'FETCH_PRESCRIPTIONS',
    ANSWER,
    'CREATE_REPORT_RESULT',
  ],
  [
    'documents',
    documents,
    initialDocumentsState,
    'CREATE_REPORT',
    REPORT,
    'FETCH_PRESCRIPTIONS_RESULT',
  ],
] as const)('%s slice', (_name, slice, initial, family, result, foreignType) => {
  it('starts idle with an empty record', () => {
    expect(slice(undefined, { type: '@@INIT' })).toEqual({
      data: {},
      isFetching: false,
      error: false,
      message: null,
      retry: false,
    });
  });

  it.each(familyCases(family, result))('%o changes %o', (action, changes) => {
    for (const before of Object.values(BEFORE)) {
      expect(slice(before as never, action)).toEqual({ ...before, ...changes });
    }
  });

  it.each([
    'SAVE_REPORT',
    'REPORT_DOCUMENT_UPLOAD',
    'REPORT_DOCUMENT_UPLOAD_RESULT',
    foreignType,
    'UNKNOWN',
  ])('returns the very same record for %s', (type) => {
    expect(slice(BEFORE.dirty as never, { type })).toBe(BEFORE.dirty);
    expect(slice(initial as never, { type })).toBe(initial);
  });
});

describe('documents slice and a save', () => {
  it('takes the saved report while isFetching stays false', () => {
    const next = documents(initialDocumentsState, { type: 'CREATE_REPORT_RESULT', data: REPORT });
    expect(next).toEqual({ ...initialDocumentsState, data: REPORT });
  });
});
