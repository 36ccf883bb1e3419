/*
 * Draws the head of a booking: a pressable title with the booking code and, while expanded, the
 * lines that summaryLines builds from the record. The open state belongs to the caller, so a press
 * only calls onToggle and the view changes when `expanded` comes back changed.
 */
import Ionicons from '../../components/Icon';
import { Pressable, View } from 'react-native';

import type { BookingRecord } from '../../api/trips/types';
import { AppText } from '../../components/AppText';
import { shown } from '../../components/TripFacts';
import { COLORS, readableOn } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { localDate } from '../../core/trips/dayWindows';
import { styles } from './styles';

export interface BookingSummaryProps {
  booking: BookingRecord;
  expanded: boolean;
  onToggle: () => void;
}

const SUMMARY_DATE = 'DD/MM/YYYY';
/**
 * Scales the title with the theme's text size: 16 gives 20.
 */
const TITLE_RATIO = 1.25;

/**
 * The blank before a word is part of the match, so it is captured and put back; otherwise words
 * would run together. Other letters keep their case: "nhóm VIP nhỏ" becomes "Nhóm VIP Nhỏ".
 */
export const capitalizeWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

/**
 * Gives four lines, or five when there is a contact type; the order here is the order on screen.
 */
export const summaryLines = (booking: BookingRecord): string[] => {
  const lines = [booking.enterprise];
  // The empty fallback is falsy, so a contact type that yields it adds no line.
  const typeContact = shown(booking.typeContact, '');
  if (typeContact) lines.push(capitalizeWords(typeContact));
  lines.push(localDate(booking.dateIn, SUMMARY_DATE) + ' - ' + localDate(booking.dateOut, SUMMARY_DATE));
  // A null country adds nothing instead of the word "null": 12 guests give "Tổng 12 khách ", with
  // the blank left at the end.
  lines.push('Tổng ' + booking.guestNumber + ' khách ' + (booking.nameCountry ?? ''));
  lines.push(shown(booking.note, 'Không có yêu cầu đặc biệt'));
  return lines;
};

export function BookingSummary({ booking, expanded, onToggle }: BookingSummaryProps) {
  const { company, companyMark, textSize } = useTheme();
  const title = 'Code đoàn: ' + booking.code;
  return (
    <View style={styles.summary} testID="bookingDetail.summary">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.summaryTitleRow}
        testID="bookingDetail.summaryToggle"
      >
        <Ionicons name={expanded ? 'caret-down' : 'caret-forward'} size={textSize} color={companyMark} />
        {/* In the company colour where it can be read on the summary; a light one falls back. */}
        <AppText
          bold
          color={readableOn(company, COLORS.background)}
          style={[styles.summaryTitle, { fontSize: textSize * TITLE_RATIO }]}
        >
          {title}
        </AppText>
      </Pressable>
      {expanded
        ? summaryLines(booking).map((text, at) => (
            <AppText key={at} variant="secondary" style={styles.summaryLine}>
              {text}
            </AppText>
          ))
        : null}
    </View>
  );
}
