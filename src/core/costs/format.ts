import { numberOf } from '../../api/replies';
import { formatNumberDisplay } from '../format/number';

const COMMA_GROUPS = /\B(?=(\d{3})+(?!\d))/g;

// Money on the cost screens: rounded to whole đồng, commas between groups of three, no sign of
// currency; anything unreadable shows as 0.
export const formatAmount = (value: unknown): string => {
  const number = numberOf(value);
  if (number === null) return '0';
  return String(Math.round(number)).replace(COMMA_GROUPS, ',');
};

// Settlement figures: full stops between groups of three, nothing rounded.
export const formatSettlement = (value: number | string): string => formatNumberDisplay(value);

// The text the amount field shows: grouped with commas; "0" shows empty so the placeholder shows.
export const amountDisplay = (text: string): string => {
  const plain = text.split(',').join('');
  if (plain === '0') return '';
  return plain.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
};

// What a keystroke hands back: the typed text without its commas.
export const amountValue = (text: string): string => text.split(',').join('');

// An amount counts as entered when it holds a non-zero number.
export const isAmountEntered = (amount: string | number | null | undefined): boolean => {
  const number = numberOf(amount);
  return number !== null && number !== 0;
};

// Service text that is null, empty or the text "null" is absent.
export const presentText = (value: string | null | undefined): string | null =>
  value === null || value === undefined || value.trim() === '' || value === 'null' ? null : value;

// "khách lẻ" → "Khách Lẻ".
export const capitaliseWords = (text: string): string =>
  text.replace(/(^|\s)(\S)/gu, (_all, space: string, letter: string) => space + letter.toLocaleUpperCase('vi'));
