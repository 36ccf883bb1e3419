import { Platform } from 'react-native';

import { openLink as open } from '../openLink';
import { directionsLink, googleDirectionsLink, type DirectionsApi } from './types';

export * from './types';

export const directions: DirectionsApi = {
  async open(destination) {
    if (Platform.OS === 'ios') return open(directionsLink('ios', destination));
    // Without the Google Maps app the directions address opens in the browser (or a maps app that takes it).
    return (await open(directionsLink('android', destination))) || open(googleDirectionsLink(destination));
  },
};
