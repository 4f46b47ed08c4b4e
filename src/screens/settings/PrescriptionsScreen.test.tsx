/*
 * Covers the list of prescriptions and the screen that shows one of them, both with a fake
 * navigation and a local test server. The list tests fill `backend` and let the screen fetch. Most
 * tests of the single prescription put the records into the store by hand instead, so that a fetch
 * sent by the screen itself stands out. The fake PDF view stands in for the device's and lets a
 * test read the address it was given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Consult } from '../../store/user/types';
import { renderWithStore } from '../../test/renderWithStore';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import { PrescriptionScreen } from './PrescriptionScreen';
import { PrescriptionsScreen } from './PrescriptionsScreen';
import { serveRecords, type RecordsBackend } from './recordsBackend.testkit';
import { fakeNavigation } from './settings.testkit';

// The factory runs apart from the imports above, hence the `requireActual` inside it.
jest.mock(
  '../../routes/useAppNavigation',
  () =>
    jest.requireActual<typeof import('./settings.testkit')>('./settings.testkit')
      .mockNavigationModule,
);

jest.mock(
  '../../components/device/pdfView',
  () => jest.requireActual<typeof import('./viewer.testkit')>('./viewer.testkit').mockPdfViewModule,
);

/**
 * A consult with every field filled, its file named after its id; a test passes in `change` only
 * the fields it is about.
 */
function consult(id: number, change: Partial<Consult> = {}): Consult {
  return {
    id,
    prescription: `http://127.0.0.1/files/prescriptions/${id}.pdf`,
    provisional_diagnosis: 'Viral fever',
    ov_doctor: { first_name: 'Meera', last_name: 'Iyer' },
    created_on: '2026-12-18',
    ...change,
  };
}

const context = setUpLoopbackStore();
let backend: RecordsBackend;

// Gives each test a navigation without earlier calls or params and a backend of its own, so
// `backend` must be filled inside the test.
beforeEach(() => {
  fakeNavigation.reset();
  backend = serveRecords(context.server);
});

/**
 * Waits for the fetch that mounting sets off, and listens before the render so as not to miss it.
 */
async function openList() {
  const fetched = context.harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
  await renderWithStore(<PrescriptionsScreen />, { store: context.harness.store });
  await act(() => fetched);
}

const rowLabels = () =>
  screen
    .queryAllByTestId(/^prescription-row-/)
    .map((row) => row.props.accessibilityLabel as string);

