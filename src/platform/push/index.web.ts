import { BUILD } from '../../core/config';
import { sessionStore } from '../sessionStore';
import { channelBase } from './channel';
import { toNotification, type PushApi, type PushListener, type PushNotification } from './types';

export * from './types';

// Browser stand-in for the push service: a token and an event stream from the channel of the build setting.
const CHANNEL = channelBase(BUILD.pushStream);
let token: Promise<string> | null = null;
let stream: EventSource | null = null;
const received = new Set<PushListener>();
const opened = new Set<PushListener>();

const fetchToken = async (): Promise<string> => {
  if (!CHANNEL || typeof fetch !== 'function') return '';
  try {
    const reply = await fetch(`${CHANNEL}/token`);
    if (!reply.ok) return '';
    const body: unknown = await reply.json();
    const value = typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
};

// The tab keeps its token through a reload: the service holds the one sent at sign-in, and a new
// one would leave the driver's pushes going nowhere until the next sign-in.
const TOKEN_KEY = 'velomar.pushToken';

const getDeviceToken = (): Promise<string> => {
  if (!token) {
    const kept = sessionStore.get(TOKEN_KEY);
    token = kept
      ? Promise.resolve(kept)
      : fetchToken().then((value) => {
          // An empty answer is not kept, so a later call can try again.
          if (value) sessionStore.set(TOKEN_KEY, value);
          else token = null;
          return value;
        });
  }
  return token;
};

const notify = (listeners: Set<PushListener>, notification: PushNotification) => {
  [...listeners].forEach((listener) => {
    try {
      listener(notification);
    } catch (error) {
      console.error('push listener failed', error);
    }
  });
};

const deliver = (listeners: Set<PushListener>, raw: string) => {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return;
  }
  notify(listeners, toNotification(parsed));
};

const systemNotifications = (): typeof Notification | null =>
  typeof Notification === 'undefined' ? null : Notification;

// The tab's counterpart of the phone's tray: a system notification whose click brings the app
// forward and counts as opening the message.
const showSystemNotification = (notification: PushNotification): Promise<void> => {
  const System = systemNotifications();
  if (!System || System.permission !== 'granted') return Promise.resolve();
  try {
    const shown = new System(notification.title || 'velomar', { body: notification.body ?? '' });
    shown.onclick = () => {
      shown.close();
      if (typeof window !== 'undefined' && typeof window.focus === 'function') window.focus();
      notify(opened, notification);
    };
  } catch (error) {
    console.warn('system notification failed', error);
  }
  return Promise.resolve();
};

// The stream itself needs no permission; the system notifications of a hidden tab do.
const askSystemPermission = async (): Promise<boolean> => {
  const System = systemNotifications();
  if (System && System.permission === 'default') {
    try {
      await System.requestPermission();
    } catch {
      // Refused or unsupported: the in-app channel still works.
    }
  }
  return true;
};

const closeStream = () => {
  stream?.close();
  stream = null;
};

const openStream = async () => {
  if (stream || typeof EventSource === 'undefined') return;
  const value = await getDeviceToken();
  if (!value || !CHANNEL || stream || received.size + opened.size === 0) return;
  const source = new EventSource(`${CHANNEL}/stream?token=${encodeURIComponent(value)}`);
  source.onmessage = (event: MessageEvent<string>) => deliver(received, event.data);
  source.addEventListener('opened', (event) => deliver(opened, (event as MessageEvent<string>).data));
  stream = source;
};

const listen = (listeners: Set<PushListener>, listener: PushListener): (() => void) => {
  listeners.add(listener);
  void openStream();
  return () => {
    listeners.delete(listener);
    if (received.size + opened.size === 0) closeStream();
  };
};

export const push: PushApi = {
  hasPermission: () => {
    const System = systemNotifications();
    return Promise.resolve(!System || System.permission !== 'default');
  },
  requestPermission: askSystemPermission,
  getDeviceToken,
  // The channel's token lasts as long as the tab, reloads included.
  onTokenChange: () => () => undefined,
  onReceived: (listener) => listen(received, listener),
  onOpened: (listener) => listen(opened, listener),
  getLaunchNotification: () => Promise.resolve<PushNotification | null>(null),
  showLocal: (notification) => showSystemNotification(notification),
  // The channel does not follow the service address (see CHANNEL).
  setServiceAddress: () => undefined,
};

export const { hasPermission, requestPermission, onReceived, onOpened, getLaunchNotification, showLocal } = push;
export { getDeviceToken };
