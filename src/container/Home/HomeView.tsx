import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type ListRenderItem } from 'react-native';

import type { TripRecord } from '../../api/trips/types';
import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { RefreshableList, type LoadStatus } from '../../components/RefreshableList';
import { FAILURE_TEXT } from '../../core/failures';
import { afterFirstFrames } from '../../core/startup/afterFirstPaint';
import { COLORS } from '../../core/theme';
import { readTimeText } from '../../core/trips/offlineDay';
import { styles } from './styles';
import { TripCard } from './TripCard';

export interface HomeViewProps {
  fullName: string;
  // `totalLength` of today's reply (the service may send it as text); null before the first one.
  todayCount: number | string | null;
  today: TripRecord[];
  following: TripRecord[];
  status: LoadStatus;
  // Read time of the kept copy shown without a network; null while the lists are fresh.
  offlineAt: number | null;
  refreshing: boolean;
  loadingMore: boolean;
  onRefresh: () => void;
  onLoadMore: () => void;
  onOpenTrip: (trip: TripRecord) => void;
}

// Today's trips, the heading of the following days when there are any, then those trips.
type Row = { kind: 'trip'; trip: TripRecord; key: string } | { kind: 'heading'; key: string };

export const NEXT_HEADING = 'Ngày tiếp theo';

export const countLine = (count: number | string): string =>
  count === 0 || count === '0' ? 'Bạn không có lộ trình nào ngày hôm nay' : 'Bạn có ' + count + ' lộ trình ngày hôm nay';

const tripRows = (trips: TripRecord[], section: string): Row[] =>
  trips.map((trip, index) => ({ kind: 'trip', trip, key: trip.uuid ? `${section}:${trip.uuid}` : `${section}#${index}` }));

const keyOf = (row: Row): string => row.key;
// Trip cards are recycled for trip cards only, the heading for the heading.
const kindOf = (row: Row): Row['kind'] => row.kind;

const Gap = () => <View style={styles.gap} />;

// The first cards are drawn alone: the rows off screen (drawn this far ahead, as the browser's
// list and the phone's recycling list do by default) follow a couple of frames after the first
// cards have been painted, and the rows on screen are laid out in as few measuring passes as the
// list allows.
const DRAW_AHEAD = 250;
const FIRST_BATCH = { initialDrawBatchSize: 8 };

const useDrawAhead = (drawn: boolean): number => {
  const [ahead, setAhead] = useState(false);
  useEffect(() => (drawn && !ahead ? afterFirstFrames(() => setAhead(true)) : undefined), [drawn, ahead]);
  return ahead ? DRAW_AHEAD : 0;
};

export function HomeView({
  fullName,
  todayCount,
  today,
  following,
  status,
  offlineAt,
  refreshing,
  loadingMore,
  onRefresh,
  onLoadMore,
  onOpenTrip,
}: HomeViewProps) {
  const { t } = useTranslation();

  const rows = useMemo<Row[]>(
    () => [
      ...tripRows(today, 'today'),
      ...(following.length > 0 ? [{ kind: 'heading', key: 'heading' } as const] : []),
      ...tripRows(following, 'following'),
    ],
    [today, following],
  );

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'trip' ? (
        <TripCard trip={item.trip} onOpen={onOpenTrip} t={t} />
      ) : (
        <AppText bold color={COLORS.darkGrey} style={styles.sectionHeading} accessibilityRole="header" testID="home.nextHeading">
          {NEXT_HEADING}
        </AppText>
      ),
    [onOpenTrip, t],
  );
  const drawAhead = useDrawAhead(rows.length > 0);

  return (
    <View style={styles.screen} testID="home.screen">
      <HeaderBar title={t('labels.home')} type="home" />
      <View style={styles.greeting}>
        <AppText bold testID="home.hello">
          {t('labels.hello') + ', ' + fullName}
        </AppText>
        {/* Until a today read has succeeded the count is unknown, not zero. */}
        {todayCount !== null ? (
          <AppText variant="secondary" color={COLORS.textSecondary} style={styles.count} testID="home.count">
            {countLine(todayCount)}
          </AppText>
        ) : null}
        {offlineAt !== null ? (
          <AppText variant="secondary" color={COLORS.darkGrey} style={styles.count} accessibilityRole="alert" testID="home.offlineCopy">
            {t('labels.offlineAt', { time: readTimeText(offlineAt) })}
          </AppText>
        ) : null}
      </View>
      <RefreshableList
        screen="home"
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={keyOf}
        getItemType={kindOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        status={status}
        refreshing={refreshing}
        onRefresh={onRefresh}
        failureText={FAILURE_TEXT.noData}
        onLoadMore={onLoadMore}
        loadingMore={loadingMore}
        drawDistance={drawAhead}
        overrideProps={FIRST_BATCH}
      />
    </View>
  );
}
