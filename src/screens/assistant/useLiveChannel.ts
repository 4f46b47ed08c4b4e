import { useEffect, useState } from 'react';

import { afterNextFrame } from '../../platform/afterNextFrame';
import { onNetworkBack } from '../../platform/connectivity';
import { fell, useAppDispatch, useAppStore, useStoreTransition } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { createDeferredLiveChannel, type DeferredLiveChannel } from './deferredLiveChannel';

const pageRequestRuns = (state: RootState) => state.assistant.botfieldresponse.isFetching;

/**
 * The screen's live channel and what it reports, created with the screen and opened once the first
 * page request has ended and its cards are drawn: its client's code is fetched then, not before the
 * first screen, and it connects as soon as that code is there (whatever that request's outcome: a
 * start without the network recovers through the channel's reconnection).
 * Removing the screen closes the connection too: a new Assistant screen after a fresh sign-in
 * opens its own, so no socket with a stale handshake is left behind.
 */
export function useLiveChannel(reload: () => void): {
  channel: DeferredLiveChannel;
  typing: boolean;
  connected: boolean;
} {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [typing, setTyping] = useState(false);
  const [connected, setConnected] = useState(true);
  const [channel] = useState(() =>
    createDeferredLiveChannel({ dispatch, onTyping: setTyping, onConnected: setConnected, reload }),
  );
  useStoreTransition(pageRequestRuns, (wasRunning, isRunning) => {
    if (fell(wasRunning, isRunning)) afterNextFrame(() => channel.open());
  });
  useEffect(() => () => channel.close(), [channel]);
  // A browser back online may keep a live channel that never noticed the gap: ask at once,
  // once the start has shown a first page (until then the start asks for what it needs).
  useEffect(
    () =>
      onNetworkBack(() => {
        if (store.getState().assistant.botfieldresponse.data.results) reload();
      }),
    [reload, store],
  );
  return { channel, typing, connected };
}
