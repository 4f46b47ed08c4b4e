import { act, fireEvent, screen } from '@testing-library/react-native';

import { USER } from '../../api/storageKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import { pickImage } from '../../platform/imagePicker';
import type { PatientReport } from '../../store/user/types';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { renderWithStore } from '../../test/renderWithStore';
import { makeTestStore, type StoreHarness } from '../../test/storeHarness';
import { DocumentScreen } from './DocumentScreen';
import { MedicalDocumentScreen } from './MedicalDocumentScreen';
import { MedicalDocumentsScreen } from './MedicalDocumentsScreen';
import { serveRecords, type RecordsBackend } from './recordsTestBackend';
import { settle, SettingsTestStack, stackRef, stackRoutesNow } from './settingsStackKit';
import { todayCalendarDate } from './recordDates';

// Node's FormData takes only real Blobs: the web file part sends the picture's bytes.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock(
  '../../platform/pdfView',
  () => jest.requireActual<typeof import('./viewerTestKit')>('./viewerTestKit').mockPdfViewModule,
);

const PICTURE_URI = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64')}`;

const LAB_REPORT: PatientReport = {
  id: 404,
  title: 'Blood tests',
  notes: 'Fasting sample',
  done_on: '2026-08-24',
  type: 'report',
  documents: [
    {
      id: 702,
      document: 'http://127.0.0.1/files/702.jpg',
      document_type: 'image',
      title: 'Page 1',
    },
    { id: 703, document: 'http://127.0.0.1/files/703.dcm', document_type: 'dicom', title: 'Scan' },
    {
      id: 704,
      document: 'http://127.0.0.1/files/704.pdf',
      document_type: 'pdf',
      title: 'Lab report',
    },
  ],
};

let server: LoopbackServer;
let harness: StoreHarness;
let backend: RecordsBackend;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  harness = makeTestStore();
  backend = serveRecords(server, { reports: [structuredClone(LAB_REPORT)] });
  jest.mocked(pickImage).mockReset();
  await keyValueStore.setItem(USER, JSON.stringify({ id: 1001, user_id: 6001 }));
});

const SCREENS = {
  MedicalDocuments: MedicalDocumentsScreen,
  MedicalDocument: MedicalDocumentScreen,
  Document: DocumentScreen,
};

/** The documents list of the settings stack, fetched. */
async function openList() {
  const fetched = harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
  await renderWithStore(<SettingsTestStack screens={SCREENS} initialRoute="MedicalDocuments" />, {
    store: harness.store,
  });
  await act(() => fetched);
  await settle();
}

async function addFromMenu(type: string) {
  await fireEvent.press(screen.getByTestId('documents-menu-button'));
  await fireEvent.press(screen.getByTestId(`documents-menu-entry-${type}`));
  await settle();
}

async function openListed(id: number) {
  await fireEvent.press(screen.getByTestId(`document-row-${id}`));
  await settle();
}

/** Presses the editor's button and waits for `outcome`, and for the screens to settle after it. */
async function pressAndAwait(testID: string, outcome: string) {
  const arrived = harness.waitFor(outcome);
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => arrived);
  await settle();
}

const routeNames = () => stackRoutesNow().map(([name]) => name);
const buttonText = () => screen.getByTestId('document-save').props.accessibilityLabel;
const stripFiles = () => screen.queryAllByTestId(/^report-file-/).map((tile) => tile.props.testID);
const sentOf = (path: string) =>
  backend
    .sent()
    .filter(([, sentPath]) => sentPath === path)
    .map(([, , parts]) => parts);

describe('MedicalDocumentScreen, a new document', () => {
  it('creates a report, then the same editor shows its strip and "Save"', async () => {
    await openList();
    await addFromMenu('report');
    expect(screen.getByText('Report Title')).toBeTruthy();
    expect(screen.queryByTestId('report-files-strip')).toBeNull();
    expect(buttonText()).toBe('Upload Files');
    expect(screen.getByTestId('document-date')).toHaveTextContent(todayCalendarDate());

    await fireEvent.changeText(screen.getByTestId('document-notes-input'), 'Knee, two views');
    const refreshed = harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
    await pressAndAwait('document-save', 'CREATE_REPORT_RESULT');
    expect(sentOf('/api/ov_patient/report/create/')).toEqual([
      [
        ['title', ''],
        ['notes', 'Knee, two views'],
        ['done_on', todayCalendarDate()],
        ['type', 'report'],
        ['ov_patient', '1001'],
      ],
    ]);
    expect(stackRoutesNow()).toEqual([
      ['MedicalDocuments', undefined],
      ['MedicalDocument', { documentType: 'report', documentId: 901 }],
    ]);

    await act(() => refreshed);
    expect(screen.getByTestId('add-document-tile')).toBeTruthy();
    expect(buttonText()).toBe('Save');
    expect(screen.getByTestId('document-notes-input').props.value).toBe('Knee, two views');
  });

  it.each(['note', 'vital'])(
    'closes after a good answer to the create of a %s, and only then',
    async (type) => {
      await openList();
      await addFromMenu(type);
      expect(buttonText()).toBe('Save');
      await fireEvent.changeText(screen.getByTestId('document-title-input'), 'Evening reading');
      server.queue({ hangUp: true });
      await pressAndAwait('document-save', 'CREATE_REPORT_RETRY');
      expect(routeNames()).toEqual(['MedicalDocuments', 'MedicalDocument']);

      await pressAndAwait('document-save', 'CREATE_REPORT_RESULT');
      expect(routeNames()).toEqual(['MedicalDocuments']);
      expect(backend.reports?.map((listed) => [listed.title, listed.type])).toContainEqual([
        'Evening reading',
        type,
      ]);
    },
  );

  it('stays, with the button still there, when the create is refused', async () => {
    await openList();
    await addFromMenu('prescription');
    server.queue({ json: { success: false } });
    await pressAndAwait('document-save', 'CREATE_REPORT_ERROR');
    expect(routeNames()).toEqual(['MedicalDocuments', 'MedicalDocument']);
    expect(buttonText()).toBe('Upload Files');
  });

  it('sends nothing without a stored profile', async () => {
    await keyValueStore.removeItem(USER);
    await openList();
    await addFromMenu('note');
    await fireEvent.press(screen.getByTestId('document-save'));
    await settle();
    expect(harness.types()).not.toContain('CREATE_REPORT');
    expect(routeNames()).toEqual(['MedicalDocuments', 'MedicalDocument']);
  });
});

