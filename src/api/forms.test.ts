/*
 * Checks how a record becomes form parts and how a picked file joins them, with both versions of
 * appendFile. The phone version is judged by the arguments that reach append. The browser version
 * is judged by what arrives: the form is posted to a loopback server, which lists the parts it
 * received.
 */
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { addFileToForm, jsonToForm } from './forms';

/**
 * 0xff never occurs in UTF-8 text, so a file passed through a text conversion on its way would
 * arrive changed.
 */
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
const PICTURE_URI = `data:image/jpeg;base64,${PICTURE.toString('base64')}`;

describe('jsonToForm', () => {
  it('makes one text part per field, in field order, as text', () => {
    // A number, false and an empty text are all sent: false goes as the word, and the empty field
    // keeps its part.
    const form = jsonToForm({ title: 'Scan', ov_patient: 3, urgent: false, notes: '' });
    const parts: [string, unknown][] = [];
    form.forEach((value, name) => parts.push([name, value]));
    expect(parts).toEqual([
      ['title', 'Scan'],
      ['ov_patient', '3'],
      ['urgent', 'false'],
      ['notes', ''],
    ]);
  });
});

describe('addFileToForm on phones', () => {
  it.each([
    ['its own type', 'image/png', 'image/png'],
    ['no type', undefined, 'image/jpg'],
    ['an empty type', '', 'image/jpg'],
    ['a null type', null, 'image/jpg'],
  ])('appends the picked file with %s as a uri part', async (_case, type, sentType) => {
    const form = jsonToForm({ file_type: 'image' });
    // Spied on only after jsonToForm has added its text part, so the file's part is the one
    // recorded.
    const append = jest.spyOn(form, 'append');
    const returned = await addFileToForm(form, 'file', {
      uri: 'file:///tmp/a.png',
      name: 'a.png',
      type,
    });
    expect(returned).toBe(form);
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///tmp/a.png',
      name: 'a.png',
      type: sentType,
    });
  });
});

describe('addFileToForm in the browser', () => {
  let server: LoopbackServer;
  let addWebFile: typeof addFileToForm;

  beforeAll(async () => {
    server = await startLoopbackServer();
    // A fresh module registry makes forms load again with the web file part, while the import at
    // the top keeps the phone one. doMock is not hoisted, so it must come before forms is
    // required.
    jest.isolateModules(() => {
      jest.doMock('../platform/formFile', () => jest.requireActual('../platform/formFile.web'));
      addWebFile = jest.requireActual<typeof import('./forms')>('./forms').addFileToForm;
    });
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  it.each([
    ['its own type', 'image/jpeg', 'image/jpeg'],
    ['no type', undefined, 'image/jpg'],
  ])('sends the file with %s after the text parts, bytes intact', async (_case, type, sentType) => {
    const form = await addWebFile(jsonToForm({ document_type: 'image' }), 'document', {
      uri: PICTURE_URI,
      name: 'scan.jpg',
      type,
    });
    // No Content-Type is given, because fetch writes the multipart boundary into that header
    // itself.
    await fetch(`${server.origin}/upload/`, { method: 'POST', body: form });
    const [text, file] = server.requests[0].parts;
    expect(text).toMatchObject({ name: 'document_type', value: 'image', filename: undefined });
    expect(file).toMatchObject({ name: 'document', filename: 'scan.jpg', contentType: sentType });
    expect(file.bytes.equals(PICTURE)).toBe(true);
  });
});
