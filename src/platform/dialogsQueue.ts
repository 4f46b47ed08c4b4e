export type DialogButtonStyle = 'cancel' | 'default' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogOptions {
  title: string;
  message?: string;
  /** None: the platform's single "OK". */
  buttons?: DialogButton[];
  /** False: only a button closes it (no Escape, backdrop or back key). Default true. */
  cancelable?: boolean;
}

export interface PendingDialog extends DialogOptions {
  id: number;
}

type Listener = () => void;

let pending: readonly PendingDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly PendingDialog[]) {
  pending = next;
  for (const listener of listeners) listener();
}

/**
 * Dialogs the web host draws, oldest first; phones hand theirs to the OS instead. A second
 * dialog waits until the first is closed, as the OS dialogs do.
 */
export const dialogsQueue = {
  push(options: DialogOptions): void {
    publish([...pending, { ...options, id: nextId++ }]);
  },
  current(): PendingDialog | undefined {
    return pending[0];
  },
  close(id: number): void {
    publish(pending.filter((dialog) => dialog.id !== id));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
