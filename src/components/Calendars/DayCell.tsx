/*
 * Draws one day of a calendar: a pressable cell with its number and, depending on the look, bars
 * or a dot beneath it. What differs from day to day arrives as props, while what a whole calendar
 * shares comes through `DayLookContext`. `memo` does not hold back a context change, so the look
 * object should stay the same between renders unless the look really changes.
 */
import { createContext, memo, useContext } from 'react';
import { Pressable, Text, View } from 'react-native';

import { isRecord } from '../../api/replies';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { displayDay } from './dates';
import { styles } from './styles';
import type { CalendarDay, MarkPeriod } from './types';

export interface DayLook {
  testID: string;
  // "bars": multi-period bars; "dots": one dot for a marked day; "chosen": range choice.
  marking: 'bars' | 'dots' | 'chosen';
  selectedDay?: string;
  accentColor: string;
  selectedTextColor?: string;
  selectedDotColor?: string;
  todayColor?: string;
  tall?: boolean;
}

export const DayLookContext = createContext<DayLook>({ testID: 'calendar', marking: 'dots', accentColor: COLORS.blue });

/**
 * Marks arrive untyped, so one without a list of periods gives no bars instead of failing the
 * render. A period whose colour is not text is dropped: colours '#ccffcc' and 5 leave one bar.
 */
export const periodsOf = (marking: unknown): MarkPeriod[] => {
  if (!isRecord(marking) || !Array.isArray(marking.periods)) return [];
  return marking.periods.filter(
    (period): period is MarkPeriod => isRecord(period) && typeof period.color === 'string',
  );
};

interface CellProps {
  date?: CalendarDay;
  state?: string;
  marking?: unknown;
  onPress?: (date?: CalendarDay) => void;
}

function DayCellView({ date, state, marking, onPress }: CellProps) {
  const look = useContext(DayLookContext);
  const theme = useTheme();
  // A slot without a date still takes its share of the row, so the days beside it keep their
  // columns.
  if (!date) return <View style={styles.cell} />;
  const day = date.dateString;
  const disabled = state === 'disabled' || state === 'inactive';
  // In a range each day carries its own `chosen` mark, so several can be selected at once.
  // Otherwise it is the one day equal to `selectedDay`, and without a `selectedDay` none is.
  const selected = look.marking === 'chosen' ? isRecord(marking) && marking.chosen === true : day === look.selectedDay;
  const today = state === 'today';
  const periods = periodsOf(marking);
  // Being selected outranks being today: today picked as a range start takes the accent colour,
  // not `todayColor`.
  const background = selected ? look.accentColor : today && look.todayColor ? look.todayColor : undefined;
  // Selected is tested before disabled, so the text keeps a colour meant for the accent background
  // even on a day that cannot be pressed.
  const textColor = selected
    ? (look.selectedTextColor ?? theme.onCompany)
    : disabled
      ? COLORS.textSecondary
      : today
        ? COLORS.blue
        : COLORS.text;

  return (
    <Pressable
      accessibilityRole="button"
      // The shown number first, then the whole date it stands for.
      accessibilityLabel={`${date.day}, ${displayDay(day)}`}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={() => onPress?.(date)}
      testID={`${look.testID}.day.${day}`}
      style={[styles.cell, look.tall ? styles.tallCell : null]}
    >
      <View style={[styles.dayCircle, background ? { backgroundColor: background } : null]}>
        <Text style={[styles.dayText, disabled ? null : styles.open, { color: textColor, fontSize: theme.size('secondary') }]}>
          {date.day}
        </Text>
      </View>
      {look.marking === 'bars'
        ? periods.map((period, index) => (
            <View key={index} style={styles.barSlot}>
              <View style={[styles.bar, { backgroundColor: period.color }]} />
            </View>
          ))
        : null}
      {look.marking === 'dots' && periods.length > 0 ? (
        <View
          style={[
            styles.dot,
            { backgroundColor: selected ? (look.selectedDotColor ?? look.accentColor) : look.accentColor },
          ]}
        />
      ) : null}
    </Pressable>
  );
}

export const DayCell = memo(DayCellView);
