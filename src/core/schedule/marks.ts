/*
 * Turns timesheet entries into calendar marks: two colours for a day with a request, otherwise the
 * entry's own colour.
 */
import type { TimesheetMark } from '../../api/schedule/types';

export const MARK_COLORS = { working: '#ccffcc', pending: '#ffcc99', confirmed: '#99ccff' } as const;

const HALF_DAYS = ['MORNING', 'EVENING', 'NIGHT'];

export interface CalendarMark {
  periods: { color: string }[];
}

export const markOf = (entry: TimesheetMark): CalendarMark => {
  // An absent answer counts as pending, just like null and false.
  const pending = entry.sabConfirm === null || entry.sabConfirm === false || entry.sabConfirm === undefined;
  const half = typeof entry.sabSegment === 'string' && HALF_DAYS.includes(entry.sabSegment);
  const hasRequest = entry.sabId !== undefined && entry.sabId !== null;
  // A pending half day is marked whatever the status or id; a pending 'ALL' needs a truthy status
  // and an id.
  if ((half && pending) || (Boolean(entry.status) && hasRequest && pending)) {
    return { periods: [{ color: MARK_COLORS.working }, { color: MARK_COLORS.pending }] };
  }
  if (entry.status === true && hasRequest && entry.sabConfirm === true) {
    return { periods: [{ color: MARK_COLORS.working }, { color: MARK_COLORS.confirmed }] };
  }
  return { periods: [{ color: entry.color }] };
};

/**
 * Keeps the day keys unchanged.
 */
export const timesheetMarks = (entries: Record<string, TimesheetMark>): Record<string, CalendarMark> =>
  Object.fromEntries(Object.entries(entries).map(([day, entry]) => [day, markOf(entry)]));
