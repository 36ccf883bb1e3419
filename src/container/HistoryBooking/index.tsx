/*
 * Shows one month of bookings with costs, split into a confirmed and a cancelled tab. The screen
 * owns the month and the chosen tab; the inner list turns them into a load through useMonthCards
 * and draws the cards, total and status it gets back. The month changes from the bar's arrows or
 * from the month list, which hands its choice back through a callback. Opening a card pushes the
 * cost list of that booking.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CostRecord } from '../../api/costs/types';
import { useService } from '../../api/useService';
import { AppText } from '../../components/AppText';
import { BookingCardList, useMonthCards } from '../../components/BookingCards';
import HeaderBar from '../../components/HeaderBar';
import { MonthBar, type MonthValue } from '../../components/MonthBar';
import { bookingsOfTab } from '../../core/costs/groups';
import { currentMonth } from '../../core/costs/windows';
import { COLORS, SPACING } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import type { SceneProps } from '../../navigation/types';

/**
 * Both filters are defined once outside the component, so a render passes on the same function as
 * long as the tab is unchanged. Status 500 belongs to the cancelled side; 200 and 300 count as
 * confirmed.
 */
const confirmedOnly = (records: CostRecord[]) => bookingsOfTab(records, true);
const cancelledOnly = (records: CostRecord[]) => bookingsOfTab(records, false);

/**
 * Keeps the loaded cards inside the list rather than in the screen. They are dropped when the tab
 * changes, while the month, held by the parent, stays.
 */
function TabList({ month, confirmed, onOpen }: { month: MonthValue; confirmed: boolean; onOpen: (code: string) => void }) {
  const service = useService();
  const cards = useMonthCards({ service, month, keep: confirmed ? confirmedOnly : cancelledOnly, history: true });
  return (
    <BookingCardList
      screen="historyBooking"
      cards={cards.cards}
      total={cards.total}
      status={cards.status}
      refreshing={cards.refreshing}
      onRefresh={cards.pull}
      onOpen={onOpen}
    />
  );
}

/**
 * The boolean is the value `confirmed` takes when the tab is pressed, and it also picks the test
 * id; the text doubles as the React key, so labels must differ.
 */
const TABS: [boolean, string][] = [
  [true, 'Đã xác nhận'],
  [false, 'Đã hủy'],
];

// Bookings with costs, month by month, confirmed and cancelled apart.
export default function HistoryBooking({ route, navigation }: SceneProps<'historyBooking'>) {
  const theme = useTheme();
  const [month, setMonth] = useState<MonthValue>(() => currentMonth());
  // Only a missing value falls back to the confirmed tab; an explicit false opens the cancelled
  // one. The param is read at mount, and later presses change just the local state.
  const [confirmed, setConfirmed] = useState(route.params?.active ?? true);
  const open = useCallback((bookingCode: string) => navigation.push('listCostForBooking', { bookingCode }), [navigation]);

  return (
    <View style={styles.screen} testID="historyBooking.screen">
      <HeaderBar title="Lịch sử Booking" type="back" />
      <MonthBar
        value={month}
        onChange={setMonth}
        onPressLabel={() => navigation.navigate('listMonth', { currentDate: month, returnMonth: (m, y) => setMonth({ month: m, year: y }) })}
        testID="historyBooking.month"
      />
      <View style={styles.list}>
        {/* Another tab is a new list, which loads the shown month at once. */}
        <TabList key={String(confirmed)} month={month} confirmed={confirmed} onOpen={open} />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(([value, label]) => {
          // One comparison decides the selected state, the colours and whether a press does
          // anything, so these cannot disagree.
          const active = value === confirmed;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: active }}
              // The browser reads the selected state from this attribute only.
              aria-selected={active}
              onPress={() => {
                // A real change gives TabList another key, which remounts it and starts a load;
                // the tab already shown must not cause one.
                if (!active) setConfirmed(value);
              }}
              style={[styles.tab, active ? { backgroundColor: theme.company } : null]}
              testID={`historyBooking.tab.${value ? 'confirmed' : 'cancelled'}`}
            >
              <AppText bold color={active ? theme.onCompany : COLORS.text}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  list: { flex: 1 },
  tabs: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border, backgroundColor: COLORS.background },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingVertical: SPACING.sm },
});
