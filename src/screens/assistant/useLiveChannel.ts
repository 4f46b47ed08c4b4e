import { useEffect, useState } from 'react';

import { useAppDispatch } from '../../store/hooks';
import { createLiveChannel, type LiveChannel } from './liveChannel';

/**
 * The screen's live channel, connected before the screen is first drawn, and what it reports.
 * Removing the screen closes the connection too: a new Assistant screen after a fresh sign-in
 * opens its own, so no socket with a stale handshake is left behind.
 */
export function useLiveChannel(reload: () => void): { channel: LiveChannel; typing: boolean; connected: boolean } {
  const dispatch = useAppDispatch();
  const [typing, setTyping] = useState(false);
  const [connected, setConnected] = useState(true);
  const [channel] = useState(() =>
    createLiveChannel({ dispatch, onTyping: setTyping, onConnected: setConnected, reload }),
  );
  useEffect(() => () => channel.close(), [channel]);
  return { channel, typing, connected };
}
