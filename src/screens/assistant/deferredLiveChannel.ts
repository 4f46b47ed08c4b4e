import { loadSocketClient } from '../../platform/socketClient';
import { createLiveChannel, type LiveChannel, type LiveChannelOutputs } from './liveChannel';

export interface DeferredLiveChannel {
  /** Fetches the channel's code and connects; again changes nothing. */
  open(): void;
  /** Once the channel is open, listens to the stored patient's events. */
  subscribe(): Promise<void>;
  close(): void;
}

/**
 * The live channel with its Socket.IO client fetched when it is opened, so that code is not part
 * of what the app loads before the conversation is drawn. A subscription asked for earlier waits
 * for the opening. Code that could not be fetched is fetched again at the next subscription.
 */
export function createDeferredLiveChannel(outputs: LiveChannelOutputs): DeferredLiveChannel {
  let channel: Promise<LiveChannel | null> | null = null;
  let closed = false;
  let markOpened = () => {};
  const opened = new Promise<void>((resolve) => (markOpened = resolve));

  function connected(): Promise<LiveChannel | null> {
    channel ??= loadSocketClient().then(
      (io) => (closed ? null : createLiveChannel(outputs, io)),
      () => {
        channel = null;
        return null;
      },
    );
    return channel;
  }

  return {
    open() {
      if (closed) return;
      markOpened();
      void connected();
    },
    async subscribe() {
      await opened;
      if (closed) return;
      await (await connected())?.subscribe();
    },
    close() {
      closed = true;
      void channel?.then((live) => live?.close());
    },
  };
}
