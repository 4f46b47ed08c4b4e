import type { io } from 'socket.io-client';

export type SocketClient = typeof io;

/**
 * The Socket.IO client, fetched when a channel first connects rather than with the app's start.
 * Every channel loads it from here, so it is one chunk of code.
 */
export async function loadSocketClient(): Promise<SocketClient> {
  return (await import('socket.io-client')).io;
}
