import dayjs from 'dayjs';

export type Instant = Date | number | string;

export interface TimeWindow {
  startDate: string;
  endDate: string;
}

const DAY = 'YYYY-MM-DD';

// Local boundaries of the phone's zone, sent as UTC text with milliseconds.
export const dayWindow = (day: Instant): TimeWindow => ({
  startDate: dayjs(day).startOf('day').toISOString(),
  endDate: dayjs(day).endOf('day').toISOString(),
});

export const monthWindow = (inMonth: Instant): TimeWindow => ({
  startDate: dayjs(inMonth).startOf('month').toISOString(),
  endDate: dayjs(inMonth).endOf('month').toISOString(),
});

// The week calendar's marks: from three months before the current month to the end of the next.
export const overviewWindow = (now: Instant = Date.now()): TimeWindow => ({
  startDate: dayjs(now).startOf('month').subtract(3, 'month').toISOString(),
  endDate: dayjs(now).startOf('month').add(1, 'month').endOf('month').toISOString(),
});

// The timesheet's marks: the last day of the month four months back to that of six months on.
export const timesheetRange = (now: Instant = Date.now()): TimeWindow => ({
  startDate: dayjs(now).startOf('month').subtract(4, 'month').endOf('month').format(DAY),
  endDate: dayjs(now).startOf('month').add(6, 'month').endOf('month').format(DAY),
});

export const calendarDay = (at: Instant = Date.now()): string => dayjs(at).format(DAY);

// A calendar day text ("YYYY-MM-DD") as the local midnight that starts it.
export const localDay = (day: string): Date => dayjs(day, DAY).toDate();

// One calendar month away from a date inside the shown month (the 31st lands on a shorter month's end).
export const stepMonth = (inMonth: string, months: number): string =>
  dayjs(inMonth, DAY).startOf('month').add(months, 'month').format(DAY);
