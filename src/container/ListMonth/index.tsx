/*
 * Lets the user pick a month and a year and hands the pair to a callback from the route params
 * before closing. The year is the one piece of state, moved by the two arrows; the marked month
 * comes from the params or the current date. Changing the year chooses nothing by itself: a press
 * on a month does.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { IconButton } from '../../components/IconButton';
import { currentMonth } from '../../core/costs/windows';
import { COLORS, RADIUS, SPACING, textOn } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';

/**
 * The index runs from 0 to 11, so this gives 1 to 12; months here count from 1, unlike those of a
 * JavaScript Date.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

// The month picker: a year bar and the twelve months, four to a row.
export default function ListMonth({ route, navigation }: SceneProps<'listMonth'>) {
  const start = route.params?.currentDate ?? currentMonth();
  // Takes the starting year once; after that the arrows move it, with no lower or upper limit.
  const [year, setYear] = useState(start.year);
  const selected = start.month;

  const choose = (month: number) => {
    // Runs before the screen closes, with the year on show. Opened at 5/2026, two steps on and a
    // press on 5 give (5, 2028). Without params or a callback the press simply closes the screen.
    route.params?.returnMonth?.(month, year);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="listMonth.screen">
      <HeaderBar title="Chọn tháng" type="back" />
      <View style={styles.yearBar}>
        <IconButton icon="chevron-back" label="Năm trước" onPress={() => setYear((y) => y - 1)} testID="listMonth.previousYear" />
        <AppText bold variant="heading" testID="listMonth.year">
          {String(year)}
        </AppText>
        <IconButton icon="chevron-forward" label="Năm sau" onPress={() => setYear((y) => y + 1)} testID="listMonth.nextYear" />
      </View>
      <View style={styles.grid}>
        {MONTHS.map((month) => {
          // The selected month stays marked whatever year is shown.
          const marked = month === selected;
          return (
            <Pressable
              key={month}
              accessibilityRole="button"
              accessibilityLabel={`Tháng ${month}/${year}`}
              accessibilityState={{ selected: marked }}
              onPress={() => choose(month)}
              style={[styles.month, marked ? styles.marked : null]}
              testID={`listMonth.month.${month}`}
            >
              <AppText bold color={marked ? textOn(COLORS.newHeader) : COLORS.text}>
                {String(month)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A month cell takes 21% plus a 2% margin on either side, 25% in all, so four fill a row and
 * twelve make three rows. Any wider and the fourth would wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  yearBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: SPACING.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SPACING.md },
  month: {
    width: '21%',
    margin: '2%',
    aspectRatio: 1.4,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  marked: { backgroundColor: COLORS.newHeader, borderColor: COLORS.newHeader },
});
