/*
 * Drives the push handler against a faked SDK and the app's real store, so each case checks either
 * the calls that reach the SDK or the actions that reach the store. Notifications go in through
 * the same entry points the SDK would call, and the actions dispatched meanwhile are compared.
 */
import { DEVICE_ID } from '../core/storageKeys';
import { keyValueStore } from '../platform/keyValueStore';
import type { PushSdkEvents } from '../platform/pushSdkTypes';
import { store } from '../store/appStore';
import { subscribeTransitions } from '../store/store';
import type { AppAction } from '../store/requestState';
import { PushNotificationHandler } from './PushNotificationHandler';

// Jest hoists this above the imports, so the handler already receives the fake SDK when its module
// loads.
jest.mock('../platform/pushSdk', () => ({
  pushSdk: { start: jest.fn(), requestIds: jest.fn(), stop: jest.fn() },
}));
const mockSdk = jest.requireMock<{ pushSdk: Record<'start' | 'requestIds' | 'stop', jest.Mock> }>(
  '../platform/pushSdk',
).pushSdk;

/**
 * Collects the actions dispatched during `run`, in order; it is synchronous, so a dispatch made
 * after `run` returns is not seen.
 */
function dispatchedWhile(run: () => void): AppAction[] {
  const seen: AppAction[] = [];
  const stop = subscribeTransitions(store, (_previous, _next, action) => seen.push(action));
  run();
  stop();
  return seen;
}

describe('PushNotificationHandler', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the SDK its three events and asks for the ids', () => {
    PushNotificationHandler.initializeOneSignal();
    PushNotificationHandler.getIds();
    // The second argument of the first `start` call is the object of event callbacks.
    const handlers: PushSdkEvents = mockSdk.start.mock.calls[0][1];
    expect(Object.keys(handlers).sort()).toEqual(['onIds', 'onOpened', 'onReceived']);
    expect(mockSdk.requestIds).toHaveBeenCalledTimes(1);
    PushNotificationHandler.terminateOneSignal();
    expect(mockSdk.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['received', (n: object) => PushNotificationHandler.onReceived(n)],
    ['opened', (n: object) => PushNotificationHandler.onOpened({ notification: n })],
  ])('a chat notification %s loads the newest page of its room', (_how, deliver) => {
    const actions = dispatchedWhile(() =>
      deliver({ additionalData: { action: 'chat', chat_room_id: 7 } }),
    );
    // Only the first action is compared, so others may follow it.
    expect(actions[0]).toEqual({ type: 'FETCH_CHAT', data: { roomId: 7, limit: 10, offset: 0 } });
  });

  // The rows with a bad id pass the action check and fail in the id check: 7.5 is no integer, -7
  // is below zero, [7] is neither number nor string, and the path text is not all digits.
  it.each([
    ['normal', { action: 'normal' }],
    ['assistant', { action: 'assistant' }],
    ['unknown action', { action: 'promo', chat_room_id: 7 }],
    ['no data', undefined],
    ['room id with a path', { action: 'chat', chat_room_id: '7/../../accounts' }],
    ['fractional room id', { action: 'chat', chat_room_id: 7.5 }],
    ['missing room id', { action: 'chat' }],
    ['room id in a list', { action: 'chat', chat_room_id: [7] }],
    ['negative room id', { action: 'chat', chat_room_id: -7 }],
  ])('ignores a %s notification', (_what, additionalData) => {
    expect(
      dispatchedWhile(() => PushNotificationHandler.handleNotification({ additionalData })),
    ).toEqual([]);
  });

  it('keeps the latest device id and ignores ids without one', async () => {
    const write = jest.spyOn(keyValueStore, 'setItem');
    PushNotificationHandler.onIds({ userId: 'first' });
    PushNotificationHandler.onIds({ userId: 'second' });
    PushNotificationHandler.onIds({});
    expect(write.mock.calls).toEqual([
      [DEVICE_ID, 'first'],
      [DEVICE_ID, 'second'],
    ]);
    // `onIds` returns nothing to await, so the write promises are taken from the spy before
    // reading back.
    await Promise.all(write.mock.results.map((result) => result.value));
    expect(await keyValueStore.getItem(DEVICE_ID)).toBe('second');
  });
});
