import { useMemo } from 'react';

import { useTheme } from '../../core/useTheme';
import type { DayLook } from './DayCell';
import { MonthGrid } from './MonthGrid';
import type { MonthCalendarProps } from './types';

// One month with its marks as bars in tall cells, stepped by its arrows.
export function MonthCalendar({ month, onStep, onDayPress, marks, testID = 'monthCalendar' }: MonthCalendarProps) {
  const { company } = useTheme();
  const look = useMemo<DayLook>(
    () => ({ testID, marking: 'bars', accentColor: company, tall: true }),
    [testID, company],
  );
  return <MonthGrid month={month} onStep={onStep} onDayPress={onDayPress} marks={marks} look={look} />;
}
