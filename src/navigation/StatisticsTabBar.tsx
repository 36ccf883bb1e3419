/*
 * Draws a header and, beneath it, a two-segment switch that serves as the tab bar of a top tab
 * navigator. The bar holds no selection of its own: `state.index` from the navigator decides which
 * segment is current, and a press only calls `navigate`, so the highlight moves once the navigator
 * passes a new index. The colours of the current segment come from the theme hook and the text
 * size from the store.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import HeaderBar from '../components/HeaderBar';
import { useAppSelector } from '../core/hooks';
import { getTextSize } from '../core/selectors';
import { COLORS, RADIUS, SPACING } from '../core/theme';
import { useTheme } from '../core/useTheme';
import type { StatisticsTabParamList } from './types';

/**
 * The order must match the order of the screens in the navigator, because the current segment is
 * found by position. The type checks that each route name exists, not that the order agrees.
 */
const SEGMENTS: readonly { route: keyof StatisticsTabParamList; label: 'labels.statistic' | 'labels.ratings' }[] = [
  { route: 'tabStatistic1', label: 'labels.statistic' },
  { route: 'tabRating', label: 'labels.ratings' },
];

export function StatisticsTabBar({ state, navigation }: MaterialTopTabBarProps) {
  const { t } = useTranslation();
  // A colour the profile names, or the default: its text is black or white, whichever reads.
  const { company: theme, onCompany } = useTheme();
  // The labels are drawn at 0.875 of this size, so a setting of 16 gives 14.
  const textSize = useAppSelector(getTextSize);
  return (
    <View style={styles.container}>
      <HeaderBar type="home" title={t('labels.statistic')} />
      <View style={styles.segments} accessibilityRole="tablist">
        {SEGMENTS.map((segment, index) => {
          // With `state.index` 1, the first segment gets the badge colour and the second the
          // company colour with bold text.
          const current = state.index === index;
          return (
            <Pressable
              key={segment.route}
              accessibilityRole="tab"
              accessibilityLabel={t(segment.label)}
              accessibilityState={{ selected: current }}
              // The browser reads the selected state from this attribute only.
              aria-selected={current}
              testID={`statistics.${segment.route}`}
              onPress={() => navigation.navigate(segment.route)}
              style={[
                styles.segment,
                index === 0 ? styles.first : styles.last,
                { backgroundColor: current ? theme : COLORS.badge },
              ]}
            >
              <Text
                style={[
                  { fontSize: textSize * 0.875 },
                  current ? [styles.currentText, { color: onCompany }] : styles.otherText,
                ]}
              >
                {t(segment.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `first` and `last` round the outer corners only, so the two segments meet as one strip.
 * `minHeight` rather than a fixed height lets a segment grow when the driver picks a larger text
 * size.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: COLORS.background },
  segments: { flexDirection: 'row', justifyContent: 'center', paddingVertical: SPACING.sm },
  segment: { width: '40%', minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  first: { borderTopLeftRadius: RADIUS.sm, borderBottomLeftRadius: RADIUS.sm },
  last: { borderTopRightRadius: RADIUS.sm, borderBottomRightRadius: RADIUS.sm },
  currentText: { fontWeight: '700' },
  otherText: { color: COLORS.text },
});
