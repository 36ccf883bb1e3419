import { isAbsent, orPlaceholder } from './text';

test.each<[string | null | undefined, boolean]>([
  [null, true],
  [undefined, true],
  ['', true],
  ['null', true],
  // Only the exact four letters count; a real value that merely contains them does not.
  ['NULL', false],
  ['nullable', false],
  [' ', false],
  ['Hà Nội', false],
])('isAbsent(%p) is %p', (text, absent) => {
  expect(isAbsent(text)).toBe(absent);
  expect(orPlaceholder(text, '—')).toBe(absent ? '—' : text);
});
