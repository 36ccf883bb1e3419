/*
 * Draws the ratings tab: a summary of three figures above a scrolling list of rating rows. The
 * figures are literals and the rows come from the constant RATING_ROWS, so nothing is fetched and
 * the one piece of state is a flag set by the first layout, which lets the list mount. The summary
 * is the list's header and scrolls away with the rows. Each row turns its star value into icons
 * and its status code into a translated label through the helpers in `./sample`.
 */
import Ionicons from '../../components/Icon';
import { memo, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { COLORS, SPACING, markOn } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { RATING_ROWS, starIcons, statusLabelKey, type RatingRow } from './sample';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking
 * here.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * `value` arrives as finished text and is drawn as it stands. The `flex: 1` of the figure style
 * gives the three figures equal widths between the dividers.
 */
function Figure({ icon, color, value, label }: { icon: IconName; color: string; value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Ionicons name={icon} size={24} color={color} />
      <AppText bold variant="heading">
        {value}
      </AppText>
      <AppText variant="secondary">{label}</AppText>
    </View>
  );
}

/**
 * Handed to the list as a component, not an element, so it takes no props and reads its own
 * translations. Being declared at module level keeps its identity, so a render of the screen does
 * not remount the header.
 */
function Summary() {
  const { t } = useTranslation();
  return (
    <View style={styles.summary} testID="tabRating.summary">
      <Figure icon="checkmark-circle-outline" color={COLORS.green} value="82.8%" label={t('labels.acceptance')} />
      <View style={styles.divider} />
      <Figure icon="star" color={COLORS.primary} value="4.2" label={t('labels.ratings')} />
      <View style={styles.divider} />
      <Figure icon="close-circle-outline" color={COLORS.red} value="2.0%" label={t('labels.cancelltion')} />
    </View>
  );
}

// Stars carry the rating: drawn in the yellow darkened to 3:1 on the white row.
const STAR = markOn(COLORS.primary);

/**
 * Row objects come from a constant array, so memo skips them when the list renders again. A rating
 * of 3.5 draws three full stars, then a half (3.5 >= 3.5), then an outline. The index serves as
 * key because the five icons keep their places.
 */
const Row = memo(function Row({ row }: { row: RatingRow }) {
  const { t } = useTranslation();
  // Null for a code without a label; the text is then left empty instead of looking up
  // `labels.null`.
  const key = statusLabelKey(row.status);
  return (
    <View style={styles.row}>
      <View style={styles.rowMain}>
        <AppText bold>{'#' + row.code}</AppText>
        <View style={styles.stars} role="img" aria-label={`${row.stars} / 5`} testID={`tabRating.stars.${row.code}`}>
          {starIcons(row.stars).map((icon, index) => (
            <Ionicons key={index} name={icon} size={18} color={STAR} />
          ))}
        </View>
        <AppText variant="secondary">{row.comment}</AppText>
      </View>
      <AppText variant="secondary" color={COLORS.green}>
        {key ? t(`labels.${key}`) : ''}
      </AppText>
    </View>
  );
});

const noop = () => undefined;

// Sample ratings; a pull does nothing and shows no indicator.
export default function Rating(_props: SceneProps<'tabRating'>) {
  // The list waits for the container's first layout event. Later layouts set true again, which
  // changes nothing. A test that fires no layout event finds the screen but no list.
  const [sized, setSized] = useState(false);
  return (
    <View style={styles.screen} onLayout={() => setSized(true)} testID="tabRating.screen">
      {sized ? (
        <FlatList
          data={RATING_ROWS}
          keyExtractor={(row) => row.code}
          renderItem={({ item }) => <Row row={item} />}
          ListHeaderComponent={Summary}
          refreshControl={<RefreshControl refreshing={false} onRefresh={noop} />}
          testID="tabRating.list"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  summary: { flexDirection: 'row', paddingVertical: SPACING.lg, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  figure: { flex: 1, alignItems: 'center', gap: SPACING.xs },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  rowMain: { flex: 1, gap: SPACING.xs },
  stars: { flexDirection: 'row' },
});
