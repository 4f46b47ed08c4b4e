/*
 * Checks when the socket client is fetched, connected and closed, without touching a network. Both
 * the loader and the channel factory are mocked, so what runs for real is the promise chain
 * between them. Each test drives that chain through `open`, `subscribe` and `close`, then counts
 * calls on the mocks. The mocks are shared by the tests and reset before each one.
 */
import { loadSocketClient } from '../../platform/socketClient';
import { createDeferredLiveChannel } from './deferredLiveChannel';
import { createLiveChannel } from './liveChannel';

jest.mock('../../platform/socketClient', () => ({ loadSocketClient: jest.fn() }));
jest.mock('./liveChannel', () => ({ createLiveChannel: jest.fn() }));

const outputs = {
  dispatch: jest.fn(),
  onTyping: jest.fn(),
  onConnected: jest.fn(),
  reload: jest.fn(),
};
const io = jest.fn();
const live = { state: 'connecting', subscribe: jest.fn(async () => undefined), close: jest.fn() };
/**
 * Resolves once the channel has taken the client's code, or its failure: the channel asked for
 * it first, so its own handler has run by then.
 */
const clientTaken = () =>
  jest.mocked(loadSocketClient).mock.results[0].value.catch(() => undefined);

beforeEach(() => {
  // Clears recorded calls and results, so `results[0]` in `clientTaken` is the current test's
  // first fetch.
  jest.clearAllMocks();
  jest.mocked(loadSocketClient).mockResolvedValue(io as never);
  jest.mocked(createLiveChannel).mockReturnValue(live as never);
});

describe('the deferred live channel', () => {
  it('fetches the client once when opened and connects; a subscription waits for that', async () => {
    const channel = createDeferredLiveChannel(outputs);
    const early = channel.subscribe();
    // A subscription waiting for `open` shows no sign of waiting: every job queued so far runs.
    await new Promise((resolve) => setImmediate(resolve));
    expect(loadSocketClient).not.toHaveBeenCalled();
    channel.open();
    channel.open();
    await early;
    await channel.subscribe();
    expect(loadSocketClient).toHaveBeenCalledTimes(1);
    expect(createLiveChannel).toHaveBeenCalledTimes(1);
    expect(createLiveChannel).toHaveBeenCalledWith(outputs, io);
    expect(live.subscribe).toHaveBeenCalledTimes(2);
  });

  it('fetches the client again at the next subscription when it could not be fetched', async () => {
    // Only the first fetch fails; the second falls back to the resolved client set in
    // `beforeEach`.
    jest.mocked(loadSocketClient).mockRejectedValueOnce(new Error('offline'));
    const channel = createDeferredLiveChannel(outputs);
    channel.open();
    await clientTaken();
    expect(createLiveChannel).not.toHaveBeenCalled();
    await channel.subscribe();
    expect(loadSocketClient).toHaveBeenCalledTimes(2);
    expect(live.subscribe).toHaveBeenCalledTimes(1);
  });

  it('closed before its client arrived, it never connects', async () => {
    const channel = createDeferredLiveChannel(outputs);
    channel.open();
    // `closed` is set before the fetch's handler runs, so that handler yields null instead of a
    // channel.
    channel.close();
    await clientTaken();
    expect(createLiveChannel).not.toHaveBeenCalled();
  });

  it('closes the connection it made', async () => {
    const channel = createDeferredLiveChannel(outputs);
    channel.open();
    await clientTaken();
    expect(createLiveChannel).toHaveBeenCalledTimes(1);
    // `close` reaches the connection through a promise, so the call comes later; the mock itself
    // signals it.
    const closed = new Promise((resolve) => live.close.mockImplementationOnce(resolve));
    channel.close();
    await closed;
    expect(live.close).toHaveBeenCalledTimes(1);
  });
});
