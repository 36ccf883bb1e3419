import type { ScenePosition } from './types';

// The shell's last known position, read once at start; notification routing hands it on.
let currentLocation: ScenePosition = { latitude: 0, longitude: 0 };

export const getShellLocation = (): ScenePosition => currentLocation;

export const setShellLocation = (position: ScenePosition): void => {
  currentLocation = { latitude: position.latitude, longitude: position.longitude };
};

// The screens that place the picture gallery over their content (the cost lists); a gallery left
// open at the last close shows again only over one of them.
const GALLERY_SCENES: ReadonlySet<string> = new Set(['listCost', 'listCostForTrip', 'listCostForBooking']);

export const placesGallery = (sceneName: string | undefined): boolean => sceneName !== undefined && GALLERY_SCENES.has(sceneName);
