import dayjs from 'dayjs';

import type { DayWindow, TripListQuery } from '../../api/trips/types';

export type Instant = Date | number;

// The following trips cover tomorrow to today + 4: four local days in all.
export const FOLLOWING_DAYS = 4;
export const TRIP_PAGE_LIMIT = 20;

// Boundaries are those of the phone's local zone; the service gets them as UTC text with ms.
const windowOf = (first: dayjs.Dayjs, last: dayjs.Dayjs): DayWindow => ({
  startDate: first.startOf('day').toISOString(),
  endDate: last.endOf('day').toISOString(),
});

export const todayWindow = (now: Instant = Date.now()): DayWindow => windowOf(dayjs(now), dayjs(now));

export const nextDaysWindow = (now: Instant = Date.now()): DayWindow =>
  windowOf(dayjs(now).add(1, 'day'), dayjs(now).add(FOLLOWING_DAYS, 'day'));

// Pages count from 0; the token is added where the call is made.
export const tripListQuery = (window: DayWindow, currentPage = 0): Omit<TripListQuery, 'token'> => ({
  pageLimit: TRIP_PAGE_LIMIT,
  currentPage,
  orderBy: { pickUpAt: -1 },
  searchInput: '',
  query: { startDate: window.startDate, endDate: window.endDate },
});

export const isToday = (iso: string | null | undefined, now: Instant = Date.now()): boolean => {
  if (!iso) return false;
  const at = dayjs(iso);
  return at.isValid() && at.isSame(dayjs(now), 'day');
};

// Local display of a service date-time ("DD-MM-YYYY", "HH:mm", …); empty for missing or bad input.
export const localDate = (iso: string | null | undefined, format: string): string => {
  if (!iso) return '';
  const at = dayjs(iso);
  return at.isValid() ? at.format(format) : '';
};

export const DATE_FORMAT = 'DD-MM-YYYY';
export const TIME_FORMAT = 'HH:mm';
