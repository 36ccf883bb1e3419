/*
 * Table tests of mergeSlice, each row giving stored, base and current. The first table compares
 * the merged value by content; the second covers storage that brings nothing new, where the result
 * must be the very `current` object. Untouched entries share their object between base and
 * current, since that identity is how the merge tells what this run changed.
 */
import { mergeSlice } from './merge';

const a = { id: 1, note: 'a' };
const b = { id: 2, note: 'b' };
const c = { id: 3, note: 'c' };
/**
 * A JSON round trip gives equal content in new objects, as a value read back from storage is.
 * Without it a stored row would pass even if the merge compared stored entries by identity.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('merging a stored slice with what this run changed', () => {
  test.each<[string, unknown, unknown, unknown, unknown]>([
    // stored, base, current → merged
    ['entries added here while the stored ones were unread are added to them', [a, b], [], [c], [a, b, c]],
    ['an entry added by another tab and one added here are both kept', copy([a, b]), [a], [a, c], [a, b, c]],
    ['an entry deleted here stays deleted', copy([a, b]), [a, b], [b], [b]],
    ['an entry deleted by another tab stays deleted when untouched here', copy([b]), [a, b], [a, b], [b]],
    ['an entry edited here wins over the stored copy', copy([a]), [a], [{ id: 1, note: 'edited' }], [{ id: 1, note: 'edited' }]],
    ['an entry edited there wins when untouched here', [{ id: 1, note: 'there' }], [a], [a], [{ id: 1, note: 'there' }]],
    [
      'a field changed here wins, the stored sign-in stays',
      { loggedIn: true, token: 't', location: { latitude: 1, longitude: 2 } },
      { loggedIn: false, token: null, location: { latitude: 1, longitude: 2 } },
      { loggedIn: false, token: null, location: { latitude: 10, longitude: 106 } },
      { loggedIn: true, token: 't', location: { latitude: 10, longitude: 106 } },
    ],
    ['a field changed in both: this run wins', { textSize: 20 }, { textSize: 16 }, { textSize: 18 }, { textSize: 18 }],
    ['per driver: entries of each side under one driver are all kept', { d1: copy([a]) }, { d1: [] }, { d1: [b] }, { d1: [a, b] }],
  ])('%s', (_why, stored, base, current, merged) => {
    expect(mergeSlice(stored, base, current)).toEqual(merged);
  });

  test.each<[string, unknown, unknown, unknown]>([
    ['storage unchanged since this run last knew it', copy([a, b]), [a, b], [a, b, c]],
    ['the stored copy is this run’s own write read back', copy([a, b, c]), [a, b], [a, b, c]],
    ['a record whose stored fields are this run’s own', { textSize: 18, env: 4 }, { textSize: 16, env: 4 }, { textSize: 18, env: 4 }],
  ])('nothing new in storage (%s): the state keeps its very object, so it is not written again', (_why, stored, base, current) => {
    // toBe, since toEqual would also pass for a rebuilt copy. In the second row stored differs
    // from base, so the merge runs in full, finds each entry identical to the one in `current` and
    // hands that array back.
    expect(mergeSlice(stored, base, current)).toBe(current);
  });
});
