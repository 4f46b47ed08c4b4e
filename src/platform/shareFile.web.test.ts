/*
 * Runs the web share against fake browser objects and a local server, and checks whether the file
 * goes to the share sheet, is saved through a link, or goes nowhere. The fakes read
 * `coarsePointer` and `takesFiles` only when called, so a test sets them after `beforeEach` and
 * before it shares. Links, blobs and share calls are recorded for the checks, and the page's
 * globals are put back after each test.
 */
import { setUpLoopbackServer } from '../test/loopbackServer';
import { shareFile } from './shareFile.web';

interface FakeLink {
  href: string;
  download: string;
  rel: string;
  click: jest.Mock;
  remove: jest.Mock;
}

const server = setUpLoopbackServer();
const page = globalThis as unknown as Record<string, unknown>;
/**
 * Read at load, before any test replaces these globals; `afterEach` writes them back.
 */
const saved = { window: page.window, document: page.document, navigator: page.navigator };
const share = jest.fn<Promise<void>, [ShareData]>();
let links: FakeLink[];
let blobs: Blob[];
let laterTasks: (() => void)[];
let coarsePointer: boolean;
let takesFiles: boolean;

beforeEach(() => {
  links = [];
  blobs = [];
  share.mockReset();
  share.mockResolvedValue(undefined);
  page.window = {
    matchMedia: (query: string) => ({ matches: query === '(pointer: coarse)' && coarsePointer }),
  };
  page.navigator = { canShare: () => takesFiles, share };
  page.document = {
    createElement: () => {
      const link: FakeLink = {
        href: '',
        download: '',
        rel: '',
        click: jest.fn(),
        remove: jest.fn(),
      };
      links.push(link);
      return link;
    },
    body: { appendChild: () => undefined },
  };
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return 'blob:orvanta/1';
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // The download's address is given back a minute later; the test runs that at once.
  laterTasks = [];
  // Kept before the spy takes its place, because every delay other than the minute-long one must
  // still run for real.
  const realSetTimeout = setTimeout;
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((task: () => void, ms?: number) => {
    // `push` returns the new length, which passes for the timer's id.
    if (ms === 60_000) return laterTasks.push(task);
    return realSetTimeout(task, ms);
  }) as typeof setTimeout);
  server.script(() => ({ text: '%PDF-1.4 prescription' }));
});

afterEach(() => {
  Object.assign(page, saved);
  jest.restoreAllMocks();
});

const prescription = () => ({
  address: `${server.origin}/files/prescriptions/7.pdf`,
  name: 'Prescription-18-12-2026.pdf',
  mimeType: 'application/pdf',
});

/**
 * Only clicked links count: a link that was built but never clicked saves nothing.
 */
const downloadedNames = () =>
  links.filter((link) => link.click.mock.calls.length > 0).map((link) => link.download);

describe('shareFile (web)', () => {
  // After the name, each row gives the coarse pointer, whether files are taken, the sheet's
  // refusal, the expected downloads and whether the sheet is asked. In the last row both happen:
  // any refusal but `AbortError` falls through to the download.
  it.each([
    ['a computer', false, true, undefined, ['Prescription-18-12-2026.pdf'], false],
    ['a phone whose browser takes files', true, true, undefined, [], true],
    [
      'a phone whose browser takes no files',
      true,
      false,
      undefined,
      ['Prescription-18-12-2026.pdf'],
      false,
    ],
    ['a phone, sheet closed by the patient', true, true, 'AbortError', [], true],
    [
      'a phone, sheet refused (press too long ago)',
      true,
      true,
      'NotAllowedError',
      ['Prescription-18-12-2026.pdf'],
      true,
    ],
  ])('on %s', async (_case, coarse, files, refusal, downloads, sheetAsked) => {
    coarsePointer = coarse;
    takesFiles = files;
    // The second argument is the exception's name, which decides between a closed sheet and a
    // refused one.
    if (refusal) share.mockRejectedValue(new DOMException('no', refusal));

    expect(await shareFile(prescription())).toBe(true);

    expect(downloadedNames()).toEqual(downloads);
    expect(share).toHaveBeenCalledTimes(sheetAsked ? 1 : 0);
    // The sheet gets the file in its share data; a download passes it to `createObjectURL`. After
    // a refused sheet, the file offered to the sheet is the one checked.
    const handedOn = sheetAsked ? (share.mock.calls[0][0].files![0] as Blob) : blobs[0];
    expect(handedOn).toMatchObject({
      name: 'Prescription-18-12-2026.pdf',
      type: 'application/pdf',
    });
    expect(await handedOn.text()).toBe('%PDF-1.4 prescription');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['the service refuses it', { status: 404, json: { detail: 'Not found.' } }],
    ['the connection drops', { hangUp: true } as const],
  ])('reports a file it could not fetch when %s, and saves nothing', async (_case, reply) => {
    coarsePointer = false;
    // A 404 gives a response that is not ok, a dropped connection makes `fetch` reject. Both end
    // before the choice between sheet and link.
    server.queue(reply);
    expect(await shareFile(prescription())).toBe(false);
    expect(links).toEqual([]);
    expect(share).not.toHaveBeenCalled();
  });
});
