/*
 * Drives the picture input inside a conversation drawn from a test store, against a loopback
 * server that records requests and plays queued replies. Tests script what the picker returns,
 * press the box, and where sending matters press send under fake timers and let handOver run out
 * the delay and wait for the outcome. They cover an empty input, a pick that gives nothing, a
 * replaced picture, an update followed by its upload, and a refused update.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pickImage } from '../../../platform/imagePicker';
import type { PickedImage } from '../../../platform/pickedImage';
import { setUpLoopbackServer } from '../../../test/loopbackServer';
import { fieldsOf, handOver, renderConversation, response } from './card.testkit';

// The phone's picker is a device dialog; what it returns is scripted per test.
jest.mock('../../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
// Node sends the picture's real bytes the way a browser does.
jest.mock('../../../platform/formFile', () => jest.requireActual('../../../platform/formFile.web'));

const pick = jest.mocked(pickImage);

const server = setUpLoopbackServer();
beforeEach(() => {
  // A reset also drops results queued with mockResolvedValueOnce, so a pick left unused by one
  // test cannot answer a tap in the next.
  pick.mockReset();
});
// handOver goes back to real timers itself; this covers a test that fails before it gets there.
afterEach(() => jest.useRealTimers());

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]);
function picture(name: string): PickedImage {
  return { uri: `data:image/jpeg;base64,${JPEG.toString('base64')}`, name, type: 'image/jpeg' };
}

const box = () => screen.getByTestId('picture-input-6', { includeHiddenElements: true });
const sendButton = () => screen.getByTestId('send-6', { includeHiddenElements: true });
const preview = () => screen.queryByTestId('picture-preview-6', { includeHiddenElements: true });

async function choose(result: PickedImage | null) {
  pick.mockResolvedValueOnce(result);
  await fireEvent.press(box());
}

describe('PictureAnswerInput', () => {
  it('shows its placeholder and an invisible send button that sends nothing until a picture is chosen', async () => {
    const { harness } = await renderConversation(server, [response(6, 'file')]);
    expect(box()).toHaveTextContent('click here to upload file');
    expect(sendButton()).toHaveStyle({ opacity: 0 });
    // The conversation loads over a real request, so the clock is faked only afterwards, yet
    // before the press, so that a hand-over timer would land on it.
    jest.useFakeTimers();
    await fireEvent.press(sendButton());
    // Undefined means that no update action was dispatched once the delay had run out.
    expect(await handOver(harness, server)).toBeUndefined();
  });

  it('keeps the earlier picture when the picker gives nothing, and replaces it with a new pick', async () => {
    await renderConversation(server, [response(6, 'file')]);
    await choose(picture('first.jpg'));
    expect(preview()).toHaveProp('source', { uri: picture('first.jpg').uri });
    await choose(null);
    expect(box()).toHaveAccessibleName('click here to upload file, first.jpg chosen');
    await choose(picture('second.jpg'));
    expect(box()).toHaveAccessibleName('click here to upload file, second.jpg chosen');
    expect(sendButton()).not.toHaveStyle({ opacity: 0 });
  });

  it('answers with the file name, then uploads the picture as an image', async () => {
    const { harness } = await renderConversation(server, [response(6, 'file')]);
    await choose(picture('rash.jpg'));
    // Replies go out in order: the first answers the PUT that carries the text, the second the
    // file upload after it.
    server.queue({ json: response(6, 'file', { text: 'rash.jpg' }) }, { json: { success: true } });

    jest.useFakeTimers();
    await fireEvent.press(sendButton());
    expect(screen.getByTestId('typing-loader-patient')).toBeTruthy();
    const put = await handOver(harness, server);
    expect(fieldsOf(put)).toEqual([['text', 'rash.jpg']]);
    // The upload follows the PUT, so it is the last request by the time handOver has seen the
    // outcome.
    const upload = server.requests.at(-1)!;
    expect(upload.path).toBe(
      '/api/v1/botbuilder/bot_field_response/6/bot_field_file_response/create/',
    );
    expect(upload.parts.map((part) => [part.name, part.filename])).toEqual([
      ['file_type', undefined],
      ['file', 'rash.jpg'],
    ]);
    expect(upload.parts[0].value).toBe('image');
    expect(screen.getByTestId('answer-6')).toHaveTextContent('rash.jpg');
  });

  it('comes back with the picture still chosen after a failed update', async () => {
    const { harness } = await renderConversation(server, [response(6, 'file')]);
    await choose(picture('rash.jpg'));
    server.queue({ status: 400, json: { detail: 'refused' } });
    jest.useFakeTimers();
    await fireEvent.press(sendButton());
    await handOver(harness, server);
    // Hidden elements are left out of this query, so it finds the input only if it is open again.
    expect(screen.queryByTestId('picture-input-6')).not.toBeNull();
    expect(preview()).toHaveProp('source', { uri: picture('rash.jpg').uri });
  });
});
