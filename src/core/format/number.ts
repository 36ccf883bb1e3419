// A digit followed by whole groups of three digits up to the end of its run of digits.
const GROUP_BOUNDARY = /(\d)(?=(\d{3})+(?!\d))/g;
// A position between two word characters followed by whole groups of three digits.
const DISPLAY_BOUNDARY = /\B(?=(\d{3})+(?!\d))/g;

const regroup = (text: string, separator: string): string =>
  text.split(separator).join('').replace(GROUP_BOUNDARY, `$1${separator}`);

// Input as typed: dots in the wrong place are dropped before regrouping (1.2345 → 12.345).
export const formatNumber = (text: string): string => regroup(text, '.');

export const formatNumberComma = (text: string): string => regroup(text, ',');

// Display only: nothing is removed first, so a decimal part is grouped too (1234.5678 → 1.234.5.678).
export const formatNumberDisplay = (value: number | string): string => String(value).replace(DISPLAY_BOUNDARY, '.');

// The digits behind a dotted field, or null when anything but digits remains (or nothing).
export const digitsOf = (text: string): string | null => {
  const digits = text.split('.').join('');
  return /^\d+$/.test(digits) ? digits : null;
};
