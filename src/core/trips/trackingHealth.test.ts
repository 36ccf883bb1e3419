import {
  clearTrackingHealth,
  FIRST_FIX_GRACE_MS,
  recordFix,
  STALE_FIX_MS,
  trackingHealth,
  trackingProblems,
  type PermissionState,
  type TrackingHealth,
} from './trackingHealth';

const NOW = Date.parse('2026-12-23T02:00:00.000Z');
const STARTED = NOW - 10 * 60 * 1000;
const GRANTED: PermissionState = { foreground: 'granted', background: 'granted' };
const fix = (age: number) => ({ at: NOW - age, latitude: 21, longitude: 105, accuracy: 10 });
const health = (over: Partial<TrackingHealth>): TrackingHealth => ({ fix: fix(1000), report: { at: NOW, reached: true }, authorization: 'always', ...over });

test.each<[string, TrackingHealth, PermissionState | null, number, string[]]>([
  ['all well', health({}), GRANTED, STARTED, []],
  ['reports not sent yet are no fault', health({ report: null }), GRANTED, STARTED, []],
  // A refusal explains the missing fix: it is named alone.
  ['permission refused', health({ fix: null }), { foreground: 'denied', background: 'denied' }, STARTED, ['permission']],
  ['no fix long after the start', health({ fix: null }), GRANTED, STARTED, ['noFix']],
  ['no fix yet just after the start', health({ fix: null }), GRANTED, NOW - FIRST_FIX_GRACE_MS + 1000, []],
  ['a fix gone stale', health({ fix: fix(STALE_FIX_MS + 1000) }), GRANTED, STARTED, ['staleFix']],
  ['the last report failed', health({ report: { at: NOW, reached: false } }), GRANTED, STARTED, ['reportFailed']],
  ['permission not known yet', health({}), null, STARTED, []],
])('%s', (_why, state, permission, startedAt, problems) => {
  expect(trackingProblems(state, permission, NOW, startedAt)).toEqual(problems);
});

test('a fix delivered late does not replace a newer one; one without a time takes the moment it came', () => {
  clearTrackingHealth();
  recordFix({ latitude: 21.1, longitude: 105.1, accuracy: 8, timestamp: NOW });
  recordFix({ latitude: 21.0, longitude: 105.0, timestamp: NOW - 5000 });
  expect(trackingHealth().fix).toEqual({ at: NOW, latitude: 21.1, longitude: 105.1, accuracy: 8 });
  recordFix({ latitude: 21.2, longitude: 105.2 }, NOW + 1000);
  expect(trackingHealth().fix).toEqual({ at: NOW + 1000, latitude: 21.2, longitude: 105.2, accuracy: null });
});