describe('PrescriptionsScreen', () => {
  it('lists the consults in the server order with title, doctor and day', async () => {
    // The first date carries a time and an offset and still reads as its written day, 18-12-2026.
    // The second consult has no diagnosis, so its title falls back to "Prescription", and its
    // empty last name leaves the space after "Kavya" in the expected label.
    backend.consults = [
      consult(3, { created_on: '2026-12-18T11:20:00+05:30' }),
      consult(1, {
        provisional_diagnosis: '',
        ov_doctor: { first_name: 'Kavya', last_name: '' },
        created_on: '2026-08-02',
      }),
      consult(2, {
        provisional_diagnosis: 'Migraine',
        ov_doctor: { first_name: 'Arjun', last_name: 'Deshpande' },
      }),
    ];
    await openList();
    expect(screen.getByTestId('header-title').props.children).toBe('Prescription');
    expect(rowLabels()).toEqual([
      'Viral fever, Dr. Meera Iyer, 18-12-2026',
      'Prescription, Dr. Kavya , 02-08-2026',
      'Migraine, Dr. Arjun Deshpande, 18-12-2026',
    ]);
  });

  it('opens the prescription of a row', async () => {
    backend.consults = [consult(7)];
    await openList();
    await fireEvent.press(screen.getByTestId('prescription-row-7'));
    expect(fakeNavigation.navigate.mock.calls).toEqual([['Prescription', { prescriptionId: 7 }]]);
  });

  it('offers "Try again", never the empty text, after a refused first answer; the empty text once one lists no consults', async () => {
    // The first fetch is answered with status 500, so no list has ever arrived; the retry button
    // must show and not a claim that there are no prescriptions.
    context.server.queue({ status: 500, json: {} });
    const refused = context.harness.waitFor('FETCH_PRESCRIPTIONS_ERROR');
    await renderWithStore(<PrescriptionsScreen />, { store: context.harness.store });
    await act(() => refused);
    expect(screen.queryByTestId('record-list-empty')).toBeNull();
    expect(rowLabels()).toEqual([]);
    expect(screen.getByTestId('record-list-retry')).toBeTruthy();

    // Now the server answers with a list that is empty, the one case in which the empty text is
    // right.
    backend.consults = [];
    const fetched = context.harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
    await act(async () => {
      context.harness.store.dispatch({ type: 'FETCH_PRESCRIPTIONS' });
      expect(screen.queryByTestId('record-list-empty')).toBeNull();
      await fetched;
    });
    expect(screen.getByTestId('record-list-empty')).toHaveTextContent('No prescriptions yet');
  });

  it('keeps the rows under the spinner while it refreshes', async () => {
    backend.consults = [consult(1)];
    await openList();
    // With the answer held back, the refresh stays under way long enough to see the old row and
    // the overlay together; the overlay must go once the answer is in.
    const release = context.server.hold();
    const refreshed = context.harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
    await act(() => context.harness.store.dispatch({ type: 'FETCH_PRESCRIPTIONS' }));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(rowLabels()).toHaveLength(1);
    release();
    await act(() => refreshed);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('PrescriptionScreen', () => {
  // Puts consult 7 into the store as if a fetch had brought it, then sets the route's params. Both
  // come before the render, because the screen looks the consult up while it is first drawn and
  // would ask for the records if it were not listed.
  async function openPrescription(params: Record<string, unknown>) {
    context.harness.store.dispatch({
      type: 'FETCH_PRESCRIPTIONS_RESULT',
      data: { consults: [consult(7)], reports: [] },
    });
    fakeNavigation.reset(params);
    await renderWithStore(<PrescriptionScreen />, { store: context.harness.store });
  }

  it('shows the PDF of the listed prescription of its id under the header', async () => {
    await openPrescription({ prescriptionId: 7 });
    expect(screen.getByTestId('header-title').props.children).toBe('Prescription');
    // The fake PDF view exposes the address it was given as its accessibility hint.
    expect(screen.getByTestId('pdf-view').props.accessibilityHint).toBe(
      'http://127.0.0.1/files/prescriptions/7.pdf',
    );
  });

  it('opened before the records were fetched (from an address), asks for them and shows its PDF', async () => {
    backend.consults = [consult(7)];
    fakeNavigation.reset({ prescriptionId: 7 });
    // The screen sends this fetch itself on finding no consult 7, so the wait must be in place
    // before it is rendered.
    const fetched = context.harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
    await renderWithStore(<PrescriptionScreen />, { store: context.harness.store });
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    await act(() => fetched);
    expect(screen.getByTestId('pdf-view').props.accessibilityHint).toBe(
      'http://127.0.0.1/files/prescriptions/7.pdf',
    );
  });

  it('opened with its record listed, asks for nothing', async () => {
    await openPrescription({ prescriptionId: 7 });
    // Only the request action is looked for, since `openPrescription` dispatches a RESULT of its
    // own.
    expect(
      context.harness.actions.filter((action) => action.type === 'FETCH_PRESCRIPTIONS'),
    ).toEqual([]);
  });

  // The last case passes a file address in the params. The screen must ignore it: what it shows is
  // found by id among the patient's own records.
  it.each([
    ['without an id', {}],
    ['for an id not listed', { prescriptionId: 8 }],
    ['for an address handed in', { prescription: 'https://elsewhere.test/x.pdf' }],
  ])('shows only the header %s', async (_case, params) => {
    await openPrescription(params);
    expect(screen.getByTestId('header-title')).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });
});
