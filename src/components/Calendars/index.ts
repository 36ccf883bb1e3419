export { AgendaCalendar } from './AgendaCalendar';
export { MonthCalendar } from './MonthCalendar';
export { RangeCalendar } from './RangeCalendar';
export { installCalendarLocale, VN_LOCALE, monthTitle } from './locale';
export { displayDay, todayText } from './dates';
export type {
  AgendaCalendarProps,
  CalendarDay,
  CalendarMarks,
  DayMarking,
  MarkPeriod,
  MonthCalendarProps,
  RangeCalendarProps,
} from './types';
