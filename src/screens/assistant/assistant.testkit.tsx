import { createServer, type ServerResponse } from 'node:http';

import { act, waitFor } from '@testing-library/react-native';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { loadLinkFinder } from '../../components/linkFinder';
import { HOST } from '../../core/config';
import type { BotFieldResponse } from '../../store/assistant/types';
import { makeTestStore, type StoreHarness } from '../../test/storeHarness';
import { renderWithStore } from '../../test/renderWithStore';
import { AssistantScreen } from './AssistantScreen';

/**
 * The service as these tests need it: API requests are recorded and never answered, so every
 * outcome comes from the test's own dispatches; the live channel is a real Socket.IO server.
 */
export async function startHeldService() {
  const held: ServerResponse[] = [];
  const paths: string[] = [];
  const http = createServer((request, response) => {
    paths.push(`${request.method} ${request.url}`);
    held.push(response);
  });
  const io = new Server(http);
  const sockets: ServerSocket[] = [];
  io.on('connection', (socket) => sockets.push(socket));
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(Number(new URL(HOST).port), '127.0.0.1', resolve);
  });
  return {
    io,
    paths,
    latestSocket: () => sockets[sockets.length - 1],
    close: () =>
      new Promise<void>((resolve) => {
        http.closeAllConnections();
        io.close(() => resolve());
      }),
  };
}

export type HeldService = Awaited<ReturnType<typeof startHeldService>>;

export async function renderAssistant(harness: StoreHarness = makeTestStore()) {
  // Here from the first render, as it is once the first cards are on the screen: fetched later,
  // it would redraw the cards between a test's steps.
  await loadLinkFinder();
  const view = await renderWithStore(<AssistantScreen />, { store: harness.store });
  return { ...view, harness };
}

/** Dispatches the actions one by one, as the workers would, and lets the screen draw. */
export async function dispatchAll(
  harness: StoreHarness,
  ...actions: { type: string; [field: string]: unknown }[]
) {
  await act(async () => {
    for (const action of actions) harness.store.dispatch(action);
  });
}

/** The request actions dispatched so far, of these types, with their fields. */
export function requestsOf(harness: StoreHarness, ...types: string[]) {
  return harness.actions.filter((action) => types.includes(action.type));
}

export function botRecord(
  id: number,
  publishAt = `2026-05-14T10:${String(id % 60).padStart(2, '0')}:00Z`,
): BotFieldResponse {
  return {
    id,
    publish_at: publishAt,
    text: '',
    bot_field: { type: 'read_only_text', text: `Bot says ${id}`, languages: {} },
  };
}

/** Waits until `check` holds; what the live channel reports meanwhile is drawn before each look. */
export async function until(check: () => boolean, what: string) {
  // The limit ends a hang with a message before jest's own; it is no speed target.
  await waitFor(
    () => {
      if (!check()) throw new Error(`Still waiting for ${what}`);
    },
    { timeout: 20_000 },
  );
}
