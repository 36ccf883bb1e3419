export interface HeaderMetrics {
  height: number;
  paddingTop: number;
}

// iPhones with a notch or island report at least this much top inset.
const NOTCH_INSET = 44;

export const headerMetrics = (os: string, topInset: number): HeaderMetrics => {
  if (os !== 'ios') return { height: 56, paddingTop: 0 };
  return topInset >= NOTCH_INSET ? { height: 100, paddingTop: 44 } : { height: 78, paddingTop: 22 };
};
