import { markAppClosed } from './appClosed';

/** A page cannot close a tab it did not open, so the app shows its closed screen instead. */
export function exitApp(): void {
  markAppClosed();
}
