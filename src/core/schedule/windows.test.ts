/*
 * Checks the date windows the schedule queries use, including how local day and month boundaries
 * turn into UTC. Cases for a named zone run the window functions in a child process and read the
 * result back as JSON. The other cases run in the test process itself.
 */
import { spawnSync } from 'child_process';
import path from 'path';

import { dayFreeTimeQuery } from './freeTime';
import { dayWindow, monthWindow, overviewWindow, stepMonth, timesheetRange } from './windows';

/**
 * The order must match the array the script writes: day, overview, month.
 */
type Windows = [ReturnType<typeof dayWindow>, ReturnType<typeof overviewWindow>, ReturnType<typeof monthWindow>];

// Boundaries follow the process zone, which Jest cannot change mid-run: a child process per zone.
const windowsIn = (zone: string, instant: string): Windows => {
  const module = path.join(__dirname, 'windows');
  const script = `const w = require(${JSON.stringify(module)});
    const at = Date.parse(process.env.INSTANT);
    process.stdout.write(JSON.stringify([w.dayWindow(at), w.overviewWindow(at), w.monthWindow(at)]));`;
  const tsx = path.join(__dirname, '../../../node_modules/.bin/tsx');
  // The zone goes in through the environment, so the child has it from its start. The instant is
  // passed the same way and read back as `INSTANT`.
  const run = spawnSync(tsx, ['--eval', script], { env: { ...process.env, TZ: zone, INSTANT: instant }, encoding: 'utf8' });
  // A child that could not start has status null, so it ends up here too.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Windows;
};

test.each([
  [
    'Asia/Ho_Chi_Minh',
    '2020-03-17T03:00:00.000Z',
    ['2020-03-16T17:00:00.000Z', '2020-03-17T16:59:59.999Z'],
    ['2019-11-30T17:00:00.000Z', '2020-04-30T16:59:59.999Z'],
    ['2020-02-29T17:00:00.000Z', '2020-03-31T16:59:59.999Z'],
  ],
  [
    // Summer time starts on 8 March 2020 in New York: the windows' two ends have different offsets.
    'America/New_York',
    '2020-03-17T15:00:00.000Z',
    ['2020-03-17T04:00:00.000Z', '2020-03-18T03:59:59.999Z'],
    ['2019-12-01T05:00:00.000Z', '2020-05-01T03:59:59.999Z'],
    ['2020-03-01T05:00:00.000Z', '2020-04-01T03:59:59.999Z'],
  ],
])('17 March 2020 in %s', (zone, instant, day, overview, month) => {
  const [dayW, overviewW, monthW] = windowsIn(zone, instant);
  expect([dayW.startDate, dayW.endDate]).toEqual(day);
  // The overview runs from the first day three months back to the last day of the next month: 1
  // December to 30 April for a day in March.
  expect([overviewW.startDate, overviewW.endDate]).toEqual(overview);
  expect([monthW.startDate, monthW.endDate]).toEqual(month);
});

test('the day query carries the local day in UTC', () => {
  // Needs the test process to run at UTC+7, where local midnight on 17 March is 17:00 UTC on the
  // 16th.
  expect(dayFreeTimeQuery(dayWindow(new Date(2020, 2, 17, 10))).query).toEqual({
    startDate: '2020-03-16T17:00:00.000Z',
    endDate: '2020-03-17T16:59:59.999Z',
  });
});

test('the timesheet asks from the last day four months back to the last day six months on', () => {
  expect(timesheetRange(new Date(2020, 2, 17, 10))).toEqual({ startDate: '2019-11-30', endDate: '2020-09-30' });
});

test.each([
  ['out of a 31-day month into a shorter one', '2026-03-31', -1, '2026-02-01'],
  ['across a year end forward', '2026-12-15', 1, '2027-01-01'],
  ['across a year end back', '2027-01-31', -1, '2026-12-01'],
])('a month step %s', (_why, from, months, to) => {
  // A step lands on the first of the target month, so 31 March minus one month can't spill over a
  // 31 February into March.
  expect(stepMonth(from, months)).toBe(to);
});
