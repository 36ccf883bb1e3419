import type { StopRecord } from '../../api/trips/pointReplies';
import { POINT_STATUS, type TypedReading } from '../../api/trips/types';
import { distanceMetres, isNear } from '../../core/geo';
import { COLORS } from '../../core/theme';
import type { LocationRecord } from '../../core/types';

// What an entry shows under its address and at its right.
export type StopCase = 'nearOpen' | 'arrived' | 'skipped' | 'plain';

export const SKIPPED_COLOUR = COLORS.skipped;
export const PLAIN_COLOUR = '#000';

// A stop without a readable position is never near.
export const isStopNear = (point: Pick<StopRecord, 'pickUpLocation'>, position: LocationRecord): boolean => {
  const place = point.pickUpLocation;
  return place !== null && isNear(distanceMetres(position, { latitude: place.x, longitude: place.y }));
};

export const stopCase = (near: boolean, status: number): StopCase => {
  if (near && status === POINT_STATUS.OPEN) return 'nearOpen';
  if (status === POINT_STATUS.ARRIVED) return 'arrived';
  if (status === POINT_STATUS.SKIPPED) return 'skipped';
  return 'plain';
};

// A stop within reach and one arrived at never share a colour.
export const stopColour = (kind: StopCase): string => {
  switch (kind) {
    case 'nearOpen':
      return COLORS.accept;
    case 'arrived':
      return COLORS.success;
    case 'skipped':
      return SKIPPED_COLOUR;
    default:
      return PLAIN_COLOUR;
  }
};

// Any stop can be skipped once the stop before it is settled: 2, 3, 4, or a missing or zero status.
// A settled stop too, so a last stop whose hand-back failed can still move the trip on.
const SETTLED_BEFORE: readonly number[] = [0, POINT_STATUS.ARRIVED, POINT_STATUS.SKIPPED, POINT_STATUS.SETTLED];

export const canSkip = (points: readonly Pick<StopRecord, 'status'>[], index: number): boolean => {
  if (!points[index]) return false;
  if (index === 0) return true;
  const previous = points[index - 1];
  return previous === undefined || SETTLED_BEFORE.includes(previous.status);
};

// The first and the last stop ask for readings; a lone stop is both and asks for all of them.
export const needsReadings = (index: number, count: number): boolean => index === 0 || index === count - 1;

// Readings travel as typed, or as the number 0 when the field was left empty.
export const typedReading = (text: string): TypedReading => (text === '' ? 0 : text);

// The fields take digits only, so what goes out is always digit text.
export const readingInput = (text: string): string => text.replace(/\D+/g, '');

export const KM_FINISH_LOW = 'Km cuối phải lớn hơn km đầu';

// The last reading must lie above the first one known (0: none known, anything goes).
export const lastReadingRefused = (kmText: string, firstKm: number): boolean =>
  firstKm > 0 && (kmText === '' ? 0 : Number(kmText)) <= firstKm;
