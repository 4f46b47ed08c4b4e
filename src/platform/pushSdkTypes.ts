/** A notification as the push SDK hands it over. */
export interface PushNotificationData {
  notificationId?: string;
  title?: string;
  body?: string;
  additionalData?: unknown;
}

export interface PushSdkEvents {
  onIds: (ids: { userId?: string | null }) => void;
  onReceived: (notification: PushNotificationData) => void;
  onOpened: (result: { notification: PushNotificationData }) => void;
}

/** The device side of the push service: start listening, ask for the device's id, stop. */
export interface PushSdk {
  start(appId: string, events: PushSdkEvents): void;
  requestIds(): void;
  stop(): void;
}
