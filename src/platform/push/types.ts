// A push notification as the app reads it, whichever channel delivered it.
export interface PushNotification {
  title?: string;
  body?: string;
  // The operator's payload; a notification without one reads as an empty record.
  data: Record<string, unknown>;
}

export type PushListener = (notification: PushNotification) => void;

export interface PushApi {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  // The device's push token, or "" when none can be had.
  getDeviceToken(): Promise<string>;
  // A token the push service issued in place of the one read before, which then receives nothing.
  onTokenChange(listener: (token: string) => void): () => void;
  // Notifications that arrive while the app runs.
  onReceived(listener: PushListener): () => void;
  // Notifications the user opened (tapped in the tray).
  onOpened(listener: PushListener): () => void;
  // The notification whose opening launched the app, if any.
  getLaunchNotification(): Promise<PushNotification | null>;
  // Shows the notification in the system tray (Android: on the given channel, with the default sound).
  showLocal(notification: PushNotification, channelId: string): Promise<void>;
  // The service address the app currently talks to; the browser channel lives beside it.
  setServiceAddress(address: string): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// Normalises whatever a channel delivers; never throws.
export const toNotification = (raw: unknown): PushNotification => {
  if (!isRecord(raw)) return { data: {} };
  const notification: PushNotification = { data: isRecord(raw.data) ? raw.data : {} };
  const title = optionalText(raw.title);
  const body = optionalText(raw.body);
  if (title !== undefined) notification.title = title;
  if (body !== undefined) notification.body = body;
  return notification;
};
