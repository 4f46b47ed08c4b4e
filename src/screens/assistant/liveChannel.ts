import type { Socket } from 'socket.io-client';

import { ACCESS, USER } from '../../core/storageKeys';
import { NODE_SERVER_HOST } from '../../core/config';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { pushSocketDataToBotFieldResponse } from '../../store/assistant/actions';
import type { AppAction } from '../../store/requestState';
import type { SocketClient } from '../../platform/socketClient';
import { createTypingRule } from './typingRule';

export const RECONNECTION_DELAY_MS = 1000;
export const RECONNECTION_DELAY_MAX_MS = 5000;
export const RECONNECTION_ATTEMPTS = 99999;

export type ChannelState = 'connecting' | 'connected' | 'disconnected' | 'closed';

/** What the channel reports; the screen keeps the state, the channel only tells it. */
export interface LiveChannelOutputs {
  dispatch(action: AppAction): void;
  onTyping(typing: boolean): void;
  onConnected(connected: boolean): void;
  /** Fetch the first page again: records published while the channel was down come with it. */
  reload(): void;
}

export interface LiveChannel {
  readonly state: ChannelState;
  /** Listens to the stored patient's events; again for the same patient changes nothing. */
  subscribe(): Promise<void>;
  /** Stops the typing timer and the connection. */
  close(): void;
}

type Unsubscribe = () => void;

async function readToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(ACCESS);
  } catch {
    return null;
  }
}

async function readUserId(): Promise<string | null> {
  try {
    const stored = await keyValueStore.getItem(USER);
    if (stored === null) return null;
    const userId = (JSON.parse(stored) as { user_id?: unknown } | null)?.user_id;
    return typeof userId === 'number' || typeof userId === 'string' ? String(userId) : null;
  } catch {
    return null;
  }
}

/**
 * The one Socket.IO connection of the Assistant screen, made with the client `io`. It connects at
 * once; the patient's events are heard only after `subscribe`. The handshake reads the stored
 * token at every (re)connection, so the server can route a patient's events to that patient alone.
 */
export function createLiveChannel(outputs: LiveChannelOutputs, io: SocketClient): LiveChannel {
  let state: ChannelState = 'connecting';
  /** The token the last handshake carried; undefined until a handshake has been made. */
  let handshakeToken: string | null | undefined;
  let subscribedUser: string | null = null;
  let unsubscribe: Unsubscribe | null = null;
  const typing = createTypingRule((shown) => outputs.onTyping(shown));
  /** Set when the server dropped us: the next connect is ours, so it counts as a reconnection. */
  let rejoiningAfterServerDisconnect = false;
  let pending: Promise<void> = Promise.resolve();

  const socket: Socket = io(NODE_SERVER_HOST, {
    reconnection: true,
    reconnectionDelay: RECONNECTION_DELAY_MS,
    reconnectionDelayMax: RECONNECTION_DELAY_MAX_MS,
    reconnectionAttempts: RECONNECTION_ATTEMPTS,
    transports: ['websocket'],
    auth: (deliver) => {
      void readToken().then((token) => {
        handshakeToken = token;
        deliver(token ? { token } : {});
      });
    },
  });

  socket.on('connect', () => {
    state = 'connected';
  });
  socket.on('disconnect', () => {
    if (state !== 'closed') state = 'disconnected';
  });
  socket.on('connect_error', () => {
    if (state !== 'closed') state = 'disconnected';
  });
  socket.io.on('reconnect_attempt', () => {
    if (state !== 'closed') state = 'connecting';
  });

  const onTyping = (signal: unknown) => typing.signal(signal === true);

  const onRecord = (data: unknown) => outputs.dispatch(pushSocketDataToBotFieldResponse({ data }));

  const onReconnect = () => {
    outputs.reload();
    outputs.onConnected(true);
  };

  const onConnect = () => {
    if (!rejoiningAfterServerDisconnect) return;
    rejoiningAfterServerDisconnect = false;
    onReconnect();
  };

  const onDisconnect = (reason: Socket.DisconnectReason) => {
    outputs.onConnected(false);
    // The automatic reconnection leaves a disconnection made by the server alone.
    if (reason === 'io server disconnect') {
      rejoiningAfterServerDisconnect = true;
      socket.connect();
    }
  };

  function listenAs(userId: string): Unsubscribe {
    const recordEvent = `ASSISTANT:${userId}`;
    const typingEvent = `ASSISTANT:${userId}:TYPING`;
    socket.on(recordEvent, onRecord);
    socket.on(typingEvent, onTyping);
    socket.io.on('reconnect', onReconnect);
    socket.on('disconnect', onDisconnect);
    socket.on('connect', onConnect);
    return () => {
      socket.off(recordEvent, onRecord);
      socket.off(typingEvent, onTyping);
      socket.io.off('reconnect', onReconnect);
      socket.off('disconnect', onDisconnect);
      socket.off('connect', onConnect);
    };
  }

  /** A socket that shook hands before the patient signed in carries no token: shake hands again. */
  // Read through a call: the state may change while a subscription waits for storage.
  const isClosed = () => state === 'closed';

  async function refreshHandshake() {
    if (handshakeToken === undefined || !socket.active) return;
    const token = await readToken();
    if (token === handshakeToken || isClosed()) return;
    socket.disconnect();
    socket.connect();
  }

  async function subscribeOnce() {
    const userId = await readUserId();
    if (userId === null || userId === subscribedUser || isClosed()) return;
    unsubscribe?.();
    unsubscribe = null;
    await refreshHandshake();
    if (isClosed()) return;
    subscribedUser = userId;
    unsubscribe = listenAs(userId);
  }

  return {
    get state() {
      return state;
    },
    subscribe() {
      // One after another, so two quick profile loads cannot add two sets of listeners.
      pending = pending.then(subscribeOnce);
      return pending;
    },
    close() {
      typing.cancel();
      unsubscribe?.();
      unsubscribe = null;
      state = 'closed';
      socket.close();
    },
  };
}
