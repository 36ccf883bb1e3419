import { digitsOf, formatNumber, formatNumberComma, formatNumberDisplay } from './number';

test.each([
  ['1234567', '1.234.567'],
  ['1234', '1.234'],
  ['1.2345', '12.345'],
  // A dot typed in the wrong place is moved.
  ['1.234.5', '12.345'],
  ['123', '123'],
  ['12a3456', '12a3.456'],
  ['', ''],
])('formatNumber(%p) = %p', (input, output) => {
  expect(formatNumber(input)).toBe(output);
  // The comma form follows the same rule, with its own separator.
  expect(formatNumberComma(input.split('.').join(','))).toBe(output.split('.').join(','));
});

test.each<[number | string, string]>([
  [1234.5678, '1.234.5.678'],
  [1234567, '1.234.567'],
  [999, '999'],
  [-1234, '-1.234'],
  // Nothing is removed first: existing dots stay.
  ['1.2345', '1.2.345'],
])('formatNumberDisplay(%p) = %p', (input, output) => {
  expect(formatNumberDisplay(input)).toBe(output);
});

test.each([
  ['12.345', '12345'],
  ['0', '0'],
  ['', null],
  ['12a', null],
  ['-5', null],
])('digitsOf(%p) = %p', (input, output) => {
  expect(digitsOf(input)).toBe(output);
});
