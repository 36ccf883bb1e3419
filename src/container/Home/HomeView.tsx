import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  RefreshControl,
  SectionList,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import type { TripRecord } from '../../api/trips/types';
import HeaderBar from '../../components/HeaderBar';
import { COLORS, secondarySize } from '../../core/theme';
import { DRAWS_OWN_SPINNER, usePullToRefresh } from '../../components/PullToRefresh';
import { styles } from './styles';
import { TripCard } from './TripCard';

export interface HomeViewProps {
  fullName: string;
  // `totalLength` of today's reply; the service may send it as text.
  todayCount: number | string;
  today: TripRecord[];
  following: TripRecord[];
  refreshing: boolean;
  textSize: number;
  theme: string;
  onRefresh: () => void;
  onOpenTrip: (trip: TripRecord) => void;
}

interface Section {
  key: string;
  title: string | null;
  data: TripRecord[];
}

export const countLine = (count: number | string): string =>
  count === 0 || count === '0' ? 'Bạn không có lộ trình nào ngày hôm nay' : 'Bạn có ' + count + ' lộ trình ngày hôm nay';

const keyOf = (trip: TripRecord, index: number): string => (typeof trip.uuid === 'string' && trip.uuid ? trip.uuid : `#${index}`);

const Gap = () => <View style={styles.gap} />;

export function HomeView({
  fullName,
  todayCount,
  today,
  following,
  refreshing,
  textSize,
  theme,
  onRefresh,
  onOpenTrip,
}: HomeViewProps) {
  const { t } = useTranslation();
  const list = useRef<SectionList<TripRecord, Section>>(null);
  usePullToRefresh(list, onRefresh);

  const sections = useMemo<Section[]>(
    () => [
      { key: 'today', title: null, data: today },
      { key: 'following', title: following.length > 0 ? 'Ngày tiếp theo' : null, data: following },
    ],
    [today, following],
  );

  const renderItem = useCallback<SectionListRenderItem<TripRecord, Section>>(
    ({ item }) => <TripCard trip={item} textSize={textSize} theme={theme} onOpen={onOpenTrip} />,
    [textSize, theme, onOpenTrip],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<TripRecord, Section> }) =>
      section.title ? (
        <Text style={[styles.sectionHeading, { fontSize: textSize }]} accessibilityRole="header" testID="home.nextHeading">
          {section.title}
        </Text>
      ) : null,
    [textSize],
  );

  return (
    <View style={styles.screen} testID="home.screen">
      <HeaderBar title={t('labels.home')} type="home" />
      <View style={styles.greeting}>
        <Text style={[styles.hello, { fontSize: textSize }]} testID="home.hello">
          {t('labels.hello') + ', ' + fullName}
        </Text>
        <Text style={[styles.count, { fontSize: secondarySize(textSize) }]} testID="home.count">
          {countLine(todayCount)}
        </Text>
      </View>
      <SectionList
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ItemSeparatorComponent={Gap}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          DRAWS_OWN_SPINNER && refreshing ? (
            <ActivityIndicator style={styles.spinner} color={COLORS.spinner} testID="home.refreshing" />
          ) : null
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[COLORS.spinner]} tintColor={COLORS.spinner} />}
        testID="home.list"
      />
    </View>
  );
}
