/*
 * Lists the costs of one trip in groups by pick-up time, with the trip's total on top. The trip id
 * shapes the read that the shared hook runs, and the hook's records feed the groups. Pressing a
 * group header opens the day list for that group's local date.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { CostRecord } from '../../api/costs/types';
import { useService } from '../../api/useService';
import { CostGroupList } from '../../components/CostGroupList';
import { TotalLine } from '../../components/CostGroupList/TotalLine';
import { editRecord, useCostList, type ListRead } from '../../components/CostGroupList/useCostList';
import HeaderBar from '../../components/HeaderBar';
import { getListCostForTrip } from '../../core/actions';
import { buildGroups } from '../../core/costs/groups';
import { COST_QUERY, localDay } from '../../core/costs/windows';
import { COLORS } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';

const dayTitle = (key: string) => localDay(key, 'DD/MM/YYYY');

// The costs of one trip, by pick-up day; an edit or a delete here reloads this list only.
export default function ListCostForTrip({ route, navigation }: SceneProps<'listCostForTrip'>) {
  const { t } = useTranslation();
  const service = useService();
  // Without an id the read still goes out, with an empty one.
  const tripsID = route.params?.tripsID ?? '';
  const read = useCallback<ListRead>(
    (s, reader, done) => s.read(getListCostForTrip, COST_QUERY.trip(tripsID, s.token()), reader, done),
    [tripsID],
  );
  // It listens to the shared refresh flag, so a change signalled elsewhere loads it again, but its
  // own delete leaves the flag as it is.
  const list = useCostList({ service, read, followsFlag: true, togglesFlag: false });
  const { reload } = list;
  useEffect(() => reload(), [reload]);
  // The key is the raw pick-up time; it becomes DD/MM/YYYY for the title and YYYY-MM-DD for the
  // route param.
  const groups = useMemo(() => buildGroups(list.records, 'pickUpAt'), [list.records]);

  // Hands on the same function as the first load uses, so an edit leads to a fresh read of this
  // trip.
  const edit = useCallback((record: CostRecord) => editRecord(navigation, record, reload), [navigation, reload]);

  return (
    <View style={styles.screen} testID="listCostForTrip.screen">
      <HeaderBar title={t('labels.listCost')} type="back" />
      <TotalLine label=" TỔNG CHI PHÍ TRIP: " total={list.total} testID="listCostForTrip.total" />
      <CostGroupList
        screen="listCostForTrip"
        groups={groups}
        groupTitle={dayTitle}
        onGroupPress={(key) => navigation.push('listCost', { dayBooking: localDay(key, 'YYYY-MM-DD') })}
        onEdit={edit}
        {...list.listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.screen } });
