import { useEffect, useState } from 'react';

import { onNetworkBack } from '../../platform/connectivity';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { createDeferredLiveChannel, type DeferredLiveChannel } from './deferredLiveChannel';

/**
 * The screen's live channel and what it reports, created with the screen: its client's code is
 * fetched then, beside the start chain's requests, and it connects as soon as that code is there.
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
