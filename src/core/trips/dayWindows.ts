import dayjs from 'dayjs';

import type { Instant } from './dayBounds';

export { FOLLOWING_DAYS, TRIP_PAGE_LIMIT, nextDaysWindow, todayWindow, tripListQuery, type Instant } from './dayBounds';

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
