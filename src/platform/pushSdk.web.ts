import type { Socket } from 'socket.io-client';

import { PUSH_CHANNEL } from '../core/config';
import { ACCESS } from '../core/storageKeys';
import { keyValueStore } from './keyValueStore';
import { afterLaunchScreen } from './launchScreen.web';
import type { PushNotificationData, PushSdk, PushSdkEvents } from './pushSdkTypes';
import { secureStore } from './secureStore';
import { loadSocketClient, type SocketClient } from './socketClient';

const CHANNEL_ID_KEY = 'web_push_channel_id';
/** Until a patient signs in the channel has no one to deliver to; it asks again this often. */
const SIGNED_OUT_RETRY_MS = 1500;

let socket: Socket | null = null;
let events: PushSdkEvents | null = null;
let retry: ReturnType<typeof setTimeout> | null = null;

async function channelId(): Promise<string> {
  const known = await keyValueStore.getItem(CHANNEL_ID_KEY);
  if (known) return known;
  const created = `web-${crypto.randomUUID()}`;
  await keyValueStore.setItem(CHANNEL_ID_KEY, created);
  return created;
}

function connect(io: SocketClient) {
  let signedIn = false;
  socket = io(`${PUSH_CHANNEL}/push`, {
    transports: ['websocket'],
    auth: (send) => {
      void secureStore.getItem(ACCESS).then((token) => {
        signedIn = Boolean(token);
        send({ token });
      });
    },
  });
  const askAgainLater = () => {
    if (retry) clearTimeout(retry);
    retry = setTimeout(() => {
      socket?.disconnect().connect();
    }, SIGNED_OUT_RETRY_MS);
  };
  socket.on('connect', () => {
    if (!signedIn) askAgainLater();
  });
  socket.on('connect_error', askAgainLater);
  socket.on('notification', (notification: PushNotificationData) =>
    events?.onReceived(notification),
  );
}

/** Fetches the channel's client, trying again later when it cannot be fetched. */
function connectWhenLoaded(started: PushSdkEvents) {
  loadSocketClient().then(
    (io) => {
      if (events === started) connect(io);
    },
    () => {
      retry = setTimeout(() => connectWhenLoaded(started), SIGNED_OUT_RETRY_MS);
    },
  );
}

/** Browsers have no push SDK here: the development service pushes over a live channel instead. */
export const pushSdk: PushSdk = {
  start(_appId, handlers) {
    events = handlers;
    // The channel's client is fetched once the first screen is shown, not with the app's start.
    afterLaunchScreen(() => {
      if (events === handlers) connectWhenLoaded(handlers);
    });
  },
  requestIds() {
    void channelId().then((userId) => events?.onIds({ userId }));
  },
  stop() {
    if (retry) clearTimeout(retry);
    socket?.close();
    socket = null;
    events = null;
  },
};
