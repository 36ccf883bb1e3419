/*
 * Holds the fixed background tracking settings, frozen so no caller can change the shared object
 * at run time, and the settings alert's texts and delay, which `as const` makes read-only for the
 * type checker alone.
 */
import type { BackgroundLocationConfig } from '../../platform/backgroundLocation/types';

export const BACKGROUND_LOCATION_CONFIG: Readonly<BackgroundLocationConfig> = Object.freeze({
  desiredAccuracy: 'high',
  stationaryRadius: 10,
  distanceFilter: 10,
  notificationTitle: 'Background tracking',
  notificationText: 'enabled',
  debug: false,
  startOnBoot: false,
  stopOnTerminate: true,
  interval: 10000,
  fastestInterval: 5000,
  activitiesInterval: 10000,
  stopOnStillActivity: false,
});

export const LOCATION_SETTINGS_ALERT = {
  title: 'App requires location tracking',
  message: 'Would you like to open app settings?',
  yes: 'Yes',
  no: 'No',
  delayMs: 1000,
} as const;
