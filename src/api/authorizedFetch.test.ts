/*
 * Sends requests through authorizedFetch to a loopback server and checks both what arrives there
 * and what the caller gets back. A case can queue an answer, let it stall or hold it back, and so
 * make a sign-out or a new sign-in happen in the middle of an exchange. Token and language live in
 * stores that the cases share, so both are removed before each one, and a case stores what it
 * needs before it calls.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { setUpLoopbackServer } from '../test/loopbackServer';
import { authorizedFetch } from './authorizedFetch';
import { onRefusedToken } from './refusedToken';
import { botFieldResponsePageUrl, VERSION_URL } from './endpoints';
import { jsonToForm, UPLOAD_HEADERS } from './forms';
import { endSession } from './session';
import { REQUEST_TIME_LIMIT_MS } from './timeLimit';

const server = setUpLoopbackServer();
// The keys are written out, not imported, so renaming a stored key shows up here as a failure.
beforeEach(async () => {
  await secureStore.removeItem('access');
  await keyValueStore.removeItem('language');
});

/**
 * Waits for the whole exchange before taking the newest request, so the one returned belongs to
 * this call.
 */
async function sentWith(address: string, options?: Parameters<typeof authorizedFetch>[1]) {
  await authorizedFetch(address, options);
  return server.requests[server.requests.length - 1];
}

describe('authorizedFetch: the language parameter', () => {
  // Compared as raw text, because the separator matters: "&" after an existing query, "?" where
  // there is none.
  it.each([
    [
      'an address with a query',
      botFieldResponsePageUrl(10, 0),
      '?limit=10&offset=0&language=hindi',
    ],
    ['an address without one', VERSION_URL, '?language=hindi'],
  ])('is appended to %s', async (_case, address, rawQuery) => {
    await keyValueStore.setItem('language', 'hindi');
    expect((await sentWith(address)).rawQuery).toBe(rawQuery);
  });

  // The store gives null for a missing language, and the parameter is still sent with that word as
  // its value.
  it('is the text "null" when no language is stored', async () => {
    expect((await sentWith(VERSION_URL)).rawQuery).toBe('?language=null');
  });

  // Unescaped, "&" would start a second parameter admin=1 and "#" would cut off the rest of the
  // address. Escaped, the server decodes the same value that was stored, and the path stays as it
  // was.
  it.each([
    ['x&admin=1', '?language=x%26admin%3D1'],
    ['hindi#frag', '?language=hindi%23frag'],
    ['../../etc', '?language=..%2F..%2Fetc'],
  ])('carries a stored %p as one value, adding no parameter', async (stored, rawQuery) => {
    await keyValueStore.setItem('language', stored);
    const request = await sentWith(VERSION_URL);
    expect(request.rawQuery).toBe(rawQuery);
    expect(request.query).toEqual({ language: stored });
    expect(request.path).toBe('/api/versions/');
  });
});

describe('authorizedFetch: the Authorization header', () => {
  it('is absent before any login', async () => {
    const request = await sentWith(VERSION_URL, { headers: { 'Content-Language': 'en' } });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-language']).toBe('en');
  });

  it('is absent when the stored token is empty', async () => {
    await secureStore.setItem('access', '');
    expect((await sentWith(VERSION_URL)).headers.authorization).toBeUndefined();
  });

  // Header names ignore case but object keys do not. Had the caller's "authorization" stayed
  // beside the added "Authorization", two values would compete, so the caller's own is removed in
  // either spelling.
  it.each([
    ['no header of its own', undefined],
    ['its own Authorization', { Authorization: 'Bearer forged' }],
    ['its own lower-case authorization', { authorization: 'Basic Zm9vOmJhcg==' }],
  ])('carries the stored token when the caller gives %s', async (_case, headers) => {
    await secureStore.setItem('access', 'tok-1');
    const request = await sentWith(VERSION_URL, { headers });
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });
});

describe('authorizedFetch: what else goes out', () => {
  it('keeps the caller’s method, body, Content-Type and Content-Language', async () => {
    await secureStore.setItem('access', 'tok-1');
    const request = await sentWith(VERSION_URL, {
      method: 'PATCH',
      body: jsonToForm({ first_name: 'Asha' }),
      headers: { ...UPLOAD_HEADERS, Authorization: 'Bearer forged' },
    });
    expect(request.method).toBe('PATCH');
    expect(request.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      'content-type': 'multipart/form-data',
      'content-language': 'en',
    });
    expect(request.parts.map(({ name, value }) => [name, value])).toEqual([['first_name', 'Asha']]);
  });

  it('sends GET without a body when no options are given', async () => {
    const request = await sentWith(VERSION_URL);
    expect(request.method).toBe('GET');
    expect(request.body).toHaveLength(0);
  });

  // A refusal by status is an answer, not a failure: the promise resolves and the caller has to
  // look at the status.
  it('returns the answer untouched, refusals included', async () => {
    server.queue({ status: 503, text: 'busy' });
    const response = await authorizedFetch(VERSION_URL);
    expect(response.status).toBe(503);
    expect(await response.text()).toBe('busy');
  });

  // Here there is no status to hand back, so the promise rejects.
  it('fails when the server hangs up', async () => {
    server.queue({ hangUp: true });
    await expect(authorizedFetch(VERSION_URL)).rejects.toThrow();
  });
});

