/*
 * Passes each box to the system's own alert; a missing title becomes empty text, and cancelable is
 * false unless given.
 */
import { Alert } from 'react-native';

import type { MessageBoxApi, MessageBoxHostComponent } from './types';

export * from './types';

export const messageBox: MessageBoxApi = {
  alert(title, message, buttons, options) {
    Alert.alert(title ?? '', message, buttons, { cancelable: options?.cancelable ?? false });
  },
};

// Native dialogs need no host.
export const MessageBoxHost: MessageBoxHostComponent = () => null;
