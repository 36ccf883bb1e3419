import { directionsLink, type DirectionsApi } from './types';

export * from './types';

// A new tab with Google Maps' directions; the app stays where it is in its own tab.
export const directions: DirectionsApi = {
  open(destination) {
    const url = directionsLink('web', destination);
    if (!url || typeof window === 'undefined') return Promise.resolve(false);
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
};
