import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { TRIP_STATUS, type GuideContact, type TripRecord } from '../../api/trips/types';
import { TextButton } from '../../components/TextButton';
import { isAbsent } from '../../core/text';
import { COLORS, secondarySize } from '../../core/theme';
import { DATE_FORMAT, localDate } from '../../core/trips/dayWindows';
import { statusTrip } from '../../core/trips/status';
import { actionButton, type ActionStep } from './actionButton';
import { FloatingMenu, type MenuTarget } from './FloatingMenu';
import { OdometerDialog } from './OdometerDialog';
import { kmReading, type PanelState } from './panelState';
import { styles } from './styles';

export interface Switches {
  isXuatRoiBen: boolean;
  isKmDauCuoi: boolean;
  isCheckInDiemDen: boolean;
}

// Everything a panel can ask of the screen; one stable object for all panels.
export interface PanelHandlers {
  toggle: (trip: TripRecord) => void;
  act: (index: number, trip: TripRecord, step: ActionStep) => void;
  openMap: (trip: TripRecord) => void;
  openMenu: (target: MenuTarget, trip: TripRecord) => void;
  call: (phone: string) => void;
  message: (phone: string) => void;
  changeText: (index: number, dialog: 'start' | 'finish', text: string) => void;
  closeDialogs: (index: number) => void;
  submitStart: (index: number, trip: TripRecord, digits: string) => void;
  submitFinish: (index: number, trip: TripRecord, digits: string) => void;
}

export interface TripPanelProps {
  trip: TripRecord;
  index: number;
  isLast: boolean;
  selected: boolean;
  panel: PanelState;
  switches: Switches;
  textSize: number;
  theme: string;
  handlers: PanelHandlers;
}

// Service text as shown, or the placeholder when absent (numbers pass as text).
export const shown = (value: unknown, placeholder: string): string =>
  typeof value === 'number' ? String(value) : typeof value === 'string' && !isAbsent(value) ? value : placeholder;

const firstFive = (value: unknown): string | null =>
  typeof value === 'string' && !isAbsent(value) ? value.slice(0, 5) : null;

const reading = (value: unknown): number | null => kmReading(value) || null;

function GuideLine({ guide, textSize, handlers }: { guide: GuideContact; textSize: number; handlers: PanelHandlers }) {
  const name = shown(guide.name, '');
  const phone = typeof guide.phone === 'string' ? guide.phone : shown(guide.phone, '');
  return (
    <View style={styles.guideLine} testID="bookingDetail.guide">
      <Text style={[styles.lineText, styles.guideName, { fontSize: secondarySize(textSize) }]}>{name}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={'Gọi ' + name}
        onPress={() => handlers.call(phone)}
        style={styles.iconButton}
        testID="bookingDetail.call"
      >
        <Ionicons name="call" size={20} color={COLORS.green} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={'Nhắn tin ' + name}
        onPress={() => handlers.message(phone)}
        style={styles.iconButton}
        testID="bookingDetail.message"
      >
        <Ionicons name="chatbubble" size={20} color={COLORS.blue} />
      </Pressable>
    </View>
  );
}

