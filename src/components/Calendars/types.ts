import type { ReactNode } from 'react';

// One bar of a day's marking, as the service and the timesheet build them.
export interface MarkPeriod {
  color: string;
  startingDay?: boolean;
  endingDay?: boolean;
}

export interface DayMarking {
  periods?: MarkPeriod[];
}

// Marks by calendar date ("YYYY-MM-DD"); anything that is not a record with `periods` draws nothing.
export type CalendarMarks = Readonly<Record<string, unknown>>;

// What a day tap reports: the calendar library's day record.
export interface CalendarDay {
  dateString: string;
  day: number;
  month: number;
  year: number;
  timestamp: number;
}

export interface AgendaCalendarProps {
  // The selected calendar date.
  selectedDay: string;
  onDayPress: (day: string) => void;
  marks?: CalendarMarks;
  // Months of scrolling before and after the current month.
  pastMonths: number;
  futureMonths: number;
  // Background of the selected day and the colour of the dots.
  accentColor: string;
  selectedTextColor?: string;
  selectedDotColor?: string;
  // Flipped by the owner's "today" button: the calendar moves to the selected day.
  reselect?: boolean;
  onToggle?: (open: boolean) => void;
  // The content area under the calendar.
  children?: ReactNode;
  testID?: string;
}

export interface MonthCalendarProps {
  // A calendar date inside the shown month.
  month: string;
  onStep: (months: -1 | 1) => void;
  onDayPress: (day: CalendarDay) => void;
  marks?: CalendarMarks;
  testID?: string;
}

export interface RangeCalendarProps {
  // Earliest choosable date.
  minDate: string;
  onStart: (day: string) => void;
  onEnd: (day: string) => void;
  // Colour of the chosen days.
  accentColor: string;
  // Changing it clears the calendar's own highlighted range.
  resetKey?: number;
  testID?: string;
}