describe('authorizedFetch: the time limit', () => {
  // Real timers come back even after a failed case, or later ones would run with a clock that
  // stands still.
  afterEach(() => jest.useRealTimers());

  /** Lets the request reach the loopback server while the app's timers stand still. */
  async function untilArrived(count: number) {
    // Each turn of setImmediate lets network events in. A wait by setTimeout would never end here,
    // since the timers are faked.
    while (server.requests.length < count) await new Promise((resolve) => setImmediate(resolve));
  }

  // The second row shows that the limit also covers reading the body: headers that came in time do
  // not stop the clock.
  it.each([
    ['a server that never answers', { stall: true as const }],
    ['a server that stalls after its headers', { stall: true as const, afterHeaders: true }],
  ])('fails the exchange with %s once 20 s have passed', async (_case, reply) => {
    // The loopback exchange and the waits in this case need setImmediate and nextTick, so those
    // two stay real.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    server.queue(reply);
    const exchange = authorizedFetch(VERSION_URL);
    // Handled from the start, so a rejection while the clock is moved on does not count as
    // unhandled.
    const outcome = exchange.then(
      () => 'answered',
      (failure: Error) => failure.message,
    );
    await untilArrived(1);
    // The headers (when sent) have arrived by now: the body read is what is held up.
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('No answer within 20 s');
  });

  // The body was already read in full inside the time limit, yet the caller can still read it from
  // the returned response.
  it('leaves an answer that came in time as it came', async () => {
    server.queue({ status: 401, json: { detail: 'expired' } });
    const response = await authorizedFetch(VERSION_URL);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ detail: 'expired' });
  });
});

describe('authorizedFetch: a refused token', () => {
  const heard = jest.fn();
  let unsubscribe: () => void;
  beforeEach(() => {
    heard.mockClear();
    // Subscribed anew for each case and dropped after it, so the count of calls belongs to one
    // case alone.
    unsubscribe = onRefusedToken(heard);
  });
  afterEach(() => unsubscribe());

  // The columns after the title are the stored token, the status, what is stored afterwards and
  // how often the app is told. In the last row no token was sent, so the 401 says nothing about
  // one.
  it.each([
    ['a 401 to the stored token drops it and tells the app', 'tok-1', 401, null, 1],
    ['any other refusal keeps it', 'tok-1', 403, 'tok-1', 0],
    ['a 401 without a token is no refused token', null, 401, null, 0],
  ])('%s', async (_case, stored, status, kept, told) => {
    if (stored) await secureStore.setItem('access', stored);
    server.queue({ status, json: { detail: 'Authentication credentials were not provided.' } });
    const response = await authorizedFetch(VERSION_URL);
    expect(response.status).toBe(status);
    expect(await secureStore.getItem('access')).toBe(kept);
    expect(heard).toHaveBeenCalledTimes(told);
  });

  // The 401 concerns tok-old, but tok-new is in the store when it arrives. Only the token that was
  // refused may be dropped; clearing whatever is stored would undo the new sign-in. The app is
  // still told once.
  it('keeps a token that a sign-in stored while the refused request was out', async () => {
    await secureStore.setItem('access', 'tok-old');
    server.script(() => ({ status: 401, json: {} }));
    const release = server.hold();
    const refused = authorizedFetch(VERSION_URL);
    // Once the request has arrived, tok-old has certainly been read and sent. Storing tok-new any
    // earlier could put the new token into this very request.
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await secureStore.setItem('access', 'tok-new');
    release();
    await refused;
    expect(await secureStore.getItem('access')).toBe('tok-new');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('authorizedFetch: an answer after its session ended', () => {
  // The second row is the control: the same held exchange without a sign-out is answered, so the
  // failure in the first comes from the ended session and not from the delay.
  it.each([
    ['signed out meanwhile', endSession, 'The session ended while the request was on its way'],
    ['still signed in', () => undefined, 'answered'],
  ])('%s: %s', async (_case, meanwhile, outcome) => {
    await secureStore.setItem('access', 'tok-1');
    server.queue({ status: 200, json: { first_name: 'Asha' } });
    const release = server.hold();
    const exchange = authorizedFetch(VERSION_URL).then(
      () => 'answered',
      (failure: Error) => failure.message,
    );
    // Past this point the check before sending has been made, so a sign-out now can only be
    // noticed when the answer comes back.
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    meanwhile();
    release();
    expect(await exchange).toBe(outcome);
  });

  it('signed out while its token was still being read: sends nothing', async () => {
    // The promise below runs its executor at once, so handOver is already its resolver when the
    // call starts. Only the next token read is replaced; later ones reach the real store.
    let handOver: (token: string) => void = () => undefined;
    jest
      .spyOn(secureStore, 'getItem')
      .mockReturnValueOnce(new Promise((resolve) => (handOver = resolve)));
    const exchange = authorizedFetch(VERSION_URL).then(
      () => 'sent',
      (failure: Error) => failure.name,
    );
    // The call above ran up to its first await, so it has noted the session and is waiting for the
    // token. Ending the session before handing the token over makes the check before sending fail.
    endSession();
    handOver('tok-1');
    expect(await exchange).toBe('SessionEndedError');
    // The rejection alone would also fit a check made after the answer; the empty list proves that
    // the token never left.
    expect(server.requests).toHaveLength(0);
  });
});
