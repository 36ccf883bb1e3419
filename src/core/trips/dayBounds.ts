import type { DayWindow, TripListQuery } from '../../api/trips/types';

// The trip-list windows on the engine's own dates (no date library): the first trip call at
// sign-in is made from the first screen's code.

export type Instant = Date | number;

// The following trips cover tomorrow to today + 4: four local days in all.
export const FOLLOWING_DAYS = 4;
export const TRIP_PAGE_LIMIT = 20;

// The first or last millisecond of the local day `offset` days from `now`.
const localDayEdge = (now: Instant, offset: number, edge: 'start' | 'end'): string => {
  const at = new Date(now);
  const day = [at.getFullYear(), at.getMonth(), at.getDate() + offset] as const;
  return (edge === 'start' ? new Date(...day, 0, 0, 0, 0) : new Date(...day, 23, 59, 59, 999)).toISOString();
};

// Boundaries are those of the phone's local zone; the service gets them as UTC text with ms.
export const todayWindow = (now: Instant = Date.now()): DayWindow => ({
  startDate: localDayEdge(now, 0, 'start'),
  endDate: localDayEdge(now, 0, 'end'),
});

export const nextDaysWindow = (now: Instant = Date.now()): DayWindow => ({
  startDate: localDayEdge(now, 1, 'start'),
  endDate: localDayEdge(now, FOLLOWING_DAYS, 'end'),
});

// Pages count from 0; the token is added where the call is made.
export const tripListQuery = (window: DayWindow, currentPage = 0): Omit<TripListQuery, 'token'> => ({
  pageLimit: TRIP_PAGE_LIMIT,
  currentPage,
  orderBy: { pickUpAt: -1 },
  searchInput: '',
  query: { startDate: window.startDate, endDate: window.endDate },
});
