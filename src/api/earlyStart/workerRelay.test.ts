/*
 * Joins the two halves of the relay without a real worker: what relayingSender posts goes straight
 * into relayReceiver, which fills an answer book the tests take from. The kinds of the messages
 * are kept in order in told. Global fetch is replaced in each test, so a case decides by itself
 * whether an answer or a failure comes.
 */
import { answerBook } from './earlyStart';
import { relayingSender, relayReceiver, type RelayMessage } from './workerRelay';

const AUTH = { Authorization: 'Bearer tok-1' };
const ADDRESS = 'http://service.test/api/versions/?language=english';

/** A worker's sender wired straight to a page's receiver, as the worker's messages would go. */
function relay(fetched: () => Promise<Response>) {
  const book = answerBook();
  const told: RelayMessage['kind'][] = [];
  const receive = relayReceiver(book, jest.fn(), jest.fn());
  const sender = relayingSender((message) => {
    told.push(message.kind);
    receive(message);
  });
  jest.spyOn(global, 'fetch').mockImplementation(fetched);
  return { book, told, sender };
}

afterEach(() => jest.restoreAllMocks());

describe('the early start relayed from its worker', () => {
  // The 204 row needs a null body on both sides, because the Response constructor throws when
  // given even an empty text with that status.
  it.each([
    [200, '{"success":true}'],
    [401, '{"detail":"Invalid token."}'],
    [204, null],
  ])('hands the page the whole answer, status %s, once it has come', async (status, body) => {
    const { book, told, sender } = relay(async () => new Response(body, { status }));
    const inWorker = await sender.send(ADDRESS, { method: 'GET', headers: AUTH });
    // relayed waits only for sends begun before it is called, so it has to follow send.
    await sender.relayed();
    expect(told).toEqual(['sent', 'answer']);
    expect(inWorker.status).toBe(status);
    const taken = await book.take(ADDRESS, { headers: AUTH });
    expect(taken!.status).toBe(status);
    expect(await taken!.text()).toBe(body ?? '');
    expect(book.take(ADDRESS, { headers: AUTH })).toBeUndefined();
  });

  it('tells a request that got no answer as failed, to whoever takes it', async () => {
    const { book, told, sender } = relay(() => Promise.reject(new TypeError('offline')));
    await expect(sender.send(ADDRESS, { headers: AUTH })).rejects.toThrow('offline');
    await sender.relayed();
    expect(told).toEqual(['sent', 'failed']);
    // Only the type is compared: the receiver builds a TypeError of its own, and the worker's text
    // 'offline' is not in the message.
    await expect(book.take(ADDRESS, { headers: AUTH })).rejects.toThrow(TypeError);
  });

  it('lets a request with another token take nothing', async () => {
    const { book, sender } = relay(async () => new Response('{}'));
    await sender.send(ADDRESS, { headers: AUTH });
    expect(book.take(ADDRESS, { headers: { Authorization: 'Bearer other' } })).toBeUndefined();
  });
});
