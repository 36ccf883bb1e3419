// The benchmarks' long day: `npx tsx simulator/bench/selftest.ts`.
import assert from 'node:assert/strict';

import { localTime } from '../clock';
import { check, type Json } from '../testing/harness';

const PHONE = '0900000001';

/**
 * The range ends one millisecond before the next local midnight, so tomorrow's first trip stays
 * out even if the end counts as included.
 */
const todayPage = (currentPage: number): Json => {
  const now = Date.now();
  return {
    pageLimit: 100,
    currentPage,
    orderBy: { pickUpAt: 1 },
    searchInput: '',
    query: { startDate: new Date(localTime(now, 0, 0)).toISOString(), endDate: new Date(localTime(now, 1, 0) - 1).toISOString() },
  };
};

check('a seeded long day replaces today with that many trips, and leaves the other days', async (sim) => {
  const driver = await sim.signIn(PHONE);
  const later = await driver.call('POST', 'booking/trips/list', { ...todayPage(0), query: { ...todayPage(0).query, endDate: new Date(Date.now() + 6 * 86400000).toISOString() } });
  // Both ranges start at today's midnight, so the difference is the number of trips after today,
  // taken before the seeding changes anything.
  const laterCount = (later.json.totalLength as number) - ((await driver.call('POST', 'booking/trips/list', todayPage(0))).json.totalLength as number);
  const seeded = await sim.call('POST', '/dev/bench/trips', { phone: PHONE, count: 1000 });
  assert.equal(seeded.status, 200, seeded.text);
  const first = await driver.call('POST', 'booking/trips/list', todayPage(0));
  assert.equal(first.json.totalLength, 1000);
  // With 100 trips a page, pages 0, 1 and 9 are the first two and the last of a list of 1000. The
  // 300 distinct ids below show that these pages are full and share no trip.
  const pages = await Promise.all([0, 1, 9].map((n) => driver.call('POST', 'booking/trips/list', todayPage(n))));
  const trips = pages.flatMap((page) => page.json.data as Json[]);
  assert.equal(new Set(trips.map((trip) => trip.uuid)).size, 300);
  const after = await driver.call('POST', 'booking/trips/list', { ...todayPage(0), query: { ...todayPage(0).query, endDate: new Date(Date.now() + 6 * 86400000).toISOString() } });
  assert.equal((after.json.totalLength as number) - 1000, laterCount);
});

// 5001 is one above the limit. The last row has a valid count, so it passes the body check and
// fails only on the phone number.
check('a count out of range or an unknown driver is refused', async (sim) => {
  for (const [body, status] of [
    [{ phone: PHONE, count: 0 }, 400],
    [{ phone: PHONE, count: 5001 }, 400],
    [{ phone: PHONE }, 400],
    [{ phone: '0999999999', count: 10 }, 404],
  ] as const) {
    assert.equal((await sim.call('POST', '/dev/bench/trips', body)).status, status, JSON.stringify(body));
  }
});
