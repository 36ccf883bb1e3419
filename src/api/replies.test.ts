/*
 * Pins down how the shared readers judge a raw reply body: which bodies count as an answer at all,
 * how `data` is taken out of one, and which texts pass as numbers. Each case hands a literal body
 * straight to a reader, where null stands for failure.
 */
import { numberOf, readAnyReply, readDataField, readDataList } from './replies';

describe('reply readers', () => {
  test.each([
    ['a record', { ok: 1 }, true],
    ['a non-empty list', [1], true],
    ['true', true, true],
    // A write the service took, even when it says nothing back.
    ['an empty record', {}, true],
    ['an empty list', [], true],
    ['nothing', undefined, false],
    ['null', null, false],
    // The client hands over an unparseable body as text.
    ['text that was not JSON', '<html>oops</html>', false],
  ])('any reply body: %s → %s', (_why, body, accepted) => {
    expect(readAnyReply(body) !== null).toBe(accepted);
  });

  test('a reply with data: the field must be there; a data list drops entries that are not records', () => {
    // Zero must survive: the reader tests for undefined, not for a falsy value, so only a missing
    // field gives null.
    expect(readDataField({ data: 0 })).toBe(0);
    expect(readDataField({ other: 1 })).toBeNull();
    expect(readDataList({ data: [null, 5, { a: 1 }, [2]] })).toEqual([{ a: 1 }]);
    expect(readDataList({ data: 'x' })).toBeNull();
  });

  test.each([
    [12000, 12000],
    ['12000', 12000],
    [' 12 ', 12],
    ['12a', null],
    [Number.NaN, null],
    [null, null],
  ])('numberOf(%p) → %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });
});
