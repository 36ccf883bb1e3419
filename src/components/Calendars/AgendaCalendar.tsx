/*
 * Shows a calendar as a single week that unfolds into a month, above whatever content the owner
 * passes in. The owner holds the selected day; this component holds only whether it is open and
 * which day's week or month is in view. Arrows move the view without selecting anything, and a tap
 * is only reported, so the view follows once the owner passes the new day back. Both layouts share
 * the same look and the same first and last allowed day.
 */
import Ionicons from '../Icon';
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { IconButton } from '../IconButton';
import { DayCell, DayLookContext, type DayLook } from './DayCell';
import { addMonths, addWeeks, DAY_FORMAT, firstOfMonth, lastOfMonth, todayText, weekOf } from './dates';
import { monthTitle } from './locale';
import { MonthGrid, WeekdayHeadings } from './MonthGrid';
import { styles } from './styles';
import type { AgendaCalendarProps, CalendarDay } from './types';

/**
 * Day.js counts months from 0, so a date in March gives 2 and is stored as 3.
 */
const dayRecord = (day: string): CalendarDay => {
  const date = dayjs(day, DAY_FORMAT);
  return { dateString: day, day: date.date(), month: date.month() + 1, year: date.year(), timestamp: date.valueOf() };
};

// A week strip that opens into month pages; the content area sits under it.
export function AgendaCalendar({
  selectedDay,
  onDayPress,
  marks,
  pastMonths,
  futureMonths,
  accentColor,
  selectedTextColor,
  selectedDotColor,
  reselect,
  onToggle,
  children,
  testID = 'agendaCalendar',
}: AgendaCalendarProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // The day whose week (closed) or month (open) is on show.
  const [focus, setFocus] = useState(selectedDay);
  // A new selected day, or the re-select signal, brings the calendar back to the selected day.
  const follow = `${selectedDay}|${String(reselect)}`;
  // reselect takes part as text, so the signal works only if its new value prints differently,
  // such as 1 followed by 2. It lets the view return even when the selected day itself is
  // unchanged.
  const [followed, setFollowed] = useState(follow);
  // Setting state during render makes React render again before it paints, so the old week never
  // flashes up. Storing follow is what makes this condition false on the next pass; without it the
  // component would render endlessly.
  if (followed !== follow) {
    setFollowed(follow);
    setFocus(selectedDay);
  }

  const today = todayText();
  // The range covers whole months around today: on 15 May with pastMonths 2 and futureMonths 1 it
  // runs from 1 March to 30 June. The bounds are compared with days as plain text below, which is
  // right only while DAY_FORMAT sorts in date order.
  const minDate = firstOfMonth(today, -pastMonths);
  const maxDate = lastOfMonth(today, futureMonths);
  const week = useMemo(() => weekOf(focus), [focus]);

  // Memoised because it becomes a context value: a new object on every render would redraw all
  // readers of that context, even if no field had changed.
  const look = useMemo<DayLook>(
    () => ({
      testID,
      marking: open ? 'bars' : 'dots',
      selectedDay,
      accentColor,
      selectedTextColor,
      selectedDotColor,
    }),
    [testID, open, selectedDay, accentColor, selectedTextColor, selectedDotColor],
  );

  // open is the value of this render, so !open means the new state in both places. Resetting the
  // focus makes either layout start at the selected day, however far the arrows had moved.
  const toggle = () => {
    setOpen(!open);
    setFocus(selectedDay);
    onToggle?.(!open);
  };
  const pick = (day: string) => onDayPress(day);

  // Does no range check itself; the strip's arrows are disabled once the shown week reaches
  // minDate or maxDate.
  const stepWeek = (weeks: number) => setFocus(addWeeks(focus, weeks));
  // Steps from the first of the month because every month has that day; from the 31st, the target
  // month might have no matching date.
  const stepMonth = (months: number) => setFocus(addMonths(firstOfMonth(focus), months));

  return (
    <View style={styles.agenda}>
      <View style={styles.calendarBox}>
        {open ? (
          <MonthGrid
            month={focus}
            onStep={stepMonth}
            onDayPress={(day) => pick(day.dateString)}
            marks={marks}
            look={look}
            minDate={minDate}
            maxDate={maxDate}
            canStepBack={firstOfMonth(focus) > minDate}
            canStepForward={lastOfMonth(focus) < maxDate}
          />
        ) : (
          <DayLookContext.Provider value={look}>
            <View testID={testID}>
              <View style={styles.monthHeader}>
                <IconButton
                  icon="chevron-back"
                  label="Tuần trước"
                  onPress={() => stepWeek(-1)}
                  disabled={week[0] <= minDate}
                  testID={`${testID}.previous`}
                />
                <Text style={[styles.monthTitle, { fontSize: theme.size('heading') }]} testID={`${testID}.title`}>
                  {monthTitle(focus)}
                </Text>
                <IconButton
                  icon="chevron-forward"
                  label="Tuần sau"
                  onPress={() => stepWeek(1)}
                  disabled={week[6] >= maxDate}
                  testID={`${testID}.next`}
                />
              </View>
              <WeekdayHeadings />
              <View style={styles.week}>
                {week.map((day) => (
                  <DayCell
                    key={day}
                    date={dayRecord(day)}
                    state={day < minDate || day > maxDate ? 'disabled' : day === today ? 'today' : ''}
                    marking={marks?.[day]}
                    onPress={() => pick(day)}
                  />
                ))}
              </View>
            </View>
          </DayLookContext.Provider>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? 'Thu gọn lịch' : 'Mở rộng lịch'}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={toggle}
          testID={`${testID}.knob`}
          style={styles.knob}
        >
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={28} color={COLORS.darkGrey} />
        </Pressable>
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}
