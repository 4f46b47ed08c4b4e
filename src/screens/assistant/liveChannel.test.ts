/*
 * Runs the live channel against a real Socket.IO server on the local machine, with the real
 * client. Each test stores a token and a user, opens a channel, emits events or drops the
 * connection from the server, and compares what the recorded outputs hold. Nothing polls: outputs,
 * sockets and the server signal `changes`, and `until` checks its condition again at each signal.
 * The server and the stored values are set up before each test and removed after it, because all
 * tests share one port and the same storage keys.
 */
import { EventEmitter } from 'node:events';
import { createServer, type Server as HttpServer } from 'node:http';

import { Server, type Socket as ServerSocket } from 'socket.io';
import { io } from 'socket.io-client';

import { ACCESS, USER } from '../../core/storageKeys';
import { NODE_SERVER_HOST } from '../../core/config';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { PUSH_SOCKET_DATA_TO_BOT_FIELD_RESPONSE } from '../../store/assistant/actions';
import type { AppAction } from '../../store/requestState';
import { createLiveChannel, type LiveChannel } from './liveChannel';

/**
 * Told whenever what a test waits for may have changed: a report of the channel, a handshake, a
 * connection made or dropped on either side. Told a job later, once every listener of the event
 * (the channel's own among them) has run.
 */
const changes = new EventEmitter();
const changed = () => queueMicrotask(() => changes.emit('change'));

/** The client, with every socket it makes telling its connections and drops. */
const watchedIo = ((...args: Parameters<typeof io>) => {
  const socket = io(...args);
  // These listeners are attached before the socket is handed to the channel, so they run ahead of
  // the channel's own; without the microtask in `changed`, a check would still see the old
  // `state`.
  for (const event of ['connect', 'disconnect', 'connect_error']) socket.on(event, changed);
  return socket;
}) as typeof io;

/** A Socket.IO server where the app's settings point, recording each handshake's token. */
async function startLiveServer() {
  const http: HttpServer = createServer();
  const io = new Server(http);
  const handshakes: unknown[] = [];
  const sockets: ServerSocket[] = [];
  io.on('connection', (socket) => {
    // A channel without a stored token sends an empty auth object, which is recorded here as
    // undefined.
    handshakes.push((socket.handshake.auth as { token?: unknown }).token);
    sockets.push(socket);
    socket.on('disconnect', changed);
    changed();
  });
  await new Promise<void>((resolve) =>
    http.listen(Number(new URL(NODE_SERVER_HOST).port), '127.0.0.1', resolve),
  );
  return {
    io,
    handshakes,
    latest: () => sockets[sockets.length - 1],
    // Has to be awaited: the next test listens on the same port.
    close: () => new Promise<void>((resolve) => io.close(() => resolve())),
  };
}

type LiveServer = Awaited<ReturnType<typeof startLiveServer>>;

/**
 * How long `until` gives a change before it fails with its name: a limit that ends a hang with a
 * useful message before jest's own, not a speed target.
 */
const WAIT_LIMIT_MS = 20_000;

/** Resolves once `check` holds, looking again at every change. */
function until(check: () => boolean, what: string): Promise<void> {
  // The change may have happened before the wait began, and then no further signal need come.
  if (check()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const look = () => {
      if (!check()) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`No ${what} within ${WAIT_LIMIT_MS} ms`));
    }, WAIT_LIMIT_MS);
    // Both ways out call this, so a finished wait leaves neither a timer nor a listener behind.
    const stop = () => {
      clearTimeout(timer);
      changes.off('change', look);
    };
    changes.on('change', look);
  });
}

/**
 * Each output writes to the log before it signals, so a check woken by the signal finds the new
 * entry.
 */
function recordingOutputs() {
  const log = {
    actions: [] as AppAction[],
    typing: [] as boolean[],
    connected: [] as boolean[],
    reloads: 0,
  };
  const outputs = {
    dispatch: (action: AppAction) => {
      log.actions.push(action);
      changed();
    },
    onTyping: (typing: boolean) => {
      log.typing.push(typing);
      changed();
    },
    onConnected: (connected: boolean) => {
      log.connected.push(connected);
      changed();
    },
    reload: () => {
      log.reloads += 1;
      changed();
    },
  };
  return { log, outputs };
}

const live = (log: { actions: AppAction[] }) =>
  log.actions
    .filter((action) => action.type === PUSH_SOCKET_DATA_TO_BOT_FIELD_RESPONSE)
    .map((action) => action.data);

let server: LiveServer;
let channel: LiveChannel | undefined;

beforeEach(async () => {
  // Server, token and user must be in place before a channel exists, since it connects on creation
  // and reads the token for its handshake.
  server = await startLiveServer();
  await secureStore.setItem(ACCESS, 'token-of-asha');
  // The two ids differ on purpose of the check: event names are built from `user_id` (41), not
  // from `id` (3).
  await keyValueStore.setItem(USER, JSON.stringify({ id: 3, user_id: 41, first_name: 'Asha' }));
});

afterEach(async () => {
  // Closed ahead of the server; a channel left open would keep reconnecting and could reach the
  // next test's server.
  channel?.close();
  channel = undefined;
  await server.close();
  await secureStore.removeItem(ACCESS);
  await keyValueStore.removeItem(USER);
});

async function openChannel() {
  const recorded = recordingOutputs();
  channel = createLiveChannel(recorded.outputs, watchedIo);
  await until(() => channel?.state === 'connected', 'the first connection');
  return recorded;
}

