/*
 * Covers the notebook from form to list: the reducer's create, update and delete, the grouping and
 * totals shown per day and kind, and the checks and conversions made when a draft is saved.
 * Entries and drafts come from small builders with valid defaults, so each case states only what
 * it changes. In these entries `isSelect` true means money spent.
 */
import { createNotebook, deleteNotebook, updateNotebook } from '../actions/notebook';
import { notebookReducer } from '../reducers/slices';
import type { NotebookEntry } from '../types';
import { dayOf, entryOf, groupByDay, newEntryId, NO_CATEGORY, saveRefusal, totalsOf, type NotebookDraft } from './entries';

const entry = (id: number, patch: Partial<NotebookEntry> = {}): NotebookEntry => ({
  id,
  category: 'Cafe',
  isSelect: true,
  value: 20000,
  note: '',
  time: '',
  currentDate: '2026-12-23',
  ...patch,
});

describe('notebook slice', () => {
  test('create appends a copy of the seven fields only', () => {
    // The cast lets a field outside the type through, as data at run time could.
    const extra = { ...entry(1), stray: 'x' } as NotebookEntry;
    const state = notebookReducer([entry(0)], createNotebook(extra));
    expect(state).toEqual([entry(0), entry(1)]);
    // The stored entry must be a new object, so later changes to the caller's one cannot reach the
    // state.
    expect(state[1]).not.toBe(extra);
  });

  test('update replaces the six fields in place, keeping the order and the id', () => {
    const state = notebookReducer([entry(1), entry(2), entry(3)], updateNotebook(entry(2, { category: 'Khác', value: 5 })));
    expect(state.map((e) => [e.id, e.category, e.value])).toEqual([
      [1, 'Cafe', 20000],
      [2, 'Khác', 5],
      [3, 'Cafe', 20000],
    ]);
  });

  test('delete removes every entry with the id', () => {
    // Two entries share id 1, which shows that the delete does not stop at the first match.
    const state = notebookReducer([entry(1), entry(2), entry(1, { note: 'twin' })], deleteNotebook(1));
    expect(state.map((e) => e.id)).toEqual([2]);
  });

  test.each([
    ['an update of an unknown id', updateNotebook(entry(9))],
    ['a delete of an unknown id', deleteNotebook(9)],
  ])('%s leaves the list as it was', (_why, action) => {
    const before = [entry(1)];
    // toBe compares identity: the very same array has to come back, so nothing that compares
    // references sees a change.
    expect(notebookReducer(before, action)).toBe(before);
  });
});

describe('grouping by day', () => {
  // The date-time case depends on the zone the tests run in: at UTC+7, 17:30Z is 00:30 on the
  // 24th, while in a UTC process it would still be the 23rd.
  test.each([
    ['a picked day', '2026-12-23', '2026-12-23'],
    // 17:30 UTC is already the next day in Hồ Chí Minh City.
    ['a date-time, read in the local zone', '2026-12-23T17:30:00.000Z', '2026-12-24'],
    ['an unreadable date', 'soon', ''],
  ])('%s', (_why, currentDate, day) => expect(dayOf(currentDate)).toBe(day));

  test('either form of the same day shares one block; days keep first-appearance order; received first', () => {
    const list = [
      entry(1, { currentDate: '2026-12-24' }),
      entry(2, { currentDate: '2026-12-23T02:00:00.000Z' }),
      entry(3, { currentDate: '2026-12-24T03:00:00.000Z', isSelect: false }),
      entry(4, { currentDate: '2026-12-23', isSelect: false }),
      entry(5, { currentDate: '2026-12-24' }),
    ];
    // The 24th leads because entry 1 comes first in the list, not because of its date. Received
    // entry 3 moves ahead of 1 and 5, and received entry 4 ahead of 2.
    expect(groupByDay(list).map((d) => [d.day, d.entries.map((e) => e.id)])).toEqual([
      ['2026-12-24', [3, 1, 5]],
      ['2026-12-23', [4, 2]],
    ]);
  });

  test('no entries: no blocks and zero totals', () => {
    expect(groupByDay([])).toEqual([]);
    expect(totalsOf([])).toEqual({ received: 0, spent: 0 });
  });

  test('totals cover every day, by kind', () => {
    // Spent is 100 + 7 = 107; the received 250 lies on a distant day and still counts.
    const list = [entry(1, { value: 100 }), entry(2, { value: 250, isSelect: false, currentDate: '2026-01-01' }), entry(3, { value: 7 })];
    expect(totalsOf(list)).toEqual({ received: 250, spent: 107 });
  });
});

describe('save step', () => {
  // The defaults alone make a draft that can be saved, so a refusal below comes from the one
  // patched field.
  const draft = (patch: Partial<NotebookDraft>): NotebookDraft => ({
    amount: '20000',
    isSelect: true,
    note: '',
    time: '',
    currentDate: '2026-12-23',
    category: 'Cafe',
    ...patch,
  });

  // The last value of each row tells whether the save is refused.
  test.each<[string, Partial<NotebookDraft>, boolean]>([
    ['no category chosen', { category: NO_CATEGORY }, true],
    ['amount 0 (as after choosing a kind)', { amount: '0' }, true],
    ['empty amount', { amount: '' }, true],
    ['amount and category given', {}, false],
    ['a grouped amount', { amount: '1,500' }, false],
  ])('%s', (_why, patch, refused) => {
    expect(saveRefusal(draft(patch)) !== null).toBe(refused);
  });

  test('the amount is read as a decimal integer', () => {
    // The comma is removed first, leaving "0012500", and base 10 drops the leading zeros: 12500.
    expect(entryOf(draft({ amount: '0012,500' }), 5).value).toBe(12500);
  });

  test('ids saved within one millisecond stay unique', () => {
    // 10 and 11 are both taken, so the id steps on to 12; with an empty list the time itself is
    // used.
    expect(newEntryId(10, [entry(10), entry(11)])).toBe(12);
    expect(newEntryId(10, [])).toBe(10);
  });
});
