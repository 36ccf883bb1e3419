import { Linking, Platform } from 'react-native';

// Android's list of apps and whether the system may stop them to save battery.
const BATTERY_SETTINGS = 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS';

// Only Android stops background work to save battery, and only there can the app open the
// setting. Whether it is on for this app needs a native query the app does not ship: null says
// "not known", never "off".
export const batteryOptimisation = {
  applies: (): boolean => Platform.OS === 'android',
  isOn: (): Promise<boolean | null> => Promise.resolve(null),
  async openSettings(): Promise<boolean> {
    if (Platform.OS !== 'android') return false;
    try {
      await Linking.sendIntent(BATTERY_SETTINGS);
      return true;
    } catch {
      return false;
    }
  },
};
