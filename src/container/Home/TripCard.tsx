/*
 * Draws one trip as a pressable card with date, time and label on the left and trip details on the
 * right. `cardContent` prepares the texts and the label colour, so the markup only places them;
 * the theme supplies the edge colour and the icon size. A tap travels back through `onOpen` with
 * the whole record.
 */
import Ionicons from '../../components/Icon';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { cardContent, type TripCardProps } from './cardContent';
import { cardStyles, styles } from './styles';

export type { TripCardProps } from './cardContent';

function TripCardImpl({ trip, onOpen, t }: TripCardProps) {
  const theme = useTheme();
  // Icons take a plain number, so the size the theme gives for 'secondary' is read here to match
  // the variant of the text beside them.
  const small = theme.size('secondary');
  // Keyed on the identity of `trip` and `t`: a record changed in place would keep its old texts,
  // while a new record or a new `t` works them out again.
  const card = useMemo(() => cardContent(trip, t), [trip, t]);
  // Passes the record rather than the press event, and follows `trip` when a recycled card is
  // given another one.
  const open = useCallback(() => onOpen(trip), [onOpen, trip]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.accessibilityLabel}
      testID="home.tripCard"
      onPress={open}
      style={cardStyles(theme.company)}
    >
      <View style={styles.when}>
        <AppText bold numberOfLines={1} testID="home.tripDate">
          {card.date}
        </AppText>
        <AppText bold numberOfLines={1}>
          {card.time}
        </AppText>
        <AppText variant="secondary" color={card.labelColor} style={styles.label} testID="home.tripLabel">
          {card.label}
        </AppText>
      </View>
      <View style={styles.what}>
        <AppText bold numberOfLines={2}>
          {card.name}
        </AppText>
        <AppText variant="secondary" color={COLORS.textSecondary} style={styles.line} numberOfLines={2}>
          {card.pickUp}
        </AppText>
        <View style={styles.iconLine}>
          <Ionicons name="location-sharp" size={small} color={COLORS.red} />
          <AppText variant="secondary" color={COLORS.textSecondary} style={styles.iconText} numberOfLines={1}>
            {card.code}
          </AppText>
        </View>
        {card.locationPickup ? (
          <View style={styles.iconLine}>
            <Ionicons name="person" size={small} color={COLORS.darkGrey} />
            <AppText variant="secondary" color={COLORS.textSecondary} style={styles.iconText} numberOfLines={1}>
              {card.locationPickup}
            </AppText>
          </View>
        ) : null}
        <AppText variant="secondary" color={COLORS.textSecondary} style={styles.distance}>
          {card.distance}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Skips a redraw while `trip`, `onOpen` and `t` keep their identity, so the parent has to pass a
 * stable `onOpen`.
 */
export const TripCard = memo(TripCardImpl);
