import { POINT_STATUS, type TripPoint, type TypedReading } from '../../api/trips/types';
import { distanceMetres, isNear } from '../../core/geo';
import { COLORS } from '../../core/theme';
import type { LocationRecord } from '../../core/types';

// What an entry shows under its address and at its right.
export type StopCase = 'nearOpen' | 'arrived' | 'skipped' | 'plain';

export const SKIPPED_COLOUR = '#999897';
export const PLAIN_COLOUR = '#000';

export const statusOf = (point: Pick<TripPoint, 'status'>): number =>
  typeof point.status === 'number' && Number.isFinite(point.status) ? point.status : 0;

// A stop without a usable position is never near.
export const isStopNear = (point: Pick<TripPoint, 'pickUpLocation'>, position: LocationRecord): boolean => {
  const place = point.pickUpLocation;
  if (!place || typeof place.x !== 'number' || typeof place.y !== 'number') return false;
  return isNear(distanceMetres(position, { latitude: place.x, longitude: place.y }));
};

export const stopCase = (near: boolean, status: number): StopCase => {
  if (near && status === POINT_STATUS.OPEN) return 'nearOpen';
  if (status === POINT_STATUS.ARRIVED) return 'arrived';
  if (status === POINT_STATUS.SKIPPED) return 'skipped';
  return 'plain';
};

export const stopColour = (kind: StopCase): string => {
  switch (kind) {
    case 'nearOpen':
      return COLORS.near;
    case 'arrived':
      return COLORS.green;
    case 'skipped':
      return SKIPPED_COLOUR;
    default:
      return PLAIN_COLOUR;
  }
};

// Any stop can be skipped once the stop before it is settled: 2, 3, 4, or a missing or zero status.
// A settled stop too, so a last stop whose hand-back failed can still move the trip on.
const SETTLED_BEFORE: readonly number[] = [0, POINT_STATUS.ARRIVED, POINT_STATUS.SKIPPED, POINT_STATUS.SETTLED];

export const canSkip = (points: readonly Pick<TripPoint, 'status'>[], index: number): boolean => {
  if (!points[index]) return false;
  if (index === 0) return true;
  const previous = points[index - 1];
  return previous === undefined || SETTLED_BEFORE.includes(statusOf(previous));
};

// The first and the last stop ask for readings; a lone stop is both and asks for all of them.
export const needsReadings = (index: number, count: number): boolean => index === 0 || index === count - 1;

// "Any non-empty reply counts as success."
export const hasData = (body: unknown): boolean => {
  if (body === undefined || body === null || body === '') return false;
  if (Array.isArray(body)) return body.length > 0;
  if (typeof body === 'object') return Object.keys(body).length > 0;
  return true;
};

export const pointsOf = (body: unknown): TripPoint[] | null =>
  Array.isArray(body) ? body.filter((p): p is TripPoint => typeof p === 'object' && p !== null) : null;

// Readings travel as typed, or as the number 0 when the field was left empty.
export const typedReading = (text: string): TypedReading => (text === '' ? 0 : text);

// The fields take digits only, so what goes out is always digit text.
export const readingInput = (text: string): string => text.replace(/\D+/g, '');
