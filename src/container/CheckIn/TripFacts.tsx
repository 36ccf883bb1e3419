/*
 * Shows a trip's date, status and route in a header that folds a list of details open and shut.
 * Values from the record are checked for type before display, and a missing one becomes a fixed
 * Vietnamese phrase, an empty text or no line at all. The parent holds the expanded flag; a press
 * on the header only asks it to change. Each guide gets a line with buttons to call and to
 * message.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TRIP_STATUS, type GuideContact, type TripRecord } from '../../api/trips/types';
import { isAbsent } from '../../core/text';
import { COLORS, secondarySize } from '../../core/theme';
import { DATE_FORMAT, localDate } from '../../core/trips/dayWindows';
import { statusTrip } from '../../core/trips/status';
import { dialler } from '../../platform/dialler';
import { styles } from './styles';

// Service text as shown, or the placeholder when absent (numbers pass as text).
const shown = (value: unknown, placeholder: string): string =>
  typeof value === 'number' ? String(value) : typeof value === 'string' && !isAbsent(value) ? value : placeholder;

/**
 * Cuts a time to hours and minutes: "08:30:00" gives "08:30", and shorter text passes whole.
 * Absent text or a value that isn't text gives null, which lets each caller choose its own
 * fallback.
 */
const firstFive = (value: unknown): string | null =>
  typeof value === 'string' && !isAbsent(value) ? value.slice(0, 5) : null;

/**
 * Zero means no reading, so 12050 stays while 0, NaN and the text "12050" all give null and their
 * line is left out.
 */
const reading = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;

function Guide({ guide, size }: { guide: GuideContact; size: number }) {
  const name = shown(guide.name, '');
  // A number sent as the phone becomes text here; an absent one becomes an empty string, and both
  // buttons still show.
  const phone = shown(guide.phone, '');
  return (
    <View style={styles.guideLine} testID="checkIn.guide">
      <Text style={[styles.line, styles.guideName, { fontSize: size }]}>{name}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={'Gọi ' + name}
        onPress={() => void dialler.call(phone)}
        style={styles.iconButton}
        testID="checkIn.call"
      >
        <Ionicons name="call" size={20} color={COLORS.green} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={'Nhắn tin ' + name}
        onPress={() => void dialler.message(phone)}
        style={styles.iconButton}
        testID="checkIn.message"
      >
        <Ionicons name="chatbubble" size={20} color={COLORS.blue} />
      </Pressable>
    </View>
  );
}

export interface TripFactsProps {
  trip: TripRecord;
  expanded: boolean;
  textSize: number;
  onToggle: () => void;
}

// The trip's facts as the trip detail shows them, without its buttons.
function TripFactsImpl({ trip, expanded, textSize, onToggle }: TripFactsProps) {
  const small = secondarySize(textSize);
  // Carries a text and the name of a colour, which is looked up in COLORS below.
  const label = statusTrip(trip.status, trip.comfirmedByDriver);
  const date = localDate(trip.pickUpAt, DATE_FORMAT);
  // A status that isn't a number counts as 0 in the two comparisons that follow.
  const status = typeof trip.status === 'number' ? trip.status : 0;
  // Each reading waits until the status is past its step, not merely at it: the first needs more
  // than WAITING, the last more than PICKED_UP. Before that, a value on the record stays hidden.
  const kmBegin = status > TRIP_STATUS.WAITING ? reading(trip.kmBegin) : null;
  const kmFinish = status > TRIP_STATUS.PICKED_UP ? reading(trip.kmFinish) : null;
  // Anything but an array counts as no guides, so the "no guide" line appears instead of map
  // failing.
  const guides = Array.isArray(trip.guideInfo) ? trip.guideInfo : [];
  // When empty, filter(Boolean) drops it from the header's spoken label, which then has no
  // trailing comma.
  const routeName = shown(trip.fixedRoutesName, '');
  const line = (text: string, testID?: string) => (
    <Text style={[styles.line, { fontSize: small }]} testID={testID}>
      {text}
    </Text>
  );

  return (
    <View style={styles.facts}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[date, label.text, routeName].filter(Boolean).join(', ')}
        accessibilityState={{ expanded }}
        onPress={onToggle}
        testID="checkIn.tripHeader"
      >
        <View style={styles.factsHeaderRow}>
          <Ionicons name={expanded ? 'caret-down' : 'caret-forward'} size={16} color={COLORS.darkGrey} />
          <Text style={[styles.factsDate, { fontSize: textSize }]}>{date}</Text>
          <Text style={[styles.workflowLabel, { fontSize: small, color: COLORS[label.color] }]} testID="checkIn.status">
            {label.text}
          </Text>
        </View>
        <Text style={[styles.routeName, { fontSize: small }]}>{routeName}</Text>
      </Pressable>
      {expanded ? (
        <View style={styles.factsBody} testID="checkIn.tripDetails">
          {line(shown(trip.locationPickup, 'Không có địa điểm đón'))}
          {line('Giờ đón khách: ' + (firstFive(trip.timePickup) ?? 'Không có'))}
          {line(shown(trip.vehicleCode, 'Không có mã chuyến bay/tàu') + '  ' + (firstFive(trip.vehicleTime) ?? ''))}
          {line(shown(trip.routeNote, 'Không có ghi chú'))}
          {guides.length > 0
            ? guides.map((guide, at) => <Guide key={`${at}-${String(guide.phone)}`} guide={guide} size={small} />)
            : line('Không có hướng dẫn viên')}
          {line(shown(trip.stewardessName, 'Không có tiếp viên'))}
          {line(shown(trip.plate, 'Không có biển số xe'))}
          {kmBegin !== null ? line('KM đầu: ' + kmBegin, 'checkIn.kmBegin') : null}
          {kmFinish !== null ? line('KM cuối: ' + kmFinish, 'checkIn.kmFinish') : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Skips renders while the props are the same by identity, so onToggle should be a stable function.
 */
export const TripFacts = memo(TripFactsImpl);
