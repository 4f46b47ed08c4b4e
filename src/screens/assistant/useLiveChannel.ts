import { useEffect, useState } from 'react';

import { fell, useAppDispatch, useStoreTransition } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { createDeferredLiveChannel, type DeferredLiveChannel } from './deferredLiveChannel';

/** The first cards grow into view over about this long; the channel's code is fetched after. */
export const OPEN_AFTER_FIRST_PAGE_MS = 600;

const pageRequestRuns = (state: RootState) => state.assistant.botfieldresponse.isFetching;

/**
 * The screen's live channel and what it reports. It connects once the first page request has
 * ended and its cards are drawn; the subscription waits for that. Removing the screen closes the
 * connection too: a new Assistant screen after a fresh sign-in opens its own, so no socket with a
 * stale handshake is left behind.
 */
export function useLiveChannel(reload: () => void): {
  channel: DeferredLiveChannel;
  typing: boolean;
  connected: boolean;
} {
  const dispatch = useAppDispatch();
  const [typing, setTyping] = useState(false);
  const [connected, setConnected] = useState(true);
  const [channel] = useState(() =>
    createDeferredLiveChannel({ dispatch, onTyping: setTyping, onConnected: setConnected, reload }),
  );
  useStoreTransition(pageRequestRuns, (wasRunning, isRunning) => {
    if (fell(wasRunning, isRunning)) setTimeout(channel.open, OPEN_AFTER_FIRST_PAGE_MS);
  });
  useEffect(() => () => channel.close(), [channel]);
  return { channel, typing, connected };
}
