export interface MonthValue {
  // 1 to 12
  month: number;
  year: number;
}

// Moves by whole months; month 1 back is month 12 of the year before and the other way round.
export const shiftMonth = ({ month, year }: MonthValue, by: number): MonthValue => {
  const index = year * 12 + (month - 1) + by;
  return { month: (((index % 12) + 12) % 12) + 1, year: Math.floor(index / 12) };
};

export const monthLabel = ({ month, year }: MonthValue): string => `Tháng ${month}/${year}`;
