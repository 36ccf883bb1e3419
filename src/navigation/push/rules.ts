import type { AppStateStatus } from 'react-native';

import type { MessageButton } from '../../platform/messageBox';
import type { SceneData } from '../types';

export const ALERT_TITLE = 'Thông báo';
export const CANCEL_TEXT = 'Huỷ';
export const DETAILS_TEXT = 'Chi tiết';
// The Android channel local notifications are shown on.
export const CHANNEL_ID = 'channelId';

// Only "1" asks for the in-app alert; any other value (or none) shows nothing.
export const wantsAlert = (data: SceneData | null | undefined): boolean => data?.action === '1';

export const alertButtons = (onDetails: () => void): MessageButton[] => [
  { text: CANCEL_TEXT, style: 'cancel' },
  { text: DETAILS_TEXT, onPress: onDetails },
];

// Coming back to the foreground is the one app-state change that reloads the trips.
export const reloadsOn = (state: AppStateStatus): boolean => state === 'active';
