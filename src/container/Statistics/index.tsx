/*
 * Draws a statistics page from constants: a revenue circle, two totals, a bar chart and a line
 * chart. The charts need widths in numbers, so the page first shows a spinner, takes its width
 * from the layout event and derives the plot width and bar spacing from it. Each chart sits in a
 * view with an image role whose name lists the same series the chart draws.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BarChart, LineChart } from 'react-native-gifted-charts';

import { AppText } from '../../components/AppText';
import { formatAmount } from '../../core/costs/format';
import { COLORS, SPACING } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { chartPoints, DISTANCE_SERIES, REVENUE_SERIES } from './sample';
import { LoadingSpinner } from '../../components/LoadingSpinner';

/**
 * Shared by both charts, so they stand equally tall.
 */
const CHART_HEIGHT = 200;

// A chart is one picture to a screen reader, named with every value it draws, in order.
export const chartName = (title: string, series: readonly number[]): string => `${title}: ${series.map(formatAmount).join(', ')}`;
/**
 * Serves as both the visible heading and the start of the chart's accessible name, which keeps the
 * two in step.
 */
const REVENUE_TITLE = 'Biểu đồ doanh thu theo tháng';
const DISTANCE_TITLE = 'Biểu tổng số km đi theo tháng';
/**
 * Room for the value labels left of the plot. It is subtracted from the page width and also passed
 * to both charts, so the two uses must stay equal or the plot no longer fits.
 */
const Y_AXIS = 40;

function RevenueCircle() {
  return (
    <View style={styles.circle} testID="tabStatistic1.circle">
      <AppText color={COLORS.textSecondary}>1300K</AppText>
      <AppText bold style={styles.big}>
        {formatAmount(450)}
        <AppText bold>K</AppText>
      </AppText>
      <AppText color={COLORS.textSecondary}>{`${formatAmount(1300)}K`}</AppText>
    </View>
  );
}

/**
 * Two columns of equal width around a hairline. The divider sets no height: the row stretches it
 * to that of the columns.
 */
function Totals() {
  return (
    <View style={styles.totals}>
      <View style={styles.total}>
        <AppText bold>{formatAmount(1405)}</AppText>
        <AppText variant="secondary">(Tổng số chuyến)</AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.total}>
        <AppText bold>{formatAmount(35353)}</AppText>
        <AppText variant="secondary">(Tổng số km)</AppText>
      </View>
    </View>
  );
}

// Sample figures only: nothing is read from the service or the store.
export default function Statistics(_props: SceneProps<'tabStatistic1'>) {
  // Zero means "not measured yet" and keeps the spinner up. The layout handler sits on the outer
  // view, which is mounted in both states, so a later resize recomputes the charts too.
  const [width, setWidth] = useState(0);
  // The series are module constants, so the points are built once and keep their identity when the
  // width changes. With 31 values a quarter is 7.75 long, which puts the week labels at indexes 0,
  // 8, 16 and 23.
  const revenue = useMemo(() => chartPoints(REVENUE_SERIES), []);
  // With 22 values a quarter is 5.5 long, so the labels land at indexes 0, 6, 11 and 17.
  const distance = useMemo(() => chartPoints(DISTANCE_SERIES), []);
  // Clamped so that a page narrower than the axis and margin gives 0, not a negative width.
  const plot = Math.max(0, width - Y_AXIS - SPACING.lg);
  // One slot per bar, split 60 to 40 between bar and gap: a plot of 310 over 31 values gives slots
  // of 10, a bar of 6 and a gap of 4.
  const barSpacing = plot / REVENUE_SERIES.length;
  return (
    <View style={styles.screen} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID="tabStatistic1.screen">
      {width === 0 ? (
        <LoadingSpinner size="small" color={COLORS.spinner} style={styles.spinner} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <RevenueCircle />
          <Totals />
          <AppText bold style={styles.title}>
            {REVENUE_TITLE}
          </AppText>
          <View testID="tabStatistic1.revenueChart" role="img" aria-label={chartName(REVENUE_TITLE, REVENUE_SERIES)}>
            <BarChart
              data={revenue}
              width={plot}
              height={CHART_HEIGHT}
              barWidth={barSpacing * 0.6}
              spacing={barSpacing * 0.4}
              initialSpacing={2}
              frontColor={COLORS.blue}
              yAxisLabelWidth={Y_AXIS}
              xAxisLabelTextStyle={styles.axisLabel}
              yAxisTextStyle={styles.axisLabel}
              labelWidth={48}
              disableScroll
              // The bars are no controls of their own: the chart is read as one picture.
              disablePress
              isAnimated={false}
            />
          </View>
          <AppText bold style={styles.title}>
            {DISTANCE_TITLE}
          </AppText>
          <View testID="tabStatistic1.distanceChart" role="img" aria-label={chartName(DISTANCE_TITLE, DISTANCE_SERIES)}>
            <LineChart
              data={distance}
              width={plot}
              height={CHART_HEIGHT}
              spacing={plot / DISTANCE_SERIES.length}
              initialSpacing={4}
              color={COLORS.green}
              dataPointsColor={COLORS.green}
              yAxisLabelWidth={Y_AXIS}
              xAxisLabelTextStyle={styles.axisLabel}
              yAxisTextStyle={styles.axisLabel}
              disableScroll
              isAnimated={false}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The circle's radius must stay half its side, 90 for 180, to remain round. In `body`,
 * `paddingBottom` overrides the bottom half of `paddingVertical`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  spinner: { flex: 1 },
  body: { paddingVertical: SPACING.lg, paddingBottom: SPACING.xxl },
  circle: {
    alignSelf: 'center',
    width: 180,
    height: 180,
    borderRadius: 90,
    borderWidth: 6,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  big: { fontSize: 40 },
  totals: { flexDirection: 'row', marginVertical: SPACING.xl, marginHorizontal: SPACING.lg },
  total: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  title: { marginHorizontal: SPACING.lg, marginTop: SPACING.lg, marginBottom: SPACING.sm },
  axisLabel: { fontSize: 10, color: COLORS.textSecondary },
});
