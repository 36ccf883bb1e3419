import type { ScenePosition } from './types';

// The shell's last known position, read once at start; notification routing hands it on.
let currentLocation: ScenePosition = { latitude: 0, longitude: 0 };

export const getShellLocation = (): ScenePosition => currentLocation;

export const setShellLocation = (position: ScenePosition): void => {
  currentLocation = { latitude: position.latitude, longitude: position.longitude };
};
