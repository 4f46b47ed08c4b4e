/*
 * Renders the prescription and document viewers against a real store and checks what pressing the
 * share control does to a faked file system, share sheet and banner. Route params choose the
 * record to show, and the store supplies the addresses behind it. Each test opens a viewer,
 * presses share where there is one, then reads the calls the fakes recorded. Those fakes are
 * shared by the whole file, so they are put back to a known state before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DropDownHolder } from '../../components/DropDownHolder';
import type { DocumentsAnswer } from '../../store/user/types';
import { makeStore } from '../../store/store';
import { renderWithStore } from '../../test/renderWithStore';
import { DocumentScreen } from './DocumentScreen';
import { PrescriptionScreen } from './PrescriptionScreen';
import { fakeNavigation } from './settings.testkit';
import { FAKE_CACHE, fakeFileSystem, mockSharingModule } from './viewer.testkit';

// Jest lifts these mock calls above the imports, so each factory loads its testkit itself instead
// of using an imported name. The testkit comes from the same module registry as the imports, so
// the screens and the assertions see the same fake objects.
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
jest.mock(
  'expo-file-system',
  () =>
    jest.requireActual<typeof import('./viewer.testkit')>('./viewer.testkit').mockFileSystemModule,
);
jest.mock(
  'expo-sharing',
  () => jest.requireActual<typeof import('./viewer.testkit')>('./viewer.testkit').mockSharingModule,
);

const PRESCRIPTION = 'http://127.0.0.1/files/prescriptions/7.pdf';
/**
 * Used by files 8 and 11 alike, so only the document type tells those two apart.
 */
const PICTURE = 'http://127.0.0.1/uploads/4f1c.png';
const LAB_PDF = 'http://127.0.0.1/files/lab-reports/9.pdf';
const PHONE_FILE = 'file:///data/user/0/com.orvanta.patient/files/secret.png';

/**
 * `prescriptionId` 7 picks the consult; `documentId` 4 with `fileId` 8 to 11 picks a file of the
 * report. The report's title holds a slash and a colon on purpose: neither may reach the file
 * name, so "CBC / iron: Aug" is expected as "CBC - iron- Aug".
 */
const RECORDS: DocumentsAnswer = {
  consults: [
    {
      id: 7,
      prescription: PRESCRIPTION,
      ov_doctor: { first_name: 'Meera', last_name: 'Iyer' },
      created_on: '2026-12-18T11:20:00+05:30',
    },
  ],
  reports: [
    {
      id: 4,
      title: 'CBC / iron: Aug',
      notes: '',
      done_on: '2026-08-24',
      type: 'report',
      documents: [
        { id: 8, document: PICTURE, document_type: 'image' },
        { id: 9, document: LAB_PDF, document_type: 'pdf', title: 'Lab report' },
        { id: 10, document: PHONE_FILE, document_type: 'image' },
        { id: 11, document: PICTURE, document_type: 'video' },
      ],
    },
  ],
};

const alerts = jest.fn();

beforeEach(() => {
  // Downloads succeed again after this, so only tests about failure or delay script them.
  fakeFileSystem.reset();
  // Clearing forgets the calls but keeps the implementations; a reset would leave
  // `isAvailableAsync` answering undefined instead of true.
  mockSharingModule.shareAsync.mockClear();
  mockSharingModule.isAvailableAsync.mockClear();
  alerts.mockReset();
  DropDownHolder.setDropDown({ alertWithType: alerts });
});

afterEach(() => DropDownHolder.setDropDown(null));

async function openViewer(screenElement: ReactElement, params: Record<string, unknown>) {
  // Params and records are both in place before the first render, so the viewer can find its
  // record straight away.
  fakeNavigation.reset(params);
  const store = makeStore();
  store.dispatch({ type: 'FETCH_PRESCRIPTIONS_RESULT', data: RECORDS });
  await renderWithStore(screenElement, { store });
}

/** Presses the share control, and waits until it is idle again: the share has run its course. */
async function pressShare() {
  await fireEvent.press(screen.getByTestId('header-share'));
  await waitFor(() => expect(screen.queryByTestId('header-share-busy')).toBeNull());
}

