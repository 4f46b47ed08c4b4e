import { act, fireEvent, screen } from '@testing-library/react-native';

import { USER } from '../../core/storageKeys';
import { pickImage } from '../../platform/imagePicker';
import { keyValueStore } from '../../platform/keyValueStore';
import type { PatientReport } from '../../store/user/types';
import { setUpLoopbackStore, type LoopbackStore } from '../../test/loopbackStore';
import { renderWithStore } from '../../test/renderWithStore';
import { DocumentScreen } from './DocumentScreen';
import { MedicalDocumentScreen } from './MedicalDocumentScreen';
import { MedicalDocumentsScreen } from './MedicalDocumentsScreen';
import { serveRecords, type RecordsBackend } from './recordsBackend.testkit';
import { SettingsTestStack, stackRoutesNow } from './settingsStack.testkit';

/*
 * The document editor's tests run the list, the editor and the viewer in a real stack, against
 * records served over HTTP. Test files mock, before importing this kit: '../../platform/formFile'
 * (the web one, as Node's FormData takes only real Blobs), '../../platform/imagePicker' (a jest.fn)
 * and '../../components/device/pdfView' (viewer.testkit).
 */

export const PICTURE_URI = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64')}`;

/** A listed report with a picture, a file of a kind the app does not show, and a PDF. */
export const LAB_REPORT: PatientReport = {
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

/** The patient's profile as the app keeps it after a sign-in. */
export const STORED_PROFILE = JSON.stringify({ id: 1001, user_id: 6001 });

export interface EditorTestContext extends LoopbackStore {
  backend: RecordsBackend;
}

/** Registers the file's hooks: one loopback server, and per test a fresh store, records and stored profile. */
export function setUpEditorTests(): EditorTestContext {
  const context = setUpLoopbackStore() as EditorTestContext;
  beforeEach(async () => {
    context.backend = serveRecords(context.server, { reports: [structuredClone(LAB_REPORT)] });
    jest.mocked(pickImage).mockReset();
    await keyValueStore.setItem(USER, STORED_PROFILE);
  });
  return context;
}

const SCREENS = {
  MedicalDocuments: MedicalDocumentsScreen,
  MedicalDocument: MedicalDocumentScreen,
  Document: DocumentScreen,
};

/** The documents list of the settings stack, fetched. */
export async function openList({ harness }: EditorTestContext) {
  const fetched = harness.waitFor('FETCH_PRESCRIPTIONS_RESULT');
  await renderWithStore(<SettingsTestStack screens={SCREENS} initialRoute="MedicalDocuments" />, {
    store: harness.store,
  });
  await act(() => fetched);
}

/** Waits until the editor is drawn over the list. */
const editorShown = () => screen.findByTestId('MedicalDocument-screen');

export async function addFromMenu(type: string) {
  await fireEvent.press(screen.getByTestId('documents-menu-button'));
  await fireEvent.press(screen.getByTestId(`documents-menu-entry-${type}`));
  await editorShown();
}

export async function openListed(id: number) {
  await fireEvent.press(screen.getByTestId(`document-row-${id}`));
  await editorShown();
}

/** Presses `testID` and waits for `outcome`. */
export async function pressAndAwait(
  { harness }: EditorTestContext,
  testID: string,
  outcome: string,
) {
  const arrived = harness.waitFor(outcome);
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => arrived);
}

export const routeNames = () => stackRoutesNow().map(([name]) => name);
export const buttonText = () => screen.getByTestId('document-save').props.accessibilityLabel;
export const stripFiles = () =>
  screen.queryAllByTestId(/^report-file-/).map((tile) => tile.props.testID);

/** The form parts of the requests to `path`, in order. */
export const sentTo = ({ backend }: EditorTestContext, path: string) =>
  backend
    .sent()
    .filter(([, sentPath]) => sentPath === path)
    .map(([, , parts]) => parts);
