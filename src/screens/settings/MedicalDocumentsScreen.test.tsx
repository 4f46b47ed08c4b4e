/*
 * Renders the list of medical documents alone, with a fake navigation, over a store that talks to
 * a local test server. `backend` holds what the server lists, so a test fills it before the fetch
 * that should return it. `hangUp` and `hold` create the moments between request and answer, in
 * which the list must choose between rows, spinner, retry panel and empty text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PatientReport } from '../../store/user/types';
import { renderWithStore } from '../../test/renderWithStore';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import { MedicalDocumentsScreen } from './MedicalDocumentsScreen';
import { serveRecords, type RecordsBackend } from './recordsBackend.testkit';
import { fakeNavigation } from './settings.testkit';

// Jest lifts this call above the imports, so the factory cannot use them and loads the testkit
// itself.
jest.mock(
  '../../routes/useAppNavigation',
  () =>
    jest.requireActual<typeof import('./settings.testkit')>('./settings.testkit')
      .mockNavigationModule,
);

/**
 * A complete vital by default; `change` is spread last and so wins over the defaults.
 */
const report = (id: number, change: Partial<PatientReport> = {}): PatientReport => ({
  id,
  title: 'Blood pressure',
  notes: '',
  done_on: '2026-12-15',
  type: 'vital',
  documents: [],
  ...change,
});

const context = setUpLoopbackStore();
let backend: RecordsBackend;

// The fake navigation is shared by the tests and would otherwise carry the calls of one into the
// next.
beforeEach(() => {
  fakeNavigation.reset();
  backend = serveRecords(context.server);
});

/**
 * The screen sends its fetch on mounting, so the wait is set up before the render; on return the
 * answer is already drawn.
 */
async function openList() {
  const fetched = context.harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
  await renderWithStore(<MedicalDocumentsScreen />, { store: context.harness.store });
  await act(() => fetched);
}

/**
 * The query form gives an empty array when there are no rows, where a `getAll` query would throw.
 */
const rowLabels = () =>
  screen.queryAllByTestId(/^document-row-/).map((row) => row.props.accessibilityLabel);

describe('MedicalDocumentsScreen', () => {
  it('lists the documents in the server order: title, type as stored and the day', async () => {
    // The ids 402, 404, 401 follow neither number nor date, so sorting by either would fail the
    // check. The stored day 2026-12-15 reads 15-12-2026 in its row.
    backend.reports = [
      report(402),
      report(404, { title: 'Blood tests', type: 'report', done_on: '2026-08-24' }),
      report(401, { title: 'Headache diary', type: 'note', done_on: '2026-12-10' }),
    ];
    await openList();
    expect(screen.getByTestId('header-title').props.children).toBe('Medical Documents');
    expect(rowLabels()).toEqual([
      'Blood pressure, vital, 15-12-2026',
      'Blood tests, report, 24-08-2026',
      'Headache diary, note, 10-12-2026',
    ]);
  });

  it('opens a row in the editor with its id and type', async () => {
    backend.reports = [report(404, { type: 'report' })];
    await openList();
    await fireEvent.press(screen.getByTestId('document-row-404'));
    expect(fakeNavigation.navigate.mock.calls).toEqual([
      ['MedicalDocument', { documentId: 404, documentType: 'report' }],
    ]);
  });

  it('offers "Try again", never the empty text, when no answer came; the empty text after an empty one', async () => {
    // Queued before the render, so that the fetch sent on mounting is the one that gets no answer.
    context.server.queue({ hangUp: true });
    const unanswered = context.harness.waitFor('FETCH_PRESCRIPTIONS_RETRY');
    await renderWithStore(<MedicalDocumentsScreen />, { store: context.harness.store });
    await act(() => unanswered);
    expect(screen.queryByTestId('record-list-empty')).toBeNull();
    expect(screen.getByTestId('record-list-retry-panel')).toHaveTextContent(/could not be loaded/);

    backend.reports = [];
    // Holds the answer back to look at the list while the retry is under way: the retry button
    // must be gone and the empty text must not show yet. Only the released answer, an empty list,
    // may bring that text.
    const release = context.server.hold();
    const fetched = context.harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
    await fireEvent.press(screen.getByTestId('record-list-retry'));
    expect(screen.queryByTestId('record-list-retry')).toBeNull();
    expect(screen.queryByTestId('record-list-empty')).toBeNull();
    release();
    await act(() => fetched);
    expect(screen.getByTestId('record-list-empty')).toHaveTextContent('No medical documents yet');
  });

  it('keeps the old rows under the spinner while it refreshes', async () => {
    backend.reports = [report(1), report(2)];
    await openList();
    const release = context.server.hold();
    const refreshed = context.harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
    // Dispatched straight to the store, as a refresh that no press on this screen asked for.
    await act(() => context.harness.store.dispatch({ type: 'FETCH_PRESCRIPTIONS' }));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(rowLabels()).toHaveLength(2);
    release();
    await act(() => refreshed);
  });

  it('adds each type from the floating menu, in order, with no document id', async () => {
    await openList();
    const titles: string[] = [];
    // The menu is opened anew for each entry. The fake navigation changes no screen, so the list
    // stays mounted and its calls add up in order.
    for (const type of ['note', 'vital', 'prescription', 'report']) {
      await fireEvent.press(screen.getByTestId('documents-menu-button'));
      titles.push(screen.getByTestId(`documents-menu-entry-${type}`).props.accessibilityLabel);
      await fireEvent.press(screen.getByTestId(`documents-menu-entry-${type}`));
    }
    expect(titles).toEqual(['Add Note', 'Add Vitals', 'Add Prescription', 'Add Report']);
    expect(fakeNavigation.navigate.mock.calls).toEqual([
      ['MedicalDocument', { documentType: 'note' }],
      ['MedicalDocument', { documentType: 'vital' }],
      ['MedicalDocument', { documentType: 'prescription' }],
      ['MedicalDocument', { documentType: 'report' }],
    ]);
  });
});
