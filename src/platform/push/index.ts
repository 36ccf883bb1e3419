import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { toNotification, type PushApi, type PushListener, type PushNotification } from './types';

export * from './types';

const fromContent = (content: Notifications.NotificationContent): PushNotification =>
  toNotification({ title: content.title, body: content.body, data: content.data });

let handlerSet = false;
// In the foreground the app shows its own alert; the system shows nothing.
const quietForeground = () => {
  // The library holds one handler for the whole app, so the first onReceived sets it and later
  // listeners share it; unsubscribing does not take it away.
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
};

// Pushes the system shows by itself (app in the background or closed) go to the manifest's default
// channel (app.config.ts), so it is made before the first can arrive: when the shell asks about permission.
const DEFAULT_CHANNEL = 'channelId';
const channels = new Set<string>();
const ensureChannel = async (channelId: string) => {
  if (Platform.OS !== 'android' || channels.has(channelId)) return;
  await Notifications.setNotificationChannelAsync(channelId, {
    // The name the driver sees in the phone's notification settings.
    name: 'Thông báo',
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
  });
  channels.add(channelId);
};
// A channel that could not be made is tried again with the next local notification.
const prepareDefaultChannel = () => ensureChannel(DEFAULT_CHANNEL).catch(() => undefined);

/**
 * An error thrown by a listener is logged here and does not travel back into the library's event
 * dispatch.
 */
const safely = (listener: PushListener, notification: PushNotification) => {
  try {
    listener(notification);
  } catch (error) {
    console.error('push listener failed', error);
  }
};

export const push: PushApi = {
  async hasPermission() {
    try {
      await prepareDefaultChannel();
      return (await Notifications.getPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async requestPermission() {
    try {
      await prepareDefaultChannel();
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async getDeviceToken() {
    try {
      // The FCM registration token on Android, the APNs token on iOS.
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    } catch {
      return '';
    }
  },
  onTokenChange(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data) listener(token.data);
    });
    return () => subscription.remove();
  },
  onReceived(listener) {
    quietForeground();
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      safely(listener, fromContent(notification.request.content)),
    );
    return () => subscription.remove();
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      safely(listener, fromContent(response.notification.request.content)),
    );
    return () => subscription.remove();
  },
  async getLaunchNotification() {
    try {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? fromContent(response.notification.request.content) : null;
    } catch {
      return null;
    }
  },
  async showLocal(notification, channelId) {
    try {
      await ensureChannel(channelId);
      await Notifications.scheduleNotificationAsync({
        content: {
          title: notification.title ?? '',
          body: notification.body ?? '',
          data: notification.data,
          sound: 'default',
        },
        trigger: Platform.OS === 'android' ? { channelId } : null,
      });
    } catch (error) {
      console.warn('local notification failed', error);
    }
  },
  // Phones get their pushes from the push service, not from the app's service.
  setServiceAddress: () => undefined,
};

/**
 * These methods do not use `this`, so they work when taken off the object and imported by name.
 */
export const {
  hasPermission,
  requestPermission,
  getDeviceToken,
  onReceived,
  onOpened,
  getLaunchNotification,
  showLocal,
} = push;
