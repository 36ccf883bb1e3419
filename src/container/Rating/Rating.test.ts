/*
 * Checks how a rating becomes five icons and how a status code becomes a label key, or null for an
 * unlisted code.
 */
import { starIcons, statusLabelKey } from './sample';

// At 3.5 the fourth star needs 4 to be full but 3.5 to be half.
test.each<[number, string[]]>([
  [4.5, ['star', 'star', 'star', 'star', 'star-half']],
  [3.5, ['star', 'star', 'star', 'star-half', 'star-outline']],
  [4, ['star', 'star', 'star', 'star', 'star-outline']],
  [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
])('%p stars', (value, icons) => expect(starIcons(value)).toEqual(icons));

test.each([
  [100, 'status100'],
  [400, 'status400'],
  [250, null],
])('status %p shows %p', (status, key) => expect(statusLabelKey(status)).toBe(key));
