// Fixed sample figures of the statistics page.
export const REVENUE_SERIES: readonly number[] = [
  42, 55, 38, 61, 70, 48, 33, 29, 52, 66, 74, 81, 58, 46, 39, 14, 27, 35, 63, 87, 72, 50, 44, 31, 56, 68, 79, 60, 41, 37, 53,
];

export const DISTANCE_SERIES: readonly number[] = [
  1204, 1530, 891, 1766, 2012, 1345, 1120, 1688, 1901, 2312, 1456, 1002, 1589, 1833, 2104, 1277, 998, 1410, 1750, 2230, 1625, 1380,
];

export const WEEK_LABELS = ['Tuần 1', 'Tuần 2', 'Tuần 3', 'Tuần 4'] as const;

// The four week labels spread over a series: one at the start of each quarter of it.
export const chartPoints = (series: readonly number[]): { value: number; label?: string }[] => {
  const step = series.length / WEEK_LABELS.length;
  const labelAt = new Map<number, string>(WEEK_LABELS.map((label, week) => [Math.round(week * step), label]));
  return series.map((value, index) => {
    const label = labelAt.get(index);
    return label ? { value, label } : { value };
  });
};
