export { distanceMetres, isNear, NEAR_RADIUS_METRES, type LatLng } from './distance';
