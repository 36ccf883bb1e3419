/*
 * Checks how the cost screens turn amounts and service texts into what is shown, and which of them
 * count as missing. Money uses commas, while settlement figures use full stops, so the two formats
 * have separate tables.
 */
import { amountDisplay, amountValue, capitaliseWords, formatAmount, formatSettlement, isAmountEntered, presentText } from './format';

describe('amount format', () => {
  test.each<[unknown, string]>([
    [1200000, '1,200,000'],
    ['1500000', '1,500,000'],
    // rounded to whole đồng
    [12499.5, '12,500'],
    [999, '999'],
    [-25000, '-25,000'],
    // empty, missing or unreadable: 0
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['12a', '0'],
  ])('%p shows %p', (value, shown) => {
    // Text must be numeric as a whole: '12a' gives 0, not 12.
    expect(formatAmount(value)).toBe(shown);
  });
});

test.each<[number | string, string]>([
  [1500000, '1.500.000'],
  [999, '999'],
  [0, '0'],
  [-1234567, '-1.234.567'],
])('settlement figure %p shows %p', (value, shown) => {
  expect(formatSettlement(value)).toBe(shown);
});

describe('amount field text', () => {
  test.each([
    // typed text → shown, handed back
    ['1200000', '1,200,000', '1200000'],
    ['1,200,0005', '12,000,005', '12000005'],
    ['12500', '12,500', '12500'],
    // "0" shows empty so the placeholder is seen
    ['0', '', '0'],
    ['', '', ''],
  ])('%p shows %p and hands back %p', (typed, shown, value) => {
    // Old commas are removed before grouping, so a digit typed after '1,200,000' moves them:
    // '1,200,0005' becomes 12000005 and then '12,000,005'.
    expect(amountDisplay(typed)).toBe(shown);
    // "0" is hidden only on screen; the value handed back is still '0'.
    expect(amountValue(typed)).toBe(value);
  });

  test.each<[string | number | null, boolean]>([
    ['1200000', true],
    [35000, true],
    // a cleared field and an untouched one are both "not entered"
    ['', false],
    [0, false],
    ['0', false],
    [null, false],
  ])('amount %p entered: %p', (amount, entered) => {
    expect(isAmountEntered(amount)).toBe(entered);
  });
});

test.each<[string | null, string | null]>([
  [null, null],
  ['', null],
  ['null', null],
  ['khách lẻ', 'khách lẻ'],
])('typeContact %p reads as %p', (value, present) => {
  expect(presentText(value)).toBe(present);
});

test('customer types show each word capitalised', () => {
  // The lower-case 'đ' and the accented letters inside words make sure that only a letter after a
  // space or at the start is raised.
  expect(capitaliseWords('khách đoàn du lịch')).toBe('Khách Đoàn Du Lịch');
});
