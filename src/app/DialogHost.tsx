import { useSyncExternalStore } from 'react';

import { dialogsQueue } from '../platform/dialogsQueue';
import { WebDialog } from './dialogs/WebDialog';

/**
 * Draws the oldest waiting dialog above everything. Mounted once at the root on every platform;
 * only the web fills the queue, since phones show their dialogs through the OS.
 */
export function DialogHost() {
  const dialog = useSyncExternalStore(
    dialogsQueue.subscribe,
    dialogsQueue.current,
    dialogsQueue.current,
  );
  if (!dialog) return null;
  return (
    <WebDialog key={dialog.id} dialog={dialog} onClose={() => dialogsQueue.close(dialog.id)} />
  );
}
