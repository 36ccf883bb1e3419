export interface LatLng {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_KM = 6371;
export const NEAR_RADIUS_METRES = 1000;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

// Great-circle distance on a sphere (haversine), in metres.
export const distanceMetres = (from: LatLng, to: LatLng): number => {
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push `a` a hair past 1 for antipodal points.
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(Math.max(0, 1 - a)));
  return EARTH_RADIUS_KM * c * 1000;
};

// Strictly below the radius: a stop exactly 1000 m away is not near yet. NaN (a bad position) is never near.
export const isNear = (distance: number): boolean => distance < NEAR_RADIUS_METRES;
