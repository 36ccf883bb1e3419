/*
 * Geometry, timing and conversion helpers behind both location implementations. Raw fixes are
 * turned into Position by toPosition; the browser watch then passes them through distanceFilter,
 * which measures with distanceMetres, while one-off reads are given a time limit by withTimeout.
 */
import type { Position } from './types';

const EARTH_RADIUS_M = 6371000;
const rad = (deg: number) => (deg * Math.PI) / 180;

export const distanceMetres = (a: Position, b: Position): number => {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift h just above 1 for points on opposite sides of the globe, and asin would
  // then return NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
};

// Browsers have no distance filter: drop positions closer than `metres` to the last one delivered.
export const distanceFilter = (metres: number, deliver: (position: Position) => void) => {
  let last: Position | null = null;
  return (position: Position) => {
    if (last && metres > 0 && distanceMetres(last, position) < metres) return;
    // Moves only on delivery, so slow steps add up: with metres at 10, straight steps of 4 are
    // dropped at 4 and 8 and delivered at 12.
    last = position;
    deliver(position);
  };
};

// Resolves with the read's value, or null when it fails or takes longer than `timeoutMs`.
export const withTimeout = <T>(read: Promise<T>, timeoutMs: number): Promise<T | null> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    // A read that settles after the timer still ends here: the second resolve does nothing, and a
    // late rejection stays handled.
    read.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });

interface CoordsLike {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  speed?: number | null;
}

export const toPosition = (coords: CoordsLike, timestamp?: number): Position => {
  const position: Position = { latitude: coords.latitude, longitude: coords.longitude };
  // The type check keeps a speed or accuracy of 0 and leaves the field out when the platform
  // reports null.
  if (typeof coords.accuracy === 'number') position.accuracy = coords.accuracy;
  if (typeof coords.speed === 'number') position.speed = coords.speed;
  if (typeof timestamp === 'number') position.timestamp = timestamp;
  return position;
};
