import { useEffect, useState } from 'react';

import { fell, useAppDispatch, useStoreTransition } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { createDeferredLiveChannel, type DeferredLiveChannel } from './deferredLiveChannel';

const pageRequestRuns = (state: RootState) => state.assistant.botfieldresponse.isFetching;

/** Runs `task` once the frame being prepared has been drawn. */
function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * The screen's live channel and what it reports. It connects once the first page request has
 * ended and its cards are drawn, or at the subscription if that comes first. Removing the screen
 * closes the connection too: a new Assistant screen after a fresh sign-in opens its own, so no
 * socket with a stale handshake is left behind.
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
    if (fell(wasRunning, isRunning)) afterNextFrame(channel.open);
  });
  useEffect(() => () => channel.close(), [channel]);
  return { channel, typing, connected };
}
