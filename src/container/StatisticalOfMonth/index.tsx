/*
 * Loads one vehicle's settlement for a chosen month and lists its sections, with a bottom sheet
 * for the line pressed. The first load runs on mount; month arrows, the picker and the retry all
 * go through `show`, which sets the month, raises the spinner and calls `load`. `readMonth`
 * decides whether a reply counts as a settlement, and the outcome fills either `settlement` or
 * `failed`. A failure leaves the earlier settlement in state and only hides its sections.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { readSettlement } from '../../api/costs/replies';
import { isRecord, type Reader } from '../../api/replies';
import { SETTLEMENT_SECTIONS, type MonthlySettlement, type SettlementLine } from '../../api/costs/types';
import { useService } from '../../api/useService';
import { AppText } from '../../components/AppText';
import { BottomSheet } from '../../components/BottomSheet';
import HeaderBar from '../../components/HeaderBar';
import { LoadFailed } from '../../components/LoadFailed';
import { IconButton } from '../../components/IconButton';
import { MonthBar, type MonthValue } from '../../components/MonthBar';
import { getStatisticalOfMonth } from '../../core/actions';
import { currentMonth } from '../../core/costs/windows';
import { useAppSelector } from '../../core/hooks';
import type { RequestError } from '../../core/saga/types';
import { profile } from '../../core/selectors';
import { COLORS } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { absent, detailRows } from './lines';
import { Section } from './Section';
import { styles } from './styles';

/**
 * Open exactly while `line` is set. Clearing it removes the content in the same render that hides
 * the sheet, hence the guard around the body and the '' fallback for the label.
 */
function DetailSheet({ line, onClose }: { line: SettlementLine | null; onClose: () => void }) {
  return (
    <BottomSheet visible={line !== null} onClose={onClose} dimmed label={line?.revenue ?? ''} testID="statisticalOfMonth.detail">
      {line ? (
        <>
          <View style={styles.sheetHead}>
            <AppText bold style={styles.label}>
              {line.revenue}
            </AppText>
            <IconButton icon="close" label="Đóng" onPress={onClose} testID="statisticalOfMonth.detail.close" />
          </View>
          <View style={styles.sheetBody}>
            {detailRows(line).map(([label, value]) => (
              <View key={label} style={styles.detail}>
                <AppText>{label}</AppText>
                <AppText bold>{value}</AppText>
              </View>
            ))}
            {line.note ? <AppText>{`Ghi chú: ${line.note}`}</AppText> : null}
          </View>
        </>
      ) : null}
    </BottomSheet>
  );
}

// A body naming neither the vehicle nor its sections, or sections that are no record, is no
// settlement: told as a failed load, not as a month without data.
const readMonth: Reader<MonthlySettlement> = (body) => {
  // One of the two keys is enough: `{ docs: null }` goes on to the reader, while `{}` is refused.
  if (!isRecord(body) || !('objUserVehicle' in body || 'docs' in body)) return null;
  // Undefined and null both count as "not given", so only a value of the wrong shape, such as a
  // string, refuses the body.
  const recordOrNone = (value: unknown) => value === undefined || value === null || isRecord(value);
  return recordOrNone(body.docs) && recordOrNone(body.objUserVehicle) ? readSettlement(body) : null;
};

// A vehicle's month-end account as the service computes it, month by month.
export default function StatisticalOfMonth({ route, navigation }: SceneProps<'statisticalOfMonth'>) {
  const { t } = useTranslation();
  const service = useService();
  const driverUuid = useAppSelector(profile).uuid ?? '';
  const vehicleId = route.params?.vehicleId ?? '';
  const [month, setMonth] = useState<MonthValue>(() => currentMonth());
  const [settlement, setSettlement] = useState<MonthlySettlement | null>(null);
  // Starts true so that the first render already shows the spinner; the request itself goes out
  // later, from the mount effect.
  const [loading, setLoading] = useState(true);
  // A failed load ends the spinner and hides a settlement of another month.
  const [failed, setFailed] = useState<RequestError | null>(null);
  // Holds the pressed line itself, not an id, so the sheet needs no lookup in the settlement.
  const [detail, setDetail] = useState<SettlementLine | null>(null);

  // The month comes in as an argument because state set by `show` is not yet visible in the same
  // call. The braced body returns nothing, so the mount effect, which returns `load(month)`, hands
  // React no cleanup function.
  const load = useCallback(
    (shown: MonthValue) => {
      service.read(
        getStatisticalOfMonth,
        service.signed({ vehicleId, month: shown.month, year: shown.year, uuid: driverUuid }),
        readMonth,
        (outcome) => {
          setLoading(false);
          if (outcome.ok) {
            setSettlement(outcome.value);
            // Cleared only by a success. During a retry `failed` is therefore still set, and the
            // spinner shows because the render tests `loading` before `failed`.
            setFailed(null);
          } else {
            setFailed(outcome.error);
          }
        },
      );
    },
    [service, vehicleId, driverUuid],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load(month), []);

  const show = useCallback(
    (next: MonthValue) => {
      setMonth(next);
      setLoading(true);
      load(next);
    },
    [load],
  );

  // Does not depend on `loading` or `failed`, so the name and plate stay in place while another
  // month loads or after it fails.
  const vehicle = settlement?.objUserVehicle ?? null;
  // The order of the cases below matters: sections need `docs` and no running load, then come the
  // spinner, the failure with its retry, and last the empty text.
  const docs = failed ? null : (settlement?.docs ?? null);
  return (
    <View style={styles.screen} testID="statisticalOfMonth.screen">
      <HeaderBar title={t('labels.statisticalOfMonth')} type="back" />
      <MonthBar
        value={month}
        onChange={show}
        onPressLabel={() => navigation.navigate('listMonth', { currentDate: month, returnMonth: (m, y) => show({ month: m, year: y }) })}
        testID="statisticalOfMonth.month"
      />
      <ScrollView contentContainerStyle={styles.body}>
        {vehicle ? (
          <View style={styles.vehicle}>
            <AppText testID="statisticalOfMonth.name">{`Tên: ${absent(vehicle.name)}`}</AppText>
            <AppText testID="statisticalOfMonth.plate">{`Biển số xe: ${absent(vehicle.plate)}`}</AppText>
          </View>
        ) : null}
        {docs && !loading ? (
          SETTLEMENT_SECTIONS.map((name) => {
            const head = docs[name];
            // `setDetail` keeps its identity across renders, which lets the memoised section skip
            // redraws when only the sheet opens or closes.
            return head ? <Section key={name} head={head} name={name} onOpen={setDetail} /> : null;
          })
        ) : loading ? (
          <View style={styles.state}>
            <ActivityIndicator accessibilityLabel="Đang tải" size="large" color={COLORS.spinner} testID="statisticalOfMonth.loading" />
          </View>
        ) : failed ? (
          <LoadFailed screen="statisticalOfMonth" error={failed} onRetry={() => show(month)} />
        ) : (
          <View style={styles.state}>
            <AppText testID="statisticalOfMonth.empty">Không có dữ liệu</AppText>
          </View>
        )}
      </ScrollView>
      <DetailSheet line={detail} onClose={() => setDetail(null)} />
    </View>
  );
}
