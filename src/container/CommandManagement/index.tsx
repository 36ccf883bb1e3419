/*
 * Shows a screen with two segments: a panel for giving trips a driver and a vehicle, and a
 * placeholder text. The outer component holds just the chosen segment; bookings, ticks, choices
 * and open sheets live in the panel's own state. Ticking a trip is what brings up the driver and
 * vehicle buttons and the button at the bottom. The lists on screen come from the sample module,
 * while two reads are sent when the panel mounts and their outcomes are dropped.
 */
import Ionicons from '../../components/Icon';
import { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { readAnyReply } from '../../api/replies';
import { useService } from '../../api/useService';
import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { getListBooking, getListDriver } from '../../core/actions';
import { COLORS, RADIUS, SPACING, textOn } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import type { SceneProps } from '../../navigation/types';
import { ChoiceSheet } from './ChoiceSheet';
import { anyTicked, SAMPLE_DRIVERS, SAMPLE_VEHICLES, sampleBookings, toggleTrip, type Choice } from './sample';

/**
 * Kept at module level so it stays the same function across renders wherever a callback is
 * required but its argument is not used.
 */
const ignore = () => undefined;
/**
 * The info header's background and the colour of the text on it both derive from this one
 * constant, so a change here keeps the pair matched.
 */
const INFO_COLOR = COLORS.primary;

/**
 * The switch holds no state of its own: the parent passes `selected`, 0 or 1 as a position in
 * `choices`, and must update it in `onSelect`. The labels double as React keys, so the two must
 * differ.
 */
interface SegmentProps {
  choices: readonly [string, string];
  selected: number;
  onSelect: (index: number) => void;
}

// Two halves; only the half that is not selected reacts to a tap.
function SegmentSwitch({ choices, selected, onSelect }: SegmentProps) {
  // `company` fills the selected half and draws the border; `onCompany` is the text colour over
  // that fill, so the two are used together.
  const { company, onCompany } = useTheme();
  return (
    <View style={[styles.segments, { borderColor: company }]} accessibilityRole="tablist">
      {choices.map((label, index) => {
        const on = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={on ? undefined : () => onSelect(index)}
            style={[styles.segment, on ? { backgroundColor: company } : null]}
            testID={`commandManagement.segment.${index}`}
          >
            <AppText bold={on} color={on ? onCompany : COLORS.text}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The backdrop and the card's wrapper are siblings, with the wrapper on top. Its `box-none` lets
 * taps beside the card fall through to the backdrop and close the dialog, while taps on the card
 * stop there. Without it the wrapper would cover the backdrop and swallow those taps.
 * `onRequestClose` handles the Android back button. The text is fixed, so no trip has to be passed
 * in.
 */
function TripInfo({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const onInfo = textOn(INFO_COLOR);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label="Thông tin Trip">
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Đóng" testID="commandManagement.info.backdrop" />
      <View style={styles.infoWrap} pointerEvents="box-none">
        <View style={styles.info} role="dialog" aria-label="Thông tin Trip" testID="commandManagement.info">
          <View style={[styles.infoHeader, { backgroundColor: INFO_COLOR }]}>
            <AppText bold color={onInfo} style={styles.infoTitle}>
              Thông tin Trip
            </AppText>
            <Pressable accessibilityRole="button" accessibilityLabel="Đóng" onPress={onClose} style={styles.close} testID="commandManagement.info.close">
              <Ionicons name="close" size={24} color={onInfo} />
            </Pressable>
          </View>
          <View style={styles.infoBody}>
            <AppText>Thông tin chi tiết của chuyến đi</AppText>
            <AppText>Thời gian đón và trả khách</AppText>
            <AppText>Lái xe và phương tiện được điều</AppText>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Holds the whole state of the first segment. The chosen driver and vehicle are independent of the
 * ticks: unticking the last trip hides their buttons but keeps both choices, and they show again
 * with the next tick.
 */
function DispatchPanel() {
  const service = useService();
  // The function itself is passed, not its result, so the sample list is built once on mount. Its
  // pick-up times count from that day, and each trip starts unticked.
  const [bookings, setBookings] = useState(sampleBookings);
  const [driver, setDriver] = useState<Choice | null>(null);
  const [vehicle, setVehicle] = useState<Choice | null>(null);
  // One value covers both sheets, so they cannot be open together; null means neither is.
  const [picker, setPicker] = useState<'driver' | 'vehicle' | null>(null);
  const [info, setInfo] = useState(false);
  // Derived on each render instead of stored, so it cannot drift from the ticks.
  const ticked = anyTicked(bookings);

  // Sent once; their replies are not read by this version of the screen.
  useEffect(() => {
    // The empty dependency list ties both reads to the mount. With `service` listed, they would be
    // sent again whenever that record changes.
    service.read(getListBooking, service.signed({}), readAnyReply, ignore);
    service.read(getListDriver, service.signed({}), readAnyReply, ignore);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works from the list React hands in, not from the one in this render, so the callback can stay
  // the same and two quick ticks are both kept. Trips go by position because those of one booking
  // share a uuid: `toggle(1, 2)` flips the third trip of the second booking.
  const toggle = useCallback((b: number, t: number) => setBookings((list) => toggleTrip(list, b, t)), []);

  // The ticked state is tested twice, once for the choice buttons above the list and once for the
  // button laid over it. In a row, the name and the tick are separate targets: the name opens the
  // info dialog and leaves the tick alone. The row key adds the position to the uuid, since the
  // uuid alone repeats within a booking.
  return (
    <View style={styles.panel}>
      {ticked ? (
        <View style={styles.selects}>
          <Pressable accessibilityRole="button" accessibilityLabel={driver?.name ?? 'Chọn lái xe'} onPress={() => setPicker('driver')} style={[styles.select, styles.selectDriver]} testID="commandManagement.pickDriver">
            <AppText numberOfLines={1} style={styles.selectText}>
              {driver?.name ?? 'Chọn lái xe'}
            </AppText>
            <Ionicons name="chevron-forward" size={18} color={COLORS.grey} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={vehicle?.name ?? 'Chọn biển số xe'} onPress={() => setPicker('vehicle')} style={[styles.select, styles.selectVehicle]} testID="commandManagement.pickVehicle">
            <AppText numberOfLines={1} style={styles.selectText}>
              {vehicle?.name ?? 'Chọn biển số xe'}
            </AppText>
            <Ionicons name="chevron-forward" size={18} color={COLORS.grey} />
          </Pressable>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.bookings}>
        {bookings.map((booking, b) => (
          <View key={booking.id} style={styles.booking}>
            <AppText bold color={COLORS.red} style={styles.bookingName}>
              {booking.name}
            </AppText>
            {booking.trips.map((trip, t) => (
              <View key={`${trip.uuid}.${t}`} style={styles.trip}>
                <Pressable accessibilityRole="button" accessibilityLabel={trip.name} onPress={() => setInfo(true)} style={styles.tripName} testID={`commandManagement.trip.${b}.${t}`}>
                  <AppText color={COLORS.red}>{trip.name}</AppText>
                </Pressable>
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel={trip.name}
                  accessibilityState={{ checked: trip.check }}
                aria-checked={trip.check}
                  onPress={() => toggle(b, t)}
                  style={styles.tick}
                  testID={`commandManagement.tick.${b}.${t}`}
                >
                  <Ionicons name={trip.check ? 'checkbox' : 'square-outline'} size={26} color={trip.check ? COLORS.green : COLORS.darkGrey} />
                </Pressable>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      {ticked ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Điều lệnh" style={styles.dispatch} testID="commandManagement.dispatch">
          <AppText bold color={textOn(COLORS.green)}>
            Điều lệnh
          </AppText>
        </Pressable>
      ) : null}
      <ChoiceSheet
        visible={picker === 'driver'}
        title="Chọn lái xe"
        heightRatio={0.5}
        search
        onSearch={ignore}
        choices={SAMPLE_DRIVERS}
        onChoose={(choice) => {
          // Choosing stores the driver and then closes the sheet through `picker`. Hiding the
          // sheet clears `picker` alone, so an earlier choice survives a dismissal.
          setDriver(choice);
          setPicker(null);
        }}
        onHide={() => setPicker(null)}
        testID="commandManagement.driverSheet"
      />
      <ChoiceSheet
        visible={picker === 'vehicle'}
        title="Chọn biển số xe"
        heightRatio={0.7}
        choices={SAMPLE_VEHICLES}
        onChoose={(choice) => {
          // Same order as for the driver; neither choice resets the other.
          setVehicle(choice);
          setPicker(null);
        }}
        onHide={() => setPicker(null)}
        testID="commandManagement.vehicleSheet"
      />
      <TripInfo visible={info} onClose={() => setInfo(false)} />
    </View>
  );
}

/**
 * The panel is mounted just while segment 0 is selected. Going to the other segment and back
 * therefore starts it afresh: ticks and choices are gone and both reads are sent again.
 */
export default function CommandManagement(_props: SceneProps<'commandManagement'>) {
  const [segment, setSegment] = useState(0);
  return (
    <View style={styles.screen} testID="commandManagement.screen">
      <HeaderBar title="Quản lý lệnh" />
      <SegmentSwitch choices={['Điều lệnh', 'Đã điều']} selected={segment} onSelect={setSegment} />
      {segment === 0 ? (
        <DispatchPanel />
      ) : (
        <View style={styles.panel}>
          <AppText style={styles.placeholder}>saf</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The `dispatch` button is placed absolutely over the list, so `bookings` has a bottom padding of
 * 96 to let the last row scroll clear of it. The driver and vehicle buttons share their row 6 to
 * 4. Touch targets keep a height of at least 44, which rows and ticks should not drop below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  segments: { flexDirection: 'row', margin: SPACING.md, borderWidth: 1, borderRadius: RADIUS.sm, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1 },
  placeholder: { padding: SPACING.lg },
  selects: { flexDirection: 'row', paddingHorizontal: SPACING.md, gap: SPACING.sm },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: SPACING.sm,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
  },
  selectDriver: { flex: 6 },
  selectVehicle: { flex: 4 },
  selectText: { flex: 1 },
  bookings: { padding: SPACING.md, paddingBottom: 96 },
  booking: { marginBottom: SPACING.lg },
  bookingName: { fontSize: 18, marginBottom: SPACING.xs },
  trip: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  tripName: { flex: 1, minHeight: 44, justifyContent: 'center' },
  tick: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dispatch: {
    position: 'absolute',
    right: SPACING.md,
    bottom: SPACING.md,
    width: '30%',
    minHeight: 44,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  infoWrap: { flex: 1, justifyContent: 'center', padding: SPACING.xl },
  info: { backgroundColor: COLORS.background, borderRadius: RADIUS.md, overflow: 'hidden' },
  infoHeader: { flexDirection: 'row', alignItems: 'center', paddingLeft: SPACING.lg },
  infoTitle: { flex: 1, fontSize: 18 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  infoBody: { padding: SPACING.lg, gap: SPACING.sm },
});
