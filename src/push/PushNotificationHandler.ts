import { ONE_SIGNAL_APP_ID } from '../core/config';
import { DEVICE_ID } from '../core/storageKeys';
import { keyValueStore } from '../platform/keyValueStore';
import { pushSdk } from '../platform/pushSdk';
import type { PushNotificationData } from '../platform/pushSdkTypes';
import { store } from '../store/appStore';
import { fetchChat } from '../store/clinic/actions';

const WHOLE_NUMBER = /^\d+$/;

function additionalDataOf(
  notification: PushNotificationData | undefined,
): Record<string, unknown> | undefined {
  const data = notification?.additionalData;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined;
}

function wholeNumberId(value: unknown): number | string | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && WHOLE_NUMBER.test(value) ? value : undefined;
}

/** Starts and stops the push handling, keeps the device's push id and reacts to notifications. */
export const PushNotificationHandler = {
  initializeOneSignal(): void {
    pushSdk.start(ONE_SIGNAL_APP_ID, {
      onIds: PushNotificationHandler.onIds,
      onReceived: PushNotificationHandler.onReceived,
      onOpened: PushNotificationHandler.onOpened,
    });
  },

  terminateOneSignal(): void {
    pushSdk.stop();
  },

  getIds(): void {
    pushSdk.requestIds();
  },

  onIds(ids: { userId?: string | null }): void {
    if (ids?.userId) void keyValueStore.setItem(DEVICE_ID, ids.userId).catch(() => undefined);
  },

  onReceived(notification: PushNotificationData): void {
    PushNotificationHandler.handleNotification(notification);
  },

  onOpened(result: { notification: PushNotificationData }): void {
    PushNotificationHandler.handleNotification(result?.notification);
  },

  /** A "chat" notification refreshes its room's newest page; any other is ignored. */
  handleNotification(notification: PushNotificationData | undefined): void {
    const data = additionalDataOf(notification);
    if (data?.action !== 'chat') return;
    // A room id that is not a whole number cannot name a room: the notification is ignored.
    const roomId = wholeNumberId(data.chat_room_id);
    if (roomId === undefined) return;
    store.dispatch(fetchChat({ roomId, limit: 10, offset: 0 }));
  },
};
