/*
 * Checks the date windows under fixed time zones and the exact fields of the list queries. For the
 * windows, each zone gets one child process: the cases go in as JSON through the environment, the
 * results come back as JSON on stdout, and a result is matched to its case by index. The query
 * checks run in the test process itself and build their expected dates with the same window
 * functions, so they pin the limits, flags and keys, while the zone cases pin the boundaries.
 */
import { spawnSync } from 'child_process';
import path from 'path';

import { COST_QUERY, dayWindow, monthWindow, overviewWindow } from './windows';

type Result = { day: unknown; month: unknown; overview: unknown };

// Boundaries follow the process zone: compute them in a child started in the zone under test.
const windowsIn = (zone: string, cases: [string, number, number, string][]): Result[] => {
  // No extension here: the child's require, run under tsx, resolves the TypeScript source.
  const module = path.join(__dirname, 'windows');
  // JSON.stringify turns the path into a quoted literal, so backslashes or quotes in it survive
  // inside the script text.
  const script = `const w = require(${JSON.stringify(module)});
    const xs = JSON.parse(process.env.CASES);
    process.stdout.write(JSON.stringify(xs.map(([d, m, y, now]) => ({
      day: w.dayWindow(d), month: w.monthWindow(m, y), overview: w.overviewWindow(Date.parse(now)) }))));`;
  const tsx = path.join(__dirname, '../../../node_modules/.bin/tsx');
  // The synchronous call matters: the results are needed inside a describe callback, which cannot
  // wait for a promise.
  const run = spawnSync(tsx, ['--eval', script], {
    env: { ...process.env, TZ: zone, CASES: JSON.stringify(cases) },
    encoding: 'utf8',
  });
  // A child that failed may have written nothing or half a line, so its stderr is raised before
  // JSON.parse sees the output.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Result[];
};

const w = (startDate: string, endDate: string) => ({ startDate, endDate });

// [day, month, year, now] → day, month and overview windows
const CASES: Record<string, [[string, number, number, string], Result][]> = {
  'Asia/Ho_Chi_Minh': [
    [
      ['2026-12-23', 12, 2026, '2026-12-23T03:00:00.000Z'],
      {
        day: w('2026-12-22T17:00:00.000Z', '2026-12-23T16:59:59.999Z'),
        month: w('2026-11-30T17:00:00.000Z', '2026-12-31T16:59:59.999Z'),
        // three months back, the month after: across the year end
        overview: w('2026-08-31T17:00:00.000Z', '2027-01-31T16:59:59.999Z'),
      },
    ],
    [
      // 00:30 local on the first of January is still December in UTC
      ['2027-01-01', 1, 2027, '2026-12-31T17:30:00.000Z'],
      {
        day: w('2026-12-31T17:00:00.000Z', '2027-01-01T16:59:59.999Z'),
        month: w('2026-12-31T17:00:00.000Z', '2027-01-31T16:59:59.999Z'),
        overview: w('2026-09-30T17:00:00.000Z', '2027-02-28T16:59:59.999Z'),
      },
    ],
  ],
  'America/New_York': [
    [
      // February of a month with the change to summer time in the month after
      ['2026-03-08', 2, 2026, '2026-01-15T12:00:00.000Z'],
      {
        day: w('2026-03-08T05:00:00.000Z', '2026-03-09T03:59:59.999Z'),
        month: w('2026-02-01T05:00:00.000Z', '2026-03-01T04:59:59.999Z'),
        overview: w('2025-10-01T04:00:00.000Z', '2026-03-01T04:59:59.999Z'),
      },
    ],
  ],
};

// The New York day 2026-03-08 runs from 05:00Z to 03:59:59.999Z, only 23 hours, so an end found by
// adding 24 hours to the start would fail.
describe.each(Object.keys(CASES))('cost windows in %s', (zone) => {
  // One child per zone handles all its cases at once, while the tests are still being collected.
  const results = windowsIn(zone, CASES[zone].map(([input]) => input));
  test.each(CASES[zone].map(([input, expected], i) => [input[0], expected, i] as const))('around %s', (_d, expected, i) => {
    expect(results[i]).toEqual(expected);
  });
});

describe('the six list queries', () => {
  const T = 'tok';
  // The part that is the same in all six queries; each row below adds its limit, ids and window.
  const base = { currentPage: 0, orderBy: { createdAt: 1 }, searchInput: '', token: T };
  test.each([
    ['day', COST_QUERY.day('2026-12-23', T), { pageLimit: 10, view: false, tripsID: [], bookingCode: '', ...dayWindow('2026-12-23') }],
    ['marks', COST_QUERY.marks(T, Date.parse('2026-12-23T03:00:00Z')), { pageLimit: 10000, view: true, tripsID: [], bookingCode: '', ...overviewWindow(Date.parse('2026-12-23T03:00:00Z')) }],
    ['statistics month', COST_QUERY.statisticsMonth(5, 2026, T), { pageLimit: 10, view: false, tripsID: [], bookingCode: '', ...monthWindow(5, 2026) }],
    ['history month', COST_QUERY.historyMonth(5, 2026, T), { pageLimit: 1000, view: false, tripsID: [], bookingCode: '', ...monthWindow(5, 2026) }],
    // trip and booking queries carry no `view` at all and empty windows
    ['trip', COST_QUERY.trip('t-1', T), { pageLimit: 10, tripsID: ['t-1'], bookingCode: '', startDate: '', endDate: '' }],
    ['booking', COST_QUERY.booking('BK1', T), { pageLimit: 1000, tripsID: [], bookingCode: 'BK1', startDate: '', endDate: '' }],
  ])('%s', (_name, query, expected) => {
    // toStrictEqual tells a missing key from one set to undefined, so `view: undefined` in the
    // trip or booking query would fail here; toEqual would let it pass.
    expect(query).toStrictEqual({ ...base, ...expected });
  });
});
