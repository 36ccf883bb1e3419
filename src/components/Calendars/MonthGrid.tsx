/*
 * Shows one month of day cells under its own title and step controls, wrapping the library's
 * `Calendar`. The month is owned by the caller: a step is reported through `onStep`, and the grid
 * moves when a new `month` prop comes back. The look passes down by context to the day cells, and
 * its `testID` prefixes the IDs of the title, controls and grid.
 */
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { IconButton } from '../IconButton';
import { DayCell, DayLookContext, type DayLook } from './DayCell';
import { installCalendarLocale, MONDAY_FIRST_HEADINGS, monthTitle } from './locale';
import { styles } from './styles';
import type { CalendarDay, CalendarMarks } from './types';

// Runs when the module loads, so the locale is in place before a grid from here is rendered.
installCalendarLocale();

/**
 * Takes the place of the library's header, whose title and arrows would otherwise appear beside
 * the ones drawn by `MonthGrid`.
 */
export function WeekdayHeadings() {
  const theme = useTheme();
  return (
    <View style={styles.headings}>
      {MONDAY_FIRST_HEADINGS.map((name) => (
        <Text key={name} style={[styles.heading, { fontSize: theme.size('secondary') }]}>
          {name}
        </Text>
      ))}
    </View>
  );
}

export interface MonthGridProps {
  // A calendar date inside the shown month; the grid follows it.
  month: string;
  onStep: (months: -1 | 1) => void;
  onDayPress: (day: CalendarDay) => void;
  marks?: CalendarMarks;
  /**
   * Keep this object stable between renders, for instance with `useMemo`, since it is the context
   * value and a new one redraws the cells.
   */
  look: DayLook;
  minDate?: string;
  maxDate?: string;
  /**
   * Separate from `minDate`, which limits the days but not the step control; the caller works out
   * both.
   */
  canStepBack?: boolean;
  canStepForward?: boolean;
  // Texts of the month controls instead of arrows.
  backText?: string;
  forwardText?: string;
}

function Step({ text, icon, label, onPress, disabled, testID }: {
  text?: string;
  icon: 'chevron-back' | 'chevron-forward';
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
  const theme = useTheme();
  if (!text) return <IconButton icon={icon} label={label} onPress={onPress} disabled={disabled} testID={testID} />;
  // `Text` gets no `onPress` while disabled, so the greyed label does not react to taps. A missing
  // or empty `text` has already fallen back to the icon button.
  return (
    <Text
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={[styles.stepText, { fontSize: theme.size('body'), color: disabled ? COLORS.textSecondary : COLORS.blue }]}
    >
      {text}
    </Text>
  );
}

// One month of day cells under its own title and month controls; Monday first, "vn" texts.
export function MonthGrid({
  month,
  onStep,
  onDayPress,
  marks,
  look,
  minDate,
  maxDate,
  canStepBack = true,
  canStepForward = true,
  backText,
  forwardText,
}: MonthGridProps) {
  const theme = useTheme();
  // "2026-10-31" gives "2026-10". As the `key` of `Calendar`, it mounts a fresh grid when the
  // month changes, while another day of the same month keeps the current one.
  const monthKey = month.slice(0, 7);
  const calendarTheme = useMemo(() => ({ calendarBackground: COLORS.background }), []);
  return (
    <DayLookContext.Provider value={look}>
      <View testID={look.testID}>
        <View style={styles.monthHeader}>
          <Step
            text={backText}
            icon="chevron-back"
            label="Tháng trước"
            onPress={() => onStep(-1)}
            disabled={!canStepBack}
            testID={`${look.testID}.previous`}
          />
          <Text style={[styles.monthTitle, { fontSize: theme.size('heading') }]} testID={`${look.testID}.title`}>
            {monthTitle(month)}
          </Text>
          <Step
            text={forwardText}
            icon="chevron-forward"
            label="Tháng sau"
            onPress={() => onStep(1)}
            disabled={!canStepForward}
            testID={`${look.testID}.next`}
          />
        </View>
        <Calendar
          key={monthKey}
          initialDate={`${monthKey}-01`}
          firstDay={1}
          hideExtraDays
          disableMonthChange
          customHeader={WeekdayHeadings}
          markedDates={marks as never}
          minDate={minDate}
          maxDate={maxDate}
          onDayPress={onDayPress}
          dayComponent={DayCell as never}
          theme={calendarTheme}
          testID={`${look.testID}.grid`}
        />
      </View>
    </DayLookContext.Provider>
  );
}
