import { spawnSync } from 'child_process';
import path from 'path';

import { nextDaysWindow, todayWindow, tripListQuery } from './dayWindows';

type Windows = [ReturnType<typeof todayWindow>, ReturnType<typeof nextDaysWindow>];

// Date boundaries follow the process zone, which Jest cannot change mid-run: compute them in a
// child process started in the zone under test.
const windowsIn = (zone: string, instants: string[]): Windows[] => {
  const module = path.join(__dirname, 'dayWindows');
  const script = `const w = require(${JSON.stringify(module)});
    const xs = JSON.parse(process.env.INSTANTS);
    process.stdout.write(JSON.stringify(xs.map((x) => [w.todayWindow(Date.parse(x)), w.nextDaysWindow(Date.parse(x))])));`;
  const tsx = path.join(__dirname, '../../../node_modules/.bin/tsx');
  const run = spawnSync(tsx, ['--eval', script], {
    env: { ...process.env, TZ: zone, INSTANTS: JSON.stringify(instants) },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Windows[];
};

// [instant (UTC), today start, today end, following start, following end]
const CASES: Record<string, [string, string, string, string, string][]> = {
  'Asia/Ho_Chi_Minh': [
    ['2026-12-23T01:50:00.000Z', '2026-12-22T17:00:00.000Z', '2026-12-23T16:59:59.999Z', '2026-12-23T17:00:00.000Z', '2026-12-27T16:59:59.999Z'],
    // 00:30 local is still the previous day in UTC.
    ['2026-12-22T17:30:00.000Z', '2026-12-22T17:00:00.000Z', '2026-12-23T16:59:59.999Z', '2026-12-23T17:00:00.000Z', '2026-12-27T16:59:59.999Z'],
    // Last millisecond of a local day, across a month and year end.
    ['2026-12-31T16:59:59.999Z', '2026-12-30T17:00:00.000Z', '2026-12-31T16:59:59.999Z', '2026-12-31T17:00:00.000Z', '2027-01-04T16:59:59.999Z'],
  ],
  'America/New_York': [
    ['2026-12-23T01:50:00.000Z', '2026-12-22T05:00:00.000Z', '2026-12-23T04:59:59.999Z', '2026-12-23T05:00:00.000Z', '2026-12-27T04:59:59.999Z'],
    // The following days span the change to summer time (8 March 2026): the end moves one hour.
    ['2026-03-06T15:00:00.000Z', '2026-03-06T05:00:00.000Z', '2026-03-07T04:59:59.999Z', '2026-03-07T05:00:00.000Z', '2026-03-11T03:59:59.999Z'],
  ],
};

describe.each(Object.keys(CASES))('local-day windows in %s', (zone) => {
  const cases = CASES[zone];
  const results = windowsIn(zone, cases.map(([instant]) => instant));

  test.each(cases.map((row, i) => [...row, i] as const))('at %s', (_at, todayStart, todayEnd, nextStart, nextEnd, i) => {
    expect(results[i]).toEqual([
      { startDate: todayStart, endDate: todayEnd },
      { startDate: nextStart, endDate: nextEnd },
    ]);
  });
});

test('a trip at 00:30 local tomorrow falls in the following window, not in today', () => {
  // Runner zone is Asia/Ho_Chi_Minh: 09:00 on 23 Dec; the trip is 00:30 on 24 Dec (23 Dec in UTC).
  const now = Date.parse('2026-12-23T02:00:00.000Z');
  const trip = Date.parse('2026-12-23T17:30:00.000Z');
  const inside = (w: { startDate: string; endDate: string }) => Date.parse(w.startDate) <= trip && trip <= Date.parse(w.endDate);
  expect([inside(todayWindow(now)), inside(nextDaysWindow(now))]).toEqual([false, true]);
});

test.each([
  [undefined, 0],
  [2, 2],
])('the list query for page %p asks for 20, latest start first', (page, currentPage) => {
  const window = { startDate: 'a', endDate: 'b' };
  expect(tripListQuery(window, page)).toEqual({
    pageLimit: 20,
    currentPage,
    orderBy: { pickUpAt: -1 },
    searchInput: '',
    query: { startDate: 'a', endDate: 'b' },
  });
});
