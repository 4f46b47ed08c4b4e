import { dialogsQueue, type DialogOptions } from './dialogsQueue';

export type { DialogButton, DialogOptions } from './dialogsQueue';

/** The browser has no styleable alert: the dialog is drawn by DialogHost, mounted at the root. */
export function showDialog(options: DialogOptions): void {
  dialogsQueue.push(options);
}
