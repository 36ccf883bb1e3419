import { Alert } from 'react-native';

import type { MessageBoxApi, MessageBoxHostComponent } from './types';

export * from './types';

// What React Native's alert() shows over a message given no title; an empty title would leave the
// plain box with none at all.
const DEFAULT_TITLE = 'Alert';

export const messageBox: MessageBoxApi = {
  alert(title, message, buttons, options) {
    Alert.alert(title ?? DEFAULT_TITLE, message, buttons, { cancelable: options?.cancelable ?? false });
  },
};

// Native dialogs need no host.
export const MessageBoxHost: MessageBoxHostComponent = () => null;
