import { Alert } from 'react-native';

import type { DialogOptions } from './dialogsQueue';

export type { DialogButton, DialogOptions } from './dialogsQueue';

/** Shows the OS alert; without buttons the OS adds its own "OK". */
export function showDialog({ title, message, buttons, cancelable = true }: DialogOptions): void {
  Alert.alert(title, message, buttons?.length ? buttons : undefined, { cancelable });
}
