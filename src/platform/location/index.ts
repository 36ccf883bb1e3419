/*
 * Location for the phones, built on expo-location, with Android's permission asked through React
 * Native itself. Fixes from single reads and from the watch both go through toPosition, and
 * failures end as false, null or a console warning instead of reaching the caller as rejections.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { toPosition, withTimeout } from './geo';
import type { LocationApi } from './types';

export * from './types';

export const location: LocationApi = {
  async requestPermission(rationale) {
    try {
      if (Platform.OS === 'android') {
        // Android can also answer that it must not ask again; comparing with GRANTED turns both
        // kinds of refusal into false.
        const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
        return result === PermissionsAndroid.RESULTS.GRANTED;
      }
      const { granted } = await Location.requestForegroundPermissionsAsync();
      return granted;
    } catch (error) {
      console.warn('location permission failed', error);
      return false;
    }
  },

  getLatestPosition(timeoutMs) {
    const read = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).then((fix) =>
      toPosition(fix.coords, fix.timestamp),
    );
    // The limit ends only the wait; the native read is not cancelled, and its late result is
    // ignored.
    return withTimeout(read, timeoutMs);
  },

  watch({ distanceFilter }, onPosition) {
    let stopped = false;
    let subscription: Location.LocationSubscription | null = null;
    Location.watchPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: distanceFilter }, (fix) => {
      if (!stopped) onPosition(toPosition(fix.coords, fix.timestamp));
    }).then(
      (sub) => {
        // The caller may have unsubscribed before the native watch was ready.
        if (stopped) sub.remove();
        else subscription = sub;
      },
      (error: unknown) => console.warn('location watch failed', error),
    );
    return () => {
      // Set before the removal because subscription is still null while the native watch starts;
      // the flag is what makes the handler above remove it then.
      stopped = true;
      subscription?.remove();
      subscription = null;
    };
  },
};