describe('MedicalDocumentScreen, a listed document', () => {
  it('loads the document and saves it, closing at once', async () => {
    await openList();
    await openListed(404);
    expect(screen.getByTestId('document-title-input').props.value).toBe('Blood tests');
    expect(screen.getByTestId('document-notes-input').props.value).toBe('Fasting sample');
    expect(screen.getByTestId('document-date')).toHaveTextContent('2026-08-24');
    expect(buttonText()).toBe('Save');

    await fireEvent.changeText(screen.getByTestId('document-title-input'), 'Blood tests, August');
    await pressAndAwait('document-save', 'SAVE_REPORT');
    expect(routeNames()).toEqual(['MedicalDocuments']);
    expect(harness.actions.find((action) => action.type === 'SAVE_REPORT')).toEqual({
      type: 'SAVE_REPORT',
      data: {
        id: 404,
        title: 'Blood tests, August',
        notes: 'Fasting sample',
        done_on: '2026-08-24',
        type: 'report',
        ov_patient: 1001,
      },
    });
  });

  it('closes at once when its document is not listed', async () => {
    await openList();
    await act(async () =>
      stackRef.navigate('MedicalDocument', { documentId: 999, documentType: 'note' }),
    );
    await settle();
    expect(routeNames()).toEqual(['MedicalDocuments']);
  });

  it('shows the files last-first, PDFs as cards, and no file of another kind, however often it redraws', async () => {
    await openList();
    await openListed(404);
    expect(stripFiles()).toEqual(['report-file-704', 'report-file-702']);
    expect(screen.getByTestId('report-file-704')).toHaveTextContent('Lab reportpdf');
    await fireEvent.changeText(screen.getByTestId('document-title-input'), 'B');
    await fireEvent.changeText(screen.getByTestId('document-title-input'), 'Bl');
    expect(stripFiles()).toEqual(['report-file-704', 'report-file-702']);
    expect(
      harness.store
        .getState()
        .user.prescriptions.data.reports?.[0].documents.map((file) => file.id),
    ).toEqual([702, 703, 704]);
  });

  it.each([
    ['report-file-702', 'image', 'document-picture'],
    ['report-file-704', 'pdf', 'pdf-view'],
  ])('opens %s (%s) in the viewer', async (tile, kind, shown) => {
    await openList();
    await openListed(404);
    await fireEvent.press(screen.getByTestId(tile));
    await settle();
    const [name, params] = stackRoutesNow()[2];
    expect(name).toBe('Document');
    expect(params).toMatchObject({ document_type: kind });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('never shows a strip for a note, even with files', async () => {
    backend.reports = [{ ...structuredClone(LAB_REPORT), type: 'note' }];
    await openList();
    await openListed(404);
    expect(screen.queryByTestId('report-files-strip')).toBeNull();
    expect(screen.getByText('Note Title')).toBeTruthy();
  });
});

describe('MedicalDocumentScreen, uploading a picture', () => {
  it('sends the picture; after the refresh it shows first while the typed notes stay', async () => {
    await openList();
    await openListed(404);
    await fireEvent.changeText(
      screen.getByTestId('document-notes-input'),
      'Fasting sample, 12 hours',
    );
    backend.reports = backend.reports?.map((listed) => ({ ...listed, title: 'Blood tests (lab)' }));
    jest
      .mocked(pickImage)
      .mockResolvedValue({ uri: PICTURE_URI, name: 'knee.png', type: 'image/png' });

    const refreshed = harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
    await fireEvent.press(screen.getByTestId('add-document-tile'));
    await act(() => refreshed);

    expect(sentOf('/api/ov_patient/report/document/upload/')).toEqual([
      [
        ['document_type', 'image'],
        ['ov_patient_report', '404'],
        ['document', 'knee.png'],
      ],
    ]);
    expect(stripFiles()[0]).toBe('report-file-901');
    expect(screen.getByTestId('document-notes-input').props.value).toBe('Fasting sample, 12 hours');
    expect(screen.getByTestId('document-title-input').props.value).toBe('Blood tests (lab)');
  });

  it('sends nothing when the picker is cancelled', async () => {
    await openList();
    await openListed(404);
    jest.mocked(pickImage).mockResolvedValue(null);
    await fireEvent.press(screen.getByTestId('add-document-tile'));
    await settle();
    expect(harness.types()).not.toContain('REPORT_DOCUMENT_UPLOAD');
  });
});
