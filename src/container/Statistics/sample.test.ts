/*
 * Pins the length, range and week labels of the sample series, so that an edited figure shows up
 * here.
 */
import { chartPoints, DISTANCE_SERIES, REVENUE_SERIES } from './sample';

test.each([
  ['revenue', REVENUE_SERIES, 31, 14, 87],
  ['distance', DISTANCE_SERIES, 22, 891, 2312],
])('the %s series: its length and range, four week labels from its start', (_name, series, length, min, max) => {
  expect(series).toHaveLength(length);
  expect([Math.min(...series), Math.max(...series)]).toEqual([min, max]);
  // Pairs each label with its index. For 31 values the step is 7.75, which puts labels at 0, 8, 16
  // and 23.
  const labels = chartPoints(series).flatMap((p, i) => (p.label ? [[i, p.label]] : []));
  expect(labels.map(([, label]) => label)).toEqual(['Tuần 1', 'Tuần 2', 'Tuần 3', 'Tuần 4']);
  expect(labels[0][0]).toBe(0);
});
