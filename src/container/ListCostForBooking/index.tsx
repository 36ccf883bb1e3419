/*
 * Lists the costs of a single booking in groups by pick-up time, with the booking's total on top.
 * The code from the route shapes the read, the shared hook runs it and holds records and total,
 * and the groups are computed from those records.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CostRecord } from '../../api/costs/types';
import { useService } from '../../api/useService';
import { CostGroupList } from '../../components/CostGroupList';
import { TotalLine } from '../../components/CostGroupList/TotalLine';
import { editRecord, useCostList, type ListRead } from '../../components/CostGroupList/useCostList';
import HeaderBar from '../../components/HeaderBar';
import { getListCostForBooking } from '../../core/actions';
import { buildGroups } from '../../core/costs/groups';
import { COST_QUERY, localDay } from '../../core/costs/windows';
import { COLORS } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';

const dayTitle = (key: string) => localDay(key, 'DD/MM/YYYY');

// The costs of one booking, by pick-up time ascending; a change here makes the lists beneath reload.
export default function ListCostForBooking({ route, navigation }: SceneProps<'listCostForBooking'>) {
  const service = useService();
  // Without a code the read still goes out, with an empty one, and the header title is blank.
  const bookingCode = route.params?.bookingCode ?? '';
  const read = useCallback<ListRead>(
    (s, reader, done) => s.read(getListCostForBooking, COST_QUERY.booking(bookingCode, s.token()), reader, done),
    [bookingCode],
  );
  // This list sets off the shared refresh flag after a delete but does not listen to it; its own
  // rows come back through one more read.
  const list = useCostList({ service, read, followsFlag: false, togglesFlag: true });
  const { reload, changed } = list;
  useEffect(() => reload(), [reload]);
  // The last argument asks for ascending order: 20/12/2026 stands above 21/12/2026.
  const groups = useMemo(() => buildGroups(list.records, 'pickUpAt', true), [list.records]);

  const edit = useCallback((record: CostRecord) => editRecord(navigation, record, changed), [navigation, changed]);

  return (
    <View style={styles.screen} testID="listCostForBooking.screen">
      <HeaderBar title={bookingCode} type="back" />
      <TotalLine label=" TỔNG CHI PHÍ BOOKING: " total={list.total} testID="listCostForBooking.total" />
      <CostGroupList
        screen="listCostForBooking"
        groups={groups}
        groupTitle={dayTitle}
        onEdit={edit}
        {...list.listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.screen } });
