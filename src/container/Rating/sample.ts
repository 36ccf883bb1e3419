export interface RatingRow {
  code: string;
  stars: number;
  status: number;
  comment: string;
}

export const RATING_ROWS: readonly RatingRow[] = [
  { code: 'BK2026-0153', stars: 4.5, status: 400, comment: 'Tài xế lái xe an toàn, đúng giờ' },
  { code: 'BK2026-0147', stars: 4, status: 400, comment: 'Xe sạch sẽ, thái độ tốt' },
  { code: 'BK2026-0139', stars: 3.5, status: 300, comment: 'Đón hơi muộn nhưng nhiệt tình' },
  { code: 'BK2026-0128', stars: 4.5, status: 400, comment: 'Rất hài lòng với chuyến đi' },
  { code: 'BK2026-0116', stars: 4, status: 300, comment: 'Tài xế thân thiện, hỗ trợ hành lý' },
];

export type StarIcon = 'star' | 'star-half' | 'star-outline';

// Five stars filled to the value; a remaining half or more draws a half star.
export const starIcons = (value: number): StarIcon[] =>
  [0, 1, 2, 3, 4].map((i) => (value >= i + 1 ? 'star' : value >= i + 0.5 ? 'star-half' : 'star-outline'));

// The status label key of a code; any other code shows nothing.
export const statusLabelKey = (status: number): 'status100' | 'status200' | 'status300' | 'status400' | null =>
  status === 100 || status === 200 || status === 300 || status === 400 ? (`status${status}` as const) : null;
