/*
 * Turns calendar days, months and instants into start and end times in UTC text, and builds the
 * cost list queries from them. The boundaries are taken in the zone of the running process and
 * only then converted, so the same day gives different text in different zones. Each entry of
 * COST_QUERY picks a limit, a filter and a window and hands them to one shared builder, which adds
 * the fixed fields and the token.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { CostListQuery } from '../../api/costs/types';

// Must run before the first parse below: without the plugin dayjs applies neither the format text
// nor the strict flag.
dayjs.extend(customParseFormat);

/**
 * Both ends are inclusive: the end is the last millisecond of the period, not the start of the
 * next one.
 */
export interface Window {
  startDate: string;
  endDate: string;
}

/**
 * A number is milliseconds since the epoch.
 */
export type Instant = Date | number;

export const NO_WINDOW: Window = { startDate: '', endDate: '' };

// A calendar day "YYYY-MM-DD", local start to local end, as UTC text.
export const dayWindow = (day: string): Window => {
  // Strict parsing makes a text in another form, or a day such as 2026-02-30, invalid, and
  // toISOString then throws a RangeError.
  const at = dayjs(day, 'YYYY-MM-DD', true);
  return { startDate: at.startOf('day').toISOString(), endDate: at.endOf('day').toISOString() };
};

// A month from "YYYYMM01" read as a local date: local start to local end of that month.
export const monthWindow = (month: number, year: number): Window => {
  // `month` counts from 1. Padding gives the parser its fixed width: 5 and 2026 become "20260501".
  // Month 13 fails the strict parse and throws on conversion.
  const compact = `${String(year).padStart(4, '0')}${String(month).padStart(2, '0')}01`;
  const at = dayjs(compact, 'YYYYMMDD', true);
  return { startDate: at.startOf('month').toISOString(), endDate: at.endOf('month').toISOString() };
};

// Calendar marks: the month three months back to the month after the present one.
export const overviewWindow = (now: Instant = Date.now()): Window => ({
  startDate: dayjs(now).subtract(3, 'month').startOf('month').toISOString(),
  endDate: dayjs(now).add(1, 'month').endOf('month').toISOString(),
});

export const todayText = (now: Instant = Date.now()): string => dayjs(now).format('YYYY-MM-DD');

/**
 * dayjs counts months from 0, so 1 is added to fit what monthWindow takes: December is 12.
 */
export const currentMonth = (now: Instant = Date.now()): { month: number; year: number } => {
  const at = dayjs(now);
  return { month: at.month() + 1, year: at.year() };
};

// The local calendar day of a service date-time, as "YYYY-MM-DD" or "DD/MM/YYYY".
export const localDay = (iso: string, format: 'YYYY-MM-DD' | 'DD/MM/YYYY'): string => {
  // dayjs(undefined) means the present moment, so a value missing at run time has to stop here or
  // it would read as today.
  if (!iso) return '';
  const at = dayjs(iso);
  return at.isValid() ? at.format(format) : '';
};

type Shape = Pick<CostListQuery, 'pageLimit' | 'view' | 'tripsID' | 'bookingCode'> & Window;

const query = (shape: Shape, token: string): CostListQuery => {
  const base = {
    pageLimit: shape.pageLimit,
    currentPage: 0 as const,
    orderBy: { createdAt: 1 as const },
    tripsID: shape.tripsID,
    bookingCode: shape.bookingCode,
    startDate: shape.startDate,
    endDate: shape.endDate,
    searchInput: '' as const,
    token,
  };
  // The key is left out altogether when no `view` was given, rather than sent along as undefined.
  return shape.view === undefined ? base : { ...base, view: shape.view };
};

/**
 * Every query asks for page 0, so its pageLimit is the most records that one call requests.
 */
export const COST_QUERY = {
  day: (day: string, token: string) =>
    query({ pageLimit: 10, view: false, tripsID: [], bookingCode: '', ...dayWindow(day) }, token),
  // The window spans five calendar months, hence the far larger limit than for a single day.
  marks: (token: string, now: Instant = Date.now()) =>
    query({ pageLimit: 10000, view: true, tripsID: [], bookingCode: '', ...overviewWindow(now) }, token),
  statisticsMonth: (month: number, year: number, token: string) =>
    query({ pageLimit: 10, view: false, tripsID: [], bookingCode: '', ...monthWindow(month, year) }, token),
  historyMonth: (month: number, year: number, token: string) =>
    query({ pageLimit: 1000, view: false, tripsID: [], bookingCode: '', ...monthWindow(month, year) }, token),
  trip: (tripId: string, token: string) =>
    query({ pageLimit: 10, tripsID: [tripId], bookingCode: '', ...NO_WINDOW }, token),
  booking: (bookingCode: string, token: string) =>
    query({ pageLimit: 1000, tripsID: [], bookingCode, ...NO_WINDOW }, token),
} as const;
