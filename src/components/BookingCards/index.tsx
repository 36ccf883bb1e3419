import Ionicons from '../Icon';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View, type ListRenderItem } from 'react-native';

import { readCostList } from '../../api/costs/replies';
import type { CostRecord } from '../../api/costs/types';
import type { Service } from '../../api/useService';
import { getListCost } from '../../core/actions';
import { capitaliseWords, formatAmount, presentText } from '../../core/costs/format';
import { buildBookingCards, sumValues, type BookingCostCard } from '../../core/costs/groups';
import { COST_QUERY, localDay } from '../../core/costs/windows';
import { FAILURE_TEXT, tellFailure } from '../../core/failures';
import { COLORS } from '../../core/theme';
import { AppText } from '../AppText';
import type { MonthValue } from '../MonthBar';
import { RefreshableList, type LoadStatus } from '../RefreshableList';
import { styles } from './styles';

export const NO_DATA_TEXT = 'Không có dữ liệu';

const Card = memo(function Card({ card, onOpen, screen }: { card: BookingCostCard; onOpen: (code: string) => void; screen: string }) {
  const contact = presentText(card.typeContact);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its texts as shown.
      onPress={() => onOpen(card.bookingCode)}
      style={styles.card}
      testID={`${screen}.card.${card.bookingCode}`}
    >
      <View style={styles.line}>
        <AppText bold>{`#${card.bookingCode}`}</AppText>
        <AppText bold>{formatAmount(card.total)}</AppText>
      </View>
      {contact ? <AppText variant="secondary">{`Loại khách: ${capitaliseWords(contact)}`}</AppText> : null}
      <AppText variant="secondary">{`Tổng số khách: ${card.guestNumber}`}</AppText>
      <View style={styles.dates}>
        <Ionicons name="calendar-outline" size={16} color={COLORS.darkGrey} />
        <AppText variant="secondary">{`${localDay(card.dateIn, 'DD/MM/YYYY')} - ${localDay(card.dateOut, 'DD/MM/YYYY')}`}</AppText>
      </View>
    </Pressable>
  );
});

export interface MonthCardsOptions {
  service: Service;
  month: MonthValue;
  // Which records count (the history's tabs); all when absent.
  keep?: (records: CostRecord[]) => CostRecord[];
  // 1000 for the history, 10 for the cost statistics.
  history: boolean;
}

// A month's booking cards: loaded when first shown, when the month changes and on a pull.
export function useMonthCards({ service, month, keep, history }: MonthCardsOptions) {
  const [records, setRecords] = useState<CostRecord[]>([]);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [refreshing, setRefreshing] = useState(false);
  const keepRef = useRef(keep);
  // The service object changes while a write is out; that is no reason to load again.
  const serviceRef = useRef(service);
  useEffect(() => {
    serviceRef.current = service;
  }, [service]);

  const load = useCallback(
    (shown: MonthValue) => {
      const service = serviceRef.current;
      const token = service.token();
      const query = history ? COST_QUERY.historyMonth(shown.month, shown.year, token) : COST_QUERY.statisticsMonth(shown.month, shown.year, token);
      service.read(getListCost, query, readCostList, (outcome) => {
        setRefreshing(false);
        if (outcome.ok) {
          setRecords(keepRef.current ? keepRef.current(outcome.value) : outcome.value);
          setStatus('ready');
        } else {
          // The previous month's cards stay under the new label until a load succeeds; a 422 (its
          // box already shown) ends a first load as failed too, never as loading for good.
          setStatus((shown) => (outcome.error.told && shown !== 'loading' ? shown : 'failed'));
          tellFailure(outcome.error, FAILURE_TEXT.noData);
        }
      });
    },
    [history],
  );
  useEffect(() => load(month), [load, month]);

  const cards = useMemo(() => buildBookingCards(records), [records]);
  const pull = useCallback(() => {
    setRefreshing(true);
    load(month);
  }, [load, month]);
  return { cards, total: sumValues(records), status, refreshing, setRefreshing, pull };
}

export interface BookingCardListProps {
  screen: string;
  /**
   * bookingCode serves as the list key as well as part of the test id, so it has to be unique
   * within the array.
   */
  cards: BookingCostCard[];
  total: number;
  status: LoadStatus;
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (bookingCode: string) => void;
}

// The cards with their footer "TỔNG: ", or "Không có dữ liệu" alone.
export function BookingCardList({ screen, cards, total, status, refreshing, onRefresh, onOpen }: BookingCardListProps) {
  // Stays the same function while onOpen and screen do, which spares the list from redrawing its
  // rows when only the status or total changes.
  const renderItem = useCallback<ListRenderItem<BookingCostCard>>(({ item }) => <Card card={item} onOpen={onOpen} screen={screen} />, [onOpen, screen]);
  return (
    <RefreshableList
      screen={screen}
      data={cards}
      renderItem={renderItem}
      keyExtractor={(card) => card.bookingCode}
      status={status}
      refreshing={refreshing}
      onRefresh={onRefresh}
      failureText={FAILURE_TEXT.noData}
      emptyText={NO_DATA_TEXT}
      ListFooterComponent={
        cards.length > 0 ? (
          <View style={styles.footer}>
            <AppText bold>TỔNG: </AppText>
            <AppText bold testID={`${screen}.total`}>
              {formatAmount(total)}
            </AppText>
          </View>
        ) : null
      }
    />
  );
}
