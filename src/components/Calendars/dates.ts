import dayjs from 'dayjs';

export const DAY_FORMAT = 'YYYY-MM-DD';

export const todayText = (): string => dayjs().format(DAY_FORMAT);

// The seven calendar days (Monday first) of the local week holding `day`.
export const weekOf = (day: string): string[] => {
  const date = dayjs(day, DAY_FORMAT);
  const monday = date.subtract((date.day() + 6) % 7, 'day');
  return Array.from({ length: 7 }, (_, index) => monday.add(index, 'day').format(DAY_FORMAT));
};

export const addWeeks = (day: string, weeks: number): string => dayjs(day).add(weeks, 'week').format(DAY_FORMAT);

// One calendar month away; the 31st steps onto the last day of a shorter month.
export const addMonths = (day: string, months: number): string =>
  dayjs(day).add(months, 'month').format(DAY_FORMAT);

export const firstOfMonth = (day: string, months = 0): string =>
  dayjs(day).startOf('month').add(months, 'month').format(DAY_FORMAT);

export const lastOfMonth = (day: string, months = 0): string =>
  dayjs(day).startOf('month').add(months, 'month').endOf('month').format(DAY_FORMAT);

export const sameMonth = (a: string, b: string): boolean => a.slice(0, 7) === b.slice(0, 7);

export const displayDay = (day: string): string => dayjs(day).format('DD/MM/YYYY');
