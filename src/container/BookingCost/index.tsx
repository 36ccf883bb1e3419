/*
 * Shows one month of bookings with their total and lets the user step between months or open the
 * costs of one booking. The month lives here and feeds useMonthCards, whose cards, status and
 * refresh state are passed straight on to the list.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useService } from '../../api/useService';
import { BookingCardList, useMonthCards } from '../../components/BookingCards';
import HeaderBar from '../../components/HeaderBar';
import { MonthBar, type MonthValue } from '../../components/MonthBar';
import { currentMonth } from '../../core/costs/windows';
import { COLORS } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';

// The cost statistics: every booking of a month with its total.
export default function BookingCost({ navigation }: SceneProps<'bookingCost'>) {
  const { t } = useTranslation();
  const service = useService();
  // Passed as a function so that the current month is worked out for the first render only.
  const [month, setMonth] = useState<MonthValue>(() => currentMonth());
  const cards = useMonthCards({ service, month, history: false });
  // Taken out on its own so that step depends on the setter and not on the whole cards object.
  const { setRefreshing } = cards;
  const step = useCallback(
    (next: MonthValue) => {
      // Set together with the month in one handler, so the list already shows as refreshing when
      // the new month is first rendered.
      setRefreshing(true);
      setMonth(next);
    },
    [setRefreshing],
  );
  const open = useCallback((bookingCode: string) => navigation.push('listCostForBooking', { bookingCode }), [navigation]);

  return (
    <View style={styles.screen} testID="bookingCost.screen">
      <HeaderBar title={t('labels.costStatistics')} type="back" />
      <MonthBar value={month} onChange={step} testID="bookingCost.month" />
      <BookingCardList
        screen="bookingCost"
        cards={cards.cards}
        total={cards.total}
        status={cards.status}
        refreshing={cards.refreshing}
        onRefresh={cards.pull}
        onOpen={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.screen } });
