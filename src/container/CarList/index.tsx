/*
 * Reads a list of vehicles from the service, draws one row per vehicle, and hands the pressed
 * vehicle's uuid to the next scene. The same load serves the first read and each later refresh,
 * and its outcome sets the rows, the status and the refresh indicator. Rows are memoised, and the
 * callback they get is kept stable so that this has an effect.
 */
import Ionicons from '../../components/Icon';
import { memo, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { readVehicles } from '../../api/costs/replies';
import type { DriverVehicle } from '../../api/costs/types';
import { useService } from '../../api/useService';
import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { RefreshableList, type LoadStatus } from '../../components/RefreshableList';
import { getListCar } from '../../core/actions';
import { FAILURE_TEXT } from '../../core/failures';
import { COLORS, SPACING } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';

/**
 * Memoised: a row is drawn again only when its car or onOpen changes, so a change of status or
 * refreshing leaves the rows alone.
 */
const CarRow = memo(function CarRow({ car, onOpen }: { car: DriverVehicle; onOpen: (car: DriverVehicle) => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={car.plate} onPress={() => onOpen(car)} style={styles.row} testID={`carList.car.${car.uuid}`}>
      <Ionicons name="car-outline" size={24} color={COLORS.darkGrey} />
      <AppText style={styles.plate}>{car.plate}</AppText>
      <Ionicons name="chevron-forward" size={20} color={COLORS.darkGrey} />
    </Pressable>
  );
});

// The driver's vehicles; a row opens the vehicle's settlement.
export default function CarList({ navigation }: SceneProps<'carList'>) {
  const { t } = useTranslation();
  const service = useService();
  const [cars, setCars] = useState<DriverVehicle[]>([]);
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [refreshing, setRefreshing] = useState(false);

  // Tied to the service object: a new one would rebuild load and, through the effect below, start
  // another read.
  const load = useCallback(() => {
    service.read(getListCar, service.signed({}), readVehicles, (outcome) => {
      // Cleared before the outcome is looked at, so a failed refresh stops the indicator too.
      setRefreshing(false);
      if (outcome.ok) {
        // A failed read does not touch cars, so the rows of the last good read are kept.
        setCars(outcome.value);
        setStatus('ready');
      } else {
        // No box of its own: the list says it failed and offers another try.
        setStatus('failed');
      }
    });
  }, [service]);
  useEffect(() => load(), [load]);

  const open = useCallback((car: DriverVehicle) => navigation.navigate('statisticalOfMonth', { vehicleId: car.uuid }), [navigation]);
  const renderItem = useCallback<ListRenderItem<DriverVehicle>>(({ item }) => <CarRow car={item} onOpen={open} />, [open]);

  // Keys join uuid and position, so two entries with one uuid still get different keys.
  return (
    <View style={styles.screen} testID="carList.screen">
      <HeaderBar title={t('labels.carList')} type="back" />
      <RefreshableList
        screen="carList"
        data={cars}
        renderItem={renderItem}
        keyExtractor={(car, i) => `${car.uuid}-${i}`}
        status={status}
        refreshing={refreshing}
        onRefresh={() => {
          // Shows the indicator at once; load turns it off when the read ends.
          setRefreshing(true);
          load();
        }}
        failureText={FAILURE_TEXT.noData}
        emptyText="Không có dữ liệu"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    backgroundColor: COLORS.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  plate: { flex: 1 },
});