describe('sharing from the viewers (phones)', () => {
  it.each([
    [
      'a prescription, named by its consult day',
      <PrescriptionScreen key="p" />,
      { prescriptionId: 7 },
      PRESCRIPTION,
      'Prescription-18-12-2026.pdf',
      'application/pdf',
      'com.adobe.pdf',
    ],
    [
      "a report's picture, named by the report's title",
      <DocumentScreen key="d" />,
      { documentId: 4, fileId: 8 },
      PICTURE,
      'CBC - iron- Aug.png',
      'image/png',
      'public.png',
    ],
    [
      "a report's PDF, named by the report's title",
      <DocumentScreen key="d" />,
      { documentId: 4, fileId: 9 },
      LAB_PDF,
      'CBC - iron- Aug.pdf',
      'application/pdf',
      'com.adobe.pdf',
    ],
  ])(
    '%s: downloaded into the cache without the token, then the share sheet, then deleted',
    async (_case, viewer, params, address, name, mimeType, UTI) => {
      // Notes whether the file still exists at the moment the sheet opens. Deleting it too early
      // would record false, which the final state alone could not show.
      const presentWhileShared: boolean[] = [];
      mockSharingModule.shareAsync.mockImplementationOnce(async (url: string) => {
        presentWhileShared.push(fakeFileSystem.written.has(url));
      });
      await openViewer(viewer, params);
      const share = screen.getByTestId('header-share');
      expect(share.props.accessibilityLabel).toBe('Share');

      await pressShare();

      const target = `${FAKE_CACHE}/shared/${name}`;
      // Compares the whole call list: one download, with `idempotent` as its only option, so an
      // added authorization header would fail here.
      expect(fakeFileSystem.download.mock.calls).toEqual([[address, target, { idempotent: true }]]);
      expect(mockSharingModule.shareAsync.mock.calls).toEqual([
        [target, { mimeType, UTI, dialogTitle: name }],
      ]);
      expect(presentWhileShared).toEqual([true]);
      expect(fakeFileSystem.deleted).toEqual([target]);
      expect(alerts).not.toHaveBeenCalled();
    },
  );

  it('a file that cannot be fetched: the banner, no sheet, no part file left, the viewer as it was', async () => {
    fakeFileSystem.download.mockRejectedValue(new Error('UnableToDownload: status 404'));
    await openViewer(<PrescriptionScreen />, { prescriptionId: 7 });

    await pressShare();

    expect(alerts.mock.calls).toEqual([
      ['error', 'Could not share', 'The file could not be downloaded.'],
    ]);
    expect(mockSharingModule.shareAsync).not.toHaveBeenCalled();
    // The fake marks the target as written before the download settles, so a rejected download
    // leaves a part file behind that has to be deleted.
    expect(fakeFileSystem.deleted).toEqual([`${FAKE_CACHE}/shared/Prescription-18-12-2026.pdf`]);
    expect(screen.getByTestId('pdf-view').props.accessibilityHint).toBe(PRESCRIPTION);
    expect(screen.getByTestId('header-share')).toBeTruthy();
    expect(fakeNavigation.navigate).not.toHaveBeenCalled();
    expect(fakeNavigation.goBack).not.toHaveBeenCalled();
  });

  it("an address that is not the service's (a file of the phone) is never shared", async () => {
    await openViewer(<DocumentScreen />, { documentId: 4, fileId: 10 });
    await pressShare();
    expect(fakeFileSystem.download).not.toHaveBeenCalled();
    expect(mockSharingModule.shareAsync).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('a second press while the file downloads opens no second sheet', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until `finish` is called, which holds the share in its busy state
    // for the second press.
    fakeFileSystem.download.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await openViewer(<PrescriptionScreen />, { prescriptionId: 7 });

    await fireEvent.press(screen.getByTestId('header-share'));
    expect(screen.getByTestId('header-share-busy')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-share'));
    // Inside `act`, so the sheet, the clean-up and the state updates that follow the download are
    // done before the assertions.
    await act(async () => finish());

    expect(fakeFileSystem.download).toHaveBeenCalledTimes(1);
    expect(mockSharingModule.shareAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('header-share-busy')).toBeNull();
  });

  // Ids must match the records: prescription 8 is not listed, and file 8 exists but belongs to
  // report 4, not 5. An address passed as a param is not accepted in place of an id.
  it.each([
    ['a prescription viewer without an id', <PrescriptionScreen key="p" />, {}],
    ['a prescription that is not listed', <PrescriptionScreen key="p" />, { prescriptionId: 8 }],
    [
      'a prescription asked by its address',
      <PrescriptionScreen key="p" />,
      { prescription: PRESCRIPTION },
    ],
    [
      'a document of a kind it does not show',
      <DocumentScreen key="d" />,
      { documentId: 4, fileId: 11 },
    ],
    ['a file of another document', <DocumentScreen key="d" />, { documentId: 5, fileId: 8 }],
    [
      'a document asked by its address',
      <DocumentScreen key="d" />,
      { document: PICTURE, document_type: 'image' },
    ],
  ])('shows and offers nothing for %s', async (_case, viewer, params) => {
    await openViewer(viewer, params);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw.
    expect(screen.queryByTestId('header-share')).toBeNull();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.queryByTestId('document-picture')).toBeNull();
  });
});
