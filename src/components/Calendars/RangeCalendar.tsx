import { useMemo, useState } from 'react';

import dayjs from 'dayjs';

import type { DayLook } from './DayCell';
import { addMonths, DAY_FORMAT, firstOfMonth } from './dates';
import { MonthGrid } from './MonthGrid';
import type { RangeCalendarProps } from './types';

const TODAY_BACKGROUND = '#e6ffe6';
const CHOSEN_TEXT = '#000000';

interface Choice {
  start?: string;
  end?: string;
}

// The chosen days between start and end (both included), marked for the day cells.
export const rangeMarks = ({ start, end }: Choice): Record<string, { chosen: true }> => {
  if (!start) return {};
  const marks: Record<string, { chosen: true }> = { [start]: { chosen: true } };
  if (!end) return marks;
  for (let day = dayjs(start, DAY_FORMAT); !day.isAfter(dayjs(end, DAY_FORMAT)); day = day.add(1, 'day')) {
    marks[day.format(DAY_FORMAT)] = { chosen: true };
  }
  return marks;
};

// A month calendar for choosing a start and an end date: the first tap (or a tap before the
// start) reports a start, the next one an end.
export function RangeCalendar({ minDate, onStart, onEnd, accentColor, resetKey, testID = 'rangeCalendar' }: RangeCalendarProps) {
  const [month, setMonth] = useState(minDate);
  const [choice, setChoice] = useState<Choice>({});
  const [seenReset, setSeenReset] = useState(resetKey);
  if (seenReset !== resetKey) {
    setSeenReset(resetKey);
    setChoice({});
  }

  const look = useMemo<DayLook>(
    () => ({ testID, marking: 'chosen', accentColor, selectedTextColor: CHOSEN_TEXT, todayColor: TODAY_BACKGROUND }),
    [testID, accentColor],
  );
  const marks = useMemo(() => rangeMarks(choice), [choice]);

  const press = (day: string) => {
    if (!choice.start || choice.end || day < choice.start) {
      setChoice({ start: day });
      onStart(day);
    } else {
      setChoice({ start: choice.start, end: day });
      onEnd(day);
    }
  };

  return (
    <MonthGrid
      month={month}
      onStep={(months) => setMonth(addMonths(firstOfMonth(month), months))}
      onDayPress={(day) => press(day.dateString)}
      marks={marks}
      look={look}
      minDate={minDate}
      canStepBack={firstOfMonth(month) > firstOfMonth(minDate)}
      backText="Trước"
      forwardText="Sau"
    />
  );
}

