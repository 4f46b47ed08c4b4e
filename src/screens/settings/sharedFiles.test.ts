/*
 * Checks the names under which prescriptions and report files are shared. `safeFileStem` makes a
 * title usable as a file name; the other two look up the record holding an address and build the
 * name and MIME type from it. Their results also cover the fallbacks for records that are missing
 * or incomplete.
 */
import type { DocumentsAnswer, PatientReport } from '../../store/user/types';
import { prescriptionFile, reportFile, safeFileStem } from './sharedFiles';

describe('safeFileStem', () => {
  // Path separators never survive: they become "-" inside the title and vanish at its ends, as do
  // leading dots. Full-width forms turn into plain ones, so a full-width slash is caught too. A
  // title with nothing left takes the fallback, and 200 letters are cut to 80.
  it.each([
    ['Blood test, Aug 2026', 'Blood test, Aug 2026'],
    ['../../etc/passwd', 'etc-passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['.hidden', 'hidden'],
    ['CBC / Iron  studies', 'CBC - Iron studies'],
    ['x-ray: chest?', 'x-ray- chest'],
    ['line\nbreak\u0000nul', 'line break-nul'],
    ['रक्त जांच', 'रक्त जांच'],
    ['ｆｕｌｌ／ｗｉｄｔｈ', 'full-width'],
    ['', 'Document'],
    ['///', 'Document'],
    ['a'.repeat(200), 'a'.repeat(80)],
  ])('%j becomes %j', (title, stem) => {
    expect(safeFileStem(title, 'Document')).toBe(stem);
  });
});

describe('prescriptionFile', () => {
  const address = 'http://127.0.0.1/files/prescriptions/7.pdf';
  const records = (created_on: string): DocumentsAnswer => ({
    consults: [
      {
        id: 7,
        prescription: address,
        ov_doctor: { first_name: 'Meera', last_name: 'Iyer' },
        created_on,
      },
    ],
  });

  // The second case is 05:50 on the 18th in UTC, the same day as in its own offset. A date that
  // cannot be read drops the day from the name, not the whole name.
  it.each([
    ['2026-12-18', 'Prescription-18-12-2026.pdf'],
    ['2026-12-18T11:20:00+05:30', 'Prescription-18-12-2026.pdf'],
    ['not a date', 'Prescription.pdf'],
  ])('a consult of %j is named %j', (createdOn, name) => {
    expect(prescriptionFile(address, records(createdOn))).toEqual({
      address,
      name,
      mimeType: 'application/pdf',
    });
  });

  it('is named without a day when no consult holds the address', () => {
    expect(prescriptionFile(address, {}).name).toBe('Prescription.pdf');
  });
});

describe('reportFile', () => {
  // `title` is unknown so that a case can pass null, which the type would refuse; the cast covers
  // it.
  const report = (title: unknown, document: string): PatientReport =>
    ({
      id: 4,
      title,
      notes: '',
      done_on: '2026-08-24',
      type: 'report',
      documents: [{ id: 9, document, document_type: 'image' }],
    }) as PatientReport;

  // The kind outranks the address: a ".png" opened as a PDF is named ".pdf". For an image the
  // address's extension counts, ignoring case and query, and a missing or non-image one becomes
  // ".jpg".
  it.each([
    ['http://127.0.0.1/uploads/a1b2.png', 'pdf', 'CBC.pdf', 'application/pdf'],
    ['http://127.0.0.1/uploads/a1b2.png', 'image', 'CBC.png', 'image/png'],
    ['http://127.0.0.1/uploads/a1b2.JPEG?v=2', 'image', 'CBC.jpg', 'image/jpeg'],
    ['http://127.0.0.1/uploads/a1b2', 'image', 'CBC.jpg', 'image/jpeg'],
    ['http://127.0.0.1/uploads/a1b2.exe', 'image', 'CBC.jpg', 'image/jpeg'],
  ] as const)('%s as %s is %s (%s)', (address, kind, name, mimeType) => {
    expect(reportFile(address, kind, { reports: [report('CBC', address)] })).toEqual({
      address,
      name,
      mimeType,
    });
  });

  // Uncut, the first title takes 80 × 4 = 320 bytes and the second 10 × 26 = 260, both beyond 255
  // although short in characters. The ASCII one needs only 84 with its extension.
  it.each([
    ['letters outside the basic plane', '𝔅'.repeat(80), 'pdf'],
    ['Devanagari with its marks', 'रक्त जांच '.repeat(10), 'png'],
    ['ASCII', 'a'.repeat(80), 'jpg'],
  ] as const)(
    'is cut to 255 bytes of UTF-8 with %s, by whole characters',
    (_case, title, extension) => {
      const address = `http://127.0.0.1/uploads/a1b2.${extension}`;
      const kind = extension === 'pdf' ? 'pdf' : 'image';
      const { name } = reportFile(address, kind, { reports: [report(title, address)] });
      expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
      expect(name.endsWith(`.${extension}`)).toBe(true);
      // Without its extension, the name must be a beginning of the safe stem: shortening may only
      // drop the end.
      expect(safeFileStem(title, 'Document').startsWith(name.slice(0, -extension.length - 1))).toBe(
        true,
      );
      // U+FFFD is what decoding puts where a character's bytes were cut through.
      expect(name).not.toMatch(/\uFFFD/);
    },
  );

  // The first report does have a title, "CBC", but its file has another address, so the title must
  // not be borrowed.
  it.each([
    ['no report holds the file', { reports: [report('CBC', 'http://elsewhere/x.png')] }],
    ['the report has no title text', { reports: [report(null, 'http://h/x.png')] }],
    ['no documents were fetched', {}],
  ])('is "Document" when %s', (_case, records) => {
    expect(reportFile('http://h/x.png', 'image', records as DocumentsAnswer).name).toBe(
      'Document.png',
    );
  });
});