describe('live channel', () => {
  it('connects at once, with the stored token in the handshake', async () => {
    await openChannel();
    expect(server.handshakes).toEqual(['token-of-asha']);
  });

  it("puts each of the patient's records into the store, and only the patient's", async () => {
    const { log } = await openChannel();
    await channel!.subscribe();
    // This broadcasts to every connected socket, so it is the event name alone that keeps patient
    // 99's record out of the log.
    server.io.emit('ASSISTANT:41', { id: 2 });
    server.io.emit('ASSISTANT:99', { id: 3 });
    // Events arrive in order: once the last one is in, the other patient's has been heard too.
    server.io.emit('ASSISTANT:41', { id: 4 });
    await until(() => live(log).length > 1, 'the second live record');
    expect(live(log)).toEqual([{ id: 2 }, { id: 4 }]);
  });

  it('adds its listeners once for the same patient and swaps them for another', async () => {
    const { log } = await openChannel();
    await channel!.subscribe();
    // The two calls queue behind each other and find patient 41 already subscribed. A second set
    // of listeners would show up as `{ id: 1 }` twice in the final list.
    await Promise.all([channel!.subscribe(), channel!.subscribe()]);
    server.io.emit('ASSISTANT:41', { id: 1 });
    await until(() => live(log).length > 0, 'a live record');

    await keyValueStore.setItem(USER, JSON.stringify({ user_id: 42 }));
    await channel!.subscribe();
    server.io.emit('ASSISTANT:41', { id: 2 });
    // Sent after the record for 41, so its arrival proves that the old patient's listener is gone
    // rather than merely slow.
    server.io.emit('ASSISTANT:42', { id: 3 });
    await until(() => live(log).length > 1, 'the second live record');
    expect(live(log)).toEqual([{ id: 1 }, { id: 3 }]);
  });

  // `readUserId` turns all three cases into null: nothing stored, a parse error it catches, and a
  // `user_id` that is neither number nor string.
  it.each([
    ['missing', null],
    ['not JSON', '{user_id: 41'],
    ['without a user id', JSON.stringify({ first_name: 'Asha' })],
  ])('adds no listener when the stored user is %s', async (_case, stored) => {
    if (stored === null) await keyValueStore.removeItem(USER);
    else await keyValueStore.setItem(USER, stored);
    const { log } = await openChannel();
    await channel!.subscribe();
    server.io.emit('ASSISTANT:41', { id: 1 });
    server.io.emit('ASSISTANT:41:TYPING', true);
    // The drop follows both events on the same connection, so once it is seen they have arrived
    // too. `connected` stays empty because outage reports are also attached only by a
    // subscription.
    server.latest().disconnect(true);
    await until(() => channel!.state !== 'connected', 'the dropped connection');
    expect(log).toEqual({ actions: [], typing: [], connected: [], reloads: 0 });
  });

  it('reports the typing signal through the typing rule', async () => {
    const { log } = await openChannel();
    await channel!.subscribe();
    server.io.emit('ASSISTANT:41:TYPING', true);
    await until(() => log.typing.length > 0, 'the typing signal');
    // "Off" is reported only after `TYPING_OFF_DELAY_MS`, so the next wait spans that timer.
    server.io.emit('ASSISTANT:41:TYPING', false);
    await until(() => log.typing.length > 1, 'the end of typing');
    expect(log.typing).toEqual([true, false]);
  });

  it('goes offline on a dropped transport, and on reconnection reloads with the token stored by then', async () => {
    const { log } = await openChannel();
    await channel!.subscribe();
    await secureStore.setItem(ACCESS, 'renewed-token');
    // Closes the transport without a Socket.IO disconnect, which leaves the return to the client's
    // automatic reconnection.
    server.latest().conn.close();
    await until(() => log.reloads > 0, 'the reconnection');
    expect(log.connected).toEqual([false, true]);
    // The client reports the reconnection when its transport is open again, which can precede the
    // handshake that carries the token.
    await until(() => server.handshakes.length > 1, 'the second handshake');
    expect(server.handshakes).toEqual(['token-of-asha', 'renewed-token']);
  });

  it('connects again at once after the server dropped it, and counts that as a reconnection', async () => {
    const { log } = await openChannel();
    await channel!.subscribe();
    // Here the client is told that the server ended the connection. It does not retry by itself
    // after that, so the channel calls `connect` and treats the next connect as a reconnection.
    server.latest().disconnect(true);
    await until(() => log.reloads > 0, 'the renewed connection');
    expect(log.connected).toEqual([false, true]);
    await until(() => server.handshakes.length > 1, 'the second handshake');
  });

  it('shakes hands again when the patient signed in after the first connection', async () => {
    await secureStore.removeItem(ACCESS);
    const { log } = await openChannel();
    expect(server.handshakes).toEqual([undefined]);

    await secureStore.setItem(ACCESS, 'token-after-sign-in');
    // The last handshake carried null and storage now holds a token, so the socket is disconnected
    // and connected again. This happens before the listeners are attached, so no `false` is
    // reported.
    await channel!.subscribe();
    await until(() => server.handshakes.length > 1, 'the second handshake');
    expect(server.handshakes).toEqual([undefined, 'token-after-sign-in']);
    await until(() => channel!.state === 'connected', 'the renewed connection');
    // Renewing the handshake is no outage: the screen keeps its banner as it was.
    expect(log.connected).toEqual([]);
  });

  it('closes the connection and stops reporting once closed', async () => {
    const { log } = await openChannel();
    await channel!.subscribe();
    // Kept from before the close, to watch this very connection end from the server's side.
    const serverSide = server.latest();
    channel!.close();
    await until(() => serverSide.disconnected, 'the server to see the close');
    expect(channel!.state).toBe('closed');
    // A late subscription must not revive the channel or add a report.
    await channel!.subscribe();
    expect(log).toEqual({ actions: [], typing: [], connected: [], reloads: 0 });
  });
});
