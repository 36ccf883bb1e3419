import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import type { BookingRecord } from '../../api/trips/types';
import { isAbsent } from '../../core/text';
import { secondarySize } from '../../core/theme';
import { localDate } from '../../core/trips/dayWindows';
import { shown } from './TripPanel';
import { styles } from './styles';

export interface BookingSummaryProps {
  booking: BookingRecord;
  expanded: boolean;
  textSize: number;
  theme: string;
  onToggle: () => void;
}

const SUMMARY_DATE = 'DD/MM/YYYY';

export const capitalizeWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

export const summaryLines = (booking: BookingRecord): string[] => {
  const lines = [shown(booking.enterprise, '')];
  if (typeof booking.typeContact === 'string' && !isAbsent(booking.typeContact)) {
    lines.push(capitalizeWords(booking.typeContact));
  }
  lines.push(localDate(booking.dateIn, SUMMARY_DATE) + ' - ' + localDate(booking.dateOut, SUMMARY_DATE));
  lines.push('Tổng ' + shown(booking.guestNumber, '') + ' khách ' + shown(booking.nameCountry, ''));
  lines.push(shown(booking.note, 'Không có yêu cầu đặc biệt'));
  return lines;
};

export function BookingSummary({ booking, expanded, textSize, theme, onToggle }: BookingSummaryProps) {
  const title = 'Code đoàn: ' + shown(booking.code, '');
  return (
    <View style={styles.summary} testID="bookingDetail.summary">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        onPress={onToggle}
        style={styles.summaryTitleRow}
        testID="bookingDetail.summaryToggle"
      >
        <Ionicons name={expanded ? 'caret-down' : 'caret-forward'} size={textSize} color={theme} />
        <Text style={[styles.summaryTitle, { fontSize: textSize * 1.25, color: theme }]}>{title}</Text>
      </Pressable>
      {expanded
        ? summaryLines(booking).map((text, at) => (
            <Text key={at} style={[styles.summaryLine, { fontSize: secondarySize(textSize) }]}>
              {text}
            </Text>
          ))
        : null}
    </View>
  );
}
