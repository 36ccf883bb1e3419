/*
 * Drives the list reducer with hand-written events and checks the state that comes out, with no
 * screen or network involved. Each test folds its events from the initial state or from the result
 * of an earlier fold, then reads the items, the flags and the page number that nextPage gives.
 */
import type { IncidentReport } from '../../api/reports/types';
import { INITIAL_PAGES, nextPage, pagesReducer, type PagesEvent, type PagesState } from './pages';

const report = (uuid: string): IncidentReport => ({ uuid, reason: [], description: '', location: null, address: '', image: [], createdAt: '' });
const run = (events: PagesEvent[], from: PagesState = INITIAL_PAGES) => events.reduce(pagesReducer, from);
const landed = (page: number, ...ids: string[]): PagesEvent => ({ type: 'landed', page, docs: ids.map(report) });

test('pages append; a refresh replaces the list and starts the counter again', () => {
  const paged = run([landed(0, 'a'), { type: 'more' }, landed(1, 'b'), { type: 'more' }, landed(2, 'c'), { type: 'more' }, landed(3, 'd')]);
  expect(paged.items.map((r) => r.uuid)).toEqual(['a', 'b', 'c', 'd']);
  const refreshed = run([{ type: 'refresh' }, landed(0, 'z')], paged);
  expect(refreshed.items.map((r) => r.uuid)).toEqual(['z']);
  expect(nextPage(refreshed)).toBe(1);
});

test('a failed page keeps the list and is asked for again; both spinners stop', () => {
  const failed = run([landed(0, 'a'), { type: 'more' }, { type: 'failed' }]);
  expect(failed).toMatchObject({ status: 'ready', loadingMore: false, refreshing: false });
  expect(failed.items).toHaveLength(1);
  expect(nextPage(failed)).toBe(1);
});

test('an empty page appends nothing, and the next gesture asks for the page after it', () => {
  // landed(1) carries no ids, so its docs are empty: the list stays at one item while the counter
  // moves to 1, and nextPage answers 2.
  const state = run([landed(0, 'a'), landed(1)]);
  expect(state.items).toHaveLength(1);
  expect(nextPage(state)).toBe(2);
});

test('a failed first load reads as failed, not as an empty list', () => {
  expect(run([{ type: 'failed' }]).status).toBe('failed');
});
