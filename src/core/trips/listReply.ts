import type { TripRecord } from '../../api/trips/types';

export interface TripListPage {
  data: TripRecord[];
  // All matching trips, not only the page; the service may send it as text.
  totalLength: number | string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value));

// A list reply body as the screens use it, or null when it has no list to show (a failure).
export const readTripList = (body: unknown): TripListPage | null => {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  // Entries that are not records cannot be drawn or opened.
  const data = (body.data as unknown[]).filter(isRecord) as unknown as TripRecord[];
  return { data, totalLength: isCount(body.totalLength) ? body.totalLength : data.length };
};
