import Ionicons from '../Icon';
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { kmOf } from '../../api/trips/replies';
import { TRIP_STATUS, type GuideContact, type TripRecord } from '../../api/trips/types';
import { isAbsent } from '../../core/text';
import { COLORS } from '../../core/theme';
import { DATE_FORMAT, localDate } from '../../core/trips/dayWindows';
import { statusTrip } from '../../core/trips/status';
import { useTheme } from '../../core/useTheme';
import { dialler } from '../../platform/dialler';
import { AppText } from '../AppText';
import { IconButton } from '../IconButton';
import { styles } from './styles';

// Service text as shown, or the placeholder when absent.
export const shown = (value: string | null | undefined, placeholder: string): string =>
  isAbsent(value) ? placeholder : value;

const firstFive = (value: string | null | undefined): string | null => (isAbsent(value) ? null : value.slice(0, 5));

// The readings shown: the start once the trip has started, the end once it has finished.
export const shownReadings = (trip: Pick<TripRecord, 'status' | 'kmBegin' | 'kmFinish'>): { kmBegin: number; kmFinish: number } => ({
  kmBegin: trip.status > TRIP_STATUS.WAITING ? kmOf(trip.kmBegin) : 0,
  kmFinish: trip.status > TRIP_STATUS.PICKED_UP ? kmOf(trip.kmFinish) : 0,
});

export interface TripFactsHeaderProps {
  trip: TripRecord;
  expanded: boolean;
  onToggle: () => void;
  // Test ids: `<screen>.status` for the label, `testID` for the touch target.
  screen: string;
  testID: string;
}

// Caret, local start date and workflow label, then the fixed route's name: a touch target that
// opens and closes the facts.
function TripFactsHeaderImpl({ trip, expanded, onToggle, screen, testID }: TripFactsHeaderProps) {
  const label = statusTrip(trip.status, trip.comfirmedByDriver);
  const date = localDate(trip.pickUpAt, DATE_FORMAT);
  const routeName = shown(trip.fixedRoutesName, '');
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its texts as shown (date, label, route).
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      onPress={onToggle}
      testID={testID}
    >
      <View style={styles.headerRow}>
        <Ionicons name={expanded ? 'caret-down' : 'caret-forward'} size={16} color={COLORS.darkGrey} />
        <AppText bold style={styles.date}>
          {date}
        </AppText>
        <AppText variant="secondary" color={COLORS[label.color]} style={styles.workflowLabel} testID={`${screen}.status`}>
          {label.text}
        </AppText>
      </View>
      <AppText variant="secondary" style={styles.routeName}>
        {routeName}
      </AppText>
    </Pressable>
  );
}

function GuideLine({ guide, screen }: { guide: GuideContact; screen: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.guideLine} testID={`${screen}.guide`}>
      <AppText variant="secondary" style={styles.grow}>
        {guide.name}
      </AppText>
      <IconButton
        icon="call"
        size={20}
        color={COLORS.green}
        label={t('labels.call') + ' ' + guide.name}
        onPress={() => void dialler.call(guide.phone)}
        testID={`${screen}.call`}
      />
      <IconButton
        icon="chatbubble"
        size={20}
        color={COLORS.blue}
        label={t('labels.sendMessages') + ' ' + guide.name}
        onPress={() => void dialler.message(guide.phone)}
        testID={`${screen}.message`}
      />
    </View>
  );
}

type FactIcon = 'airplane' | 'person' | 'car';

// A fact whose text does not say what it is (a flight number, a name, a plate): the icon says it,
// and names it for a screen reader.
function IconLine({ icon, name, text }: { icon: FactIcon; name: string; text: string }) {
  const { size } = useTheme();
  return (
    <View style={[styles.iconLine, styles.line]}>
      <View accessible accessibilityRole="image" accessibilityLabel={name} style={styles.icon}>
        <Ionicons name={icon} size={size('secondary')} color={COLORS.darkGrey} />
      </View>
      <AppText variant="secondary" style={styles.grow}>
        {text}
      </AppText>
    </View>
  );
}

export interface TripFactsProps {
  trip: TripRecord;
  // Test id prefix: `<screen>.guide`, `<screen>.kmBegin`…
  screen: string;
  // Drawn at the right of the pick-up place (the trip detail's map button).
  placeAccessory?: ReactNode;
}

// The nine lines of a trip's facts, with their placeholders, as both the trip detail and the
// route check-in show them.
function TripFactsImpl({ trip, screen, placeAccessory }: TripFactsProps) {
  const { t } = useTranslation();
  const { kmBegin, kmFinish } = shownReadings(trip);
  const line = (text: string, testID?: string) => (
    <AppText variant="secondary" style={styles.line} testID={testID}>
      {text}
    </AppText>
  );
  return (
    <View>
      <View style={styles.placeRow}>
        <AppText variant="secondary" style={[styles.line, styles.grow]}>
          {shown(trip.locationPickup, 'Không có địa điểm đón')}
        </AppText>
        {placeAccessory}
      </View>
      {line('Giờ đón khách: ' + (firstFive(trip.timePickup) ?? 'Không có'))}
      <IconLine
        icon="airplane"
        name={t('a11y.flight')}
        text={shown(trip.vehicleCode, 'Không có mã chuyến bay/tàu') + '  ' + (firstFive(trip.vehicleTime) ?? '')}
      />
      {line(shown(trip.routeNote, 'Không có ghi chú'))}
      {trip.guideInfo.length > 0
        ? trip.guideInfo.map((guide, at) => <GuideLine key={`${at}-${guide.phone}`} guide={guide} screen={screen} />)
        : line('Không có hướng dẫn viên')}
      <IconLine icon="person" name={t('a11y.attendant')} text={shown(trip.stewardessName, 'Không có tiếp viên')} />
      <IconLine icon="car" name={t('a11y.plate')} text={shown(trip.plate, 'Không có biển số xe')} />
      {kmBegin > 0 ? line('KM đầu: ' + kmBegin, `${screen}.kmBegin`) : null}
      {kmFinish > 0 ? line('KM cuối: ' + kmFinish, `${screen}.kmFinish`) : null}
    </View>
  );
}

export const TripFactsHeader = memo(TripFactsHeaderImpl);
export const TripFacts = memo(TripFactsImpl);
