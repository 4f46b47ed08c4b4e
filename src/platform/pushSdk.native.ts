import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type { PushNotificationData, PushSdk, PushSdkEvents } from './pushSdkTypes';

function plain(notification: OSNotification): PushNotificationData {
  const { notificationId, title, body, additionalData } = notification;
  return { notificationId, title, body, additionalData };
}

let events: PushSdkEvents | null = null;

// The app handles notifications that arrive in the foreground itself instead of showing them.
const onForeground = (event: NotificationWillDisplayEvent) => {
  event.preventDefault();
  events?.onReceived(plain(event.getNotification()));
};
const onClick = (event: NotificationClickEvent) =>
  events?.onOpened({ notification: plain(event.notification) });
const onSubscription = (state: PushSubscriptionChangedState) => {
  if (state.current.id) events?.onIds({ userId: state.current.id });
};

export const pushSdk: PushSdk = {
  start(appId, handlers) {
    if (!appId) return;
    events = handlers;
    OneSignal.initialize(appId);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
    OneSignal.Notifications.addEventListener('click', onClick);
    OneSignal.User.pushSubscription.addEventListener('change', onSubscription);
    void OneSignal.Notifications.requestPermission(true);
  },
  requestIds() {
    if (!events) return;
    void OneSignal.User.pushSubscription.getIdAsync().then((id) => {
      if (id) events?.onIds({ userId: id });
    });
  },
  stop() {
    if (!events) return;
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onForeground);
    OneSignal.Notifications.removeEventListener('click', onClick);
    OneSignal.User.pushSubscription.removeEventListener('change', onSubscription);
    events = null;
  },
};