function TripPanelImpl({ trip, index, isLast, selected, panel, switches, textSize, theme, handlers }: TripPanelProps) {
  const { t } = useTranslation();
  const small = secondarySize(textSize);
  const started = trip.status === TRIP_STATUS.STARTED;
  const label = statusTrip(trip.status, trip.comfirmedByDriver);
  const button = actionButton(trip, {
    ...switches,
    startSubmitted: panel.startSubmitted,
    finishSubmitted: panel.finishSubmitted,
  });
  const buttonTitle = button.label.startsWith('labels.') ? t(button.label) : button.label;
  const status = typeof trip.status === 'number' ? trip.status : 0;
  const kmBegin = status > TRIP_STATUS.WAITING ? reading(trip.kmBegin) : null;
  const kmFinish = status > TRIP_STATUS.PICKED_UP ? reading(trip.kmFinish) : null;
  const guides = Array.isArray(trip.guideInfo) ? trip.guideInfo : [];
  const date = localDate(trip.pickUpAt, DATE_FORMAT);
  const line = (text: string, testID?: string) => (
    <Text style={[styles.lineText, { fontSize: small }]} testID={testID}>
      {text}
    </Text>
  );
  const time = firstFive(trip.vehicleTime);

  return (
    <View style={[styles.panel, selected && styles.panelSelected]} testID="bookingDetail.panel">
      <View style={styles.rail}>
        <Ionicons name={started ? 'flag' : 'location'} size={20} color={started ? COLORS.complete : COLORS.red} />
        <View style={[styles.railLine, started ? styles.railSolid : styles.railDotted]} />
        {isLast ? <Ionicons name="location" size={20} color={COLORS.red} /> : null}
      </View>
      <View style={styles.panelBody}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={[date, label.text, shown(trip.fixedRoutesName, '')].filter(Boolean).join(', ')}
          accessibilityState={{ expanded: selected }}
          onPress={() => handlers.toggle(trip)}
          testID="bookingDetail.panelHeader"
        >
          <View style={styles.panelHeaderRow}>
            <Ionicons name={selected ? 'caret-down' : 'caret-forward'} size={16} color={COLORS.darkGrey} />
            <Text style={[styles.panelDate, { fontSize: textSize }]}>{date}</Text>
            <Text
              style={[styles.workflowLabel, { fontSize: small, color: COLORS[label.color] }]}
              testID="bookingDetail.status"
            >
              {label.text}
            </Text>
          </View>
          <Text style={[styles.routeName, { fontSize: small }]}>{shown(trip.fixedRoutesName, '')}</Text>
        </Pressable>
        {selected ? (
          <View style={styles.details} testID="bookingDetail.details">
            <View style={styles.placeRow}>
              <Text style={[styles.lineText, styles.placeText, { fontSize: small }]}>
                {shown(trip.locationPickup, 'Không có địa điểm đón')}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Bản đồ chuyến đi"
                onPress={() => handlers.openMap(trip)}
                style={[styles.mapButton, { borderColor: theme }]}
                testID="bookingDetail.mapButton"
              >
                <Ionicons name="map" size={24} color={theme} />
              </Pressable>
            </View>
            {line('Giờ đón khách: ' + (firstFive(trip.timePickup) ?? 'Không có'))}
            {line(shown(trip.vehicleCode, 'Không có mã chuyến bay/tàu') + '  ' + (time ?? ''))}
            {line(shown(trip.routeNote, 'Không có ghi chú'))}
            {guides.length > 0
              ? guides.map((guide, at) => (
                  <GuideLine key={`${at}-${String(guide.phone)}`} guide={guide} textSize={textSize} handlers={handlers} />
                ))
              : line('Không có hướng dẫn viên')}
            {line(shown(trip.stewardessName, 'Không có tiếp viên'))}
            {line(shown(trip.plate, 'Không có biển số xe'))}
            {kmBegin !== null ? line('KM đầu: ' + kmBegin, 'bookingDetail.kmBegin') : null}
            {kmFinish !== null ? line('KM cuối: ' + kmFinish, 'bookingDetail.kmFinish') : null}
            <View style={styles.actionRow}>
              <TextButton
                title={buttonTitle}
                loading={panel.busy}
                disabled={!button.enabled}
                onPress={() => handlers.act(index, trip, button.step)}
                style={styles.actionButton}
                testID="bookingDetail.actionButton"
              />
              <FloatingMenu theme={theme} textSize={textSize} onSelect={(target) => handlers.openMenu(target, trip)} />
            </View>
          </View>
        ) : null}
      </View>
      <OdometerDialog
        visible={panel.startShown}
        title="Nhập KM đầu"
        text={panel.startText}
        textSize={textSize}
        testID="bookingDetail.startDialog"
        onChangeText={(text) => handlers.changeText(index, 'start', text)}
        onClose={() => handlers.closeDialogs(index)}
        onSubmit={(digits) => handlers.submitStart(index, trip, digits)}
      />
      <OdometerDialog
        visible={panel.finishShown}
        title="Nhập KM cuối"
        warning={panel.finishWarning}
        text={panel.finishText}
        textSize={textSize}
        testID="bookingDetail.finishDialog"
        onChangeText={(text) => handlers.changeText(index, 'finish', text)}
        onClose={() => handlers.closeDialogs(index)}
        onSubmit={(digits) => handlers.submitFinish(index, trip, digits)}
      />
    </View>
  );
}

export const TripPanel = memo(TripPanelImpl);
