// The cost calls through the real server, at a fixed clock: `npx tsx simulator/costs/selftest.ts`.
import assert from 'node:assert/strict';
import { localTime } from '../clock';
import { check, errorMsg, type CheckFn, type Json, type SignedDriver, type TestServer } from '../testing/harness';
import { costsSnapshot } from './index';

/**
 * Fixed so that month and day assertions hold whenever the checks run: the seeds and settlement
 * offsets are judged against this instant, so moving it to another month breaks the literal months
 * used below.
 */
const NOW = Date.parse('2026-03-10T03:00:00.000Z'); // 10:00 in Hà Nội, 10 March 2026

/**
 * Registers one check that signs in the given phone before its body runs, so each body gets a
 * ready driver beside the raw server. Use `who.call` for ordinary requests and `sim.call` where
 * the path, token or body must be controlled exactly.
 */
const test = (name: string, run: (sim: TestServer, who: SignedDriver) => Promise<void>, phone = '0900000001'): void => {
  const fn: CheckFn = async (sim) => run(sim, await sim.signIn(phone));
  check(name, fn, { clock: () => NOW });
};

/**
 * A complete list body that the endpoint accepts as it stands. `extra` is spread last, so a test
 * overrides only the field it is about, and a refusal can be blamed on that field alone.
 */
const query = (extra: Json = {}): Json => ({
  pageLimit: 1000,
  currentPage: 0,
  orderBy: { createdAt: 1 },
  tripsID: [],
  bookingCode: '',
  startDate: '',
  endDate: '',
  searchInput: '',
  ...extra,
});
/**
 * UTC bounds of a calendar month at UTC+7, with `m` counted from 1. For (2026, 2) they are
 * 2026-01-31T17:00:00.000Z and 2026-02-28T16:59:59.999Z. December needs no special case, because
 * `Date.UTC` rolls month 12 over into January of the next year.
 */
const month = (y: number, m: number) => ({
  startDate: new Date(Date.UTC(y, m - 1, 1) - 7 * 3600e3).toISOString(),
  endDate: new Date(Date.UTC(y, m, 1) - 7 * 3600e3 - 1).toISOString(),
});
/**
 * Asserts the 200 here, with the reply as the message, so a refused query fails with its reason
 * and not later on a missing array. Not for `view: true`, whose data is an object keyed by day.
 */
const list = async (who: SignedDriver, extra: Json = {}): Promise<Json[]> => {
  const reply = await who.call('POST', 'vehicles/additional/list', query(extra));
  assert.equal(reply.status, 200, JSON.stringify(reply.json));
  return reply.json.data as Json[];
};
/**
 * The request asks for the latest pick-up first, so the page is sorted again in ascending order
 * and the first trip taken. With no trips today the `[0]` lookup throws and fails the calling
 * test.
 */
const todayTripId = async (who: SignedDriver): Promise<string> => {
  const window = { startDate: new Date(localTime(NOW, 0, 0)).toISOString(), endDate: new Date(localTime(NOW, 1, 0) - 1).toISOString() };
  const trips = await who.call('POST', 'booking/trips/list', { pageLimit: 20, currentPage: 0, orderBy: { pickUpAt: -1 }, searchInput: '', query: window });
  // The earliest of today's trips carries seeded costs.
  return [...(trips.json.data as Json[])].sort((a, b) => String(a.pickUpAt).localeCompare(String(b.pickUpAt)))[0].uuid as string;
};

test('seeds: three months of costs, a cancelled booking, a month of cancelled ones only, odd records', async (_sim, who) => {
  const all = await list(who);
  // Plain text comparison is enough: ISO times in UTC with the same number of digits sort in time
  // order.
  const byMonth = (y: number, m: number) => all.filter((c) => c.pickUpAt >= month(y, m).startDate && c.pickUpAt <= month(y, m).endDate);
  for (const [y, m] of [[2026, 3], [2026, 2], [2026, 1], [2025, 12]]) assert.ok(byMonth(y, m).length > 0, `costs in ${m}/${y}`);
  const nov = byMonth(2025, 11);
  // The length is checked first because `every` is true on an empty array, so a missing month
  // would otherwise pass.
  assert.ok(nov.length > 0 && nov.every((c) => c.statusBooking === 500), 'a month with only cancelled bookings');
  assert.ok(byMonth(2026, 1).some((c) => c.statusBooking === 500), 'a cancelled booking among confirmed ones');
  // `in` tests that the key is absent, which differs from a value of null or 0. The next assertion
  // does the same for incurred charges and uses `kmBegin` to prove they are real odometer records.
  assert.ok(all.some((c) => c.isCosts && !('value' in c)), 'a cost without value');
  assert.ok(all.some((c) => !c.isCosts && !('value' in c) && typeof c.kmBegin === 'number'), 'incurred charges without value');
  for (const contact of [null, '', 'null']) assert.ok(all.some((c) => c.typeContact === contact), `typeContact ${String(contact)}`);
  assert.ok(new Set(all.map((c) => c.bookingsCode)).size >= 8 && new Set(all.map((c) => c.fixedRoutesName)).size >= 3);
  const created = all.map((c) => c.createdAt as string);
  // `sort` works in place, so it gets a copy; sorting `created` itself would compare the array
  // with itself and always pass.
  assert.deepEqual(created, [...created].sort(), 'oldest first');
});

// 1000 is also the default `pageLimit` of `query`, so lowering that default would shorten this
// list and break the check.
test('the busy driver has one booking of 1000 records and one of 10', async (_sim, who) => {
  const big = await list(who, { bookingCode: 'C06BIG' });
  assert.equal(big.length, 1000);
  assert.equal((await list(who, { bookingCode: 'C06BIG', pageLimit: 10 })).length, 10, 'pageLimit caps the list');
  assert.equal((await list(who, { bookingCode: 'C06TEN' })).length, 10);
}, '0900000006');

test('list filters: trip, booking, window; calendar marks by local day', async (_sim, who) => {
  const tripId = await todayTripId(who);
  const ofTrip = await list(who, { tripsID: [tripId], pageLimit: 10 });
  assert.ok(ofTrip.length > 0 && ofTrip.every((c) => c.tripsId === tripId));
  // The code comes from a record just listed, so the booking filter is tried with a value known to
  // exist.
  const code = ofTrip[0].bookingsCode as string;
  assert.ok((await list(who, { bookingCode: code })).every((c) => c.bookingsCode === code));
  const today = { startDate: new Date(localTime(NOW, 0, 0)).toISOString(), endDate: new Date(localTime(NOW, 1, 0) - 1).toISOString() };
  assert.ok((await list(who, { ...today, view: false })).length > 0);
  // With `view: true` the data is an object keyed by day. The window opens at 17:00 UTC on 31
  // January, so a server that grouped by UTC day could produce a 2026-01-31 key, which the prefix
  // check would catch.
  const marks = await who.call('POST', 'vehicles/additional/list', query({ view: true, pageLimit: 10000, ...month(2026, 2) }));
  const days = Object.keys(marks.json.data as Json);
  assert.ok(days.length > 0 && days.every((d) => d.startsWith('2026-02-')), days.join());
  assert.ok(((marks.json.data as Json)[days[0]].periods as Json[])[0].color);
});


/**
 * Each row is a label and a patch laid over a valid `query()`, so every case breaks one rule. In
 * the third row `endDate` stays '' from the default, leaving the window half open.
 */
const refusals: [string, Json][] = [
  ['page beyond 0', { currentPage: 1 }],
  ['another order', { orderBy: { createdAt: -1 } }],
  ['a window without its end', { startDate: '2026-03-01T00:00:00.000Z' }],
  ['a window not in UTC with milliseconds', { startDate: '2026-03-01', endDate: '2026-03-02' }],
  ['trip list not a list', { tripsID: 'abc' }],
  ['a search text', { searchInput: 'x' }],
];
test('list refuses malformed queries and a token that differs from the header', async (sim, who) => {
  for (const [why, patch] of refusals) {
    const reply = await who.call('POST', 'vehicles/additional/list', query(patch));
    assert.equal(reply.status, 422, why);
    assert.ok(errorMsg(reply.json), why);
  }
  // The header token is valid but the body carries 'x', so the mismatch is a 422. An unknown
  // header token is a different failure and gets 403.
  const other = await sim.call('POST', '/api/vehicles/additional/list', { ...query(), token: 'x' }, who.token);
  assert.equal(other.status, 422);
  assert.equal((await sim.call('POST', '/api/vehicles/additional/list', query(), 'unknown')).status, 403);
});

test('categories: the literal query, active ones only', async (sim, who) => {
  // The filter decodes to `status eq true`. The reply is a bare array without a `data` wrapper,
  // hence the double cast below.
  const ok = await sim.call('GET', '/api/v2/catalog-fee/all?where=status%20eq%20true', undefined, who.token);
  assert.equal(ok.status, 200);
  const names = (ok.json as unknown as Json[]).map((c) => c.name);
  assert.ok(names.includes('Xăng dầu') && !names.includes('Phí bến bãi cũ'));
  // The filter is required: without it the call is a 422, not a full list. Without a token it is a
  // 403.
  assert.equal((await sim.call('GET', '/api/v2/catalog-fee/all', undefined, who.token)).status, 422);
  assert.equal((await sim.call('GET', '/api/v2/catalog-fee/all?where=status%20eq%20true')).status, 403);
});

test('a cost: create, read, update by name only, delete; writes kept without tokens', async (sim, who) => {
  const tripId = await todayTripId(who);
  const cats = (await sim.call('GET', '/api/v2/catalog-fee/all?where=status%20eq%20true', undefined, who.token)).json as unknown as Json[];
  // The amount goes in as text and must read back as the number 1200000; the trip goes in as
  // `tripId` and comes back as `tripsId`.
  const body = { catalogFeesId: cats[0].id, type: cats[0].name, name: '', value: '1200000', note: 'x', tripId, images: ['http://sim/p.jpg'] };
  const created = await who.call('POST', 'vehicles/additional/create', body);
  assert.equal(created.status, 200);
  const uuid = created.json.data.uuid as string;
  const read = await who.call('POST', 'vehicles/additional/read', { uuid });
  assert.deepEqual([read.json.data.value, read.json.data.isCosts, read.json.data.tripsId], [1200000, true, tripId]);
  // The update carries the category name and no `catalogFeesId`. Using `cats[1]` makes the change
  // visible, so the seeds need at least two active categories.
  const updated = await who.call('POST', 'vehicles/additional/update', { uuid, type: cats[1].name, name: '', value: 1200000, note: '', images: [] });
  assert.equal(updated.status, 200);
  assert.equal(updated.json.data.type, cats[1].name);
  assert.equal((await who.call('POST', 'vehicles/additional/delete', { uuid })).status, 200);
  assert.equal((await who.call('POST', 'vehicles/additional/read', { uuid })).status, 422);
  const writes = (costsSnapshot() as { writes: Json[] }).writes;
  // The whole list is compared, so it also proves that reads are not recorded. A write left over
  // from an earlier check would break it.
  assert.deepEqual(writes.map((w) => w.call), ['vehicles/additional/create', 'vehicles/additional/update', 'vehicles/additional/delete']);
  assert.ok(writes.every((w) => !('token' in (w.body as Json))));
});

const costRefusals: [string, Json][] = [
  ['an inactive category', { catalogFeesId: 'a1f0c8e2-0007-4c1e-9f00-000000000007' }],
  ['the placeholder category', { catalogFeesId: 'Danh mục', type: 'Danh mục' }],
  ['amount 0', { value: '0' }],
  ['amount with separators', { value: '1,200,000' }],
  ['a name', { name: 'x' }],
  ['images not a list', { images: 'x' }],
  ['another driver\'s trip', { tripId: 'not-mine' }],
];
test('a cost body that breaks a rule gets 422 with a message', async (sim, who) => {
  const tripId = await todayTripId(who);
  // The base body uses a real trip of this driver, so the patch under test is the only thing left
  // to cause the refusal.
  const good = { catalogFeesId: 'a1f0c8e2-0001-4c1e-9f00-000000000001', type: 'Xăng dầu', name: '', value: '1000', note: '', tripId, images: [] };
  for (const [why, patch] of costRefusals) {
    const reply = await who.call('POST', 'vehicles/additional/create', { ...good, ...patch });
    assert.equal(reply.status, 422, why);
    assert.equal(typeof errorMsg(reply.json), 'string', why);
  }
});

test('incurred charges: start above end refused, equal accepted, updated as a record', async (_sim, who) => {
  const tripId = await todayTripId(who);
  const good = { type: 'Phát sinh khác', content: 'Đi thêm', kmBegin: 1000, kmFinish: 1000, note: '', images: [], tripId };
  // The first patch puts `kmBegin` at 1200 against a `kmFinish` of 1000. The base body has both at
  // 1000, so its acceptance below proves that equal readings are allowed.
  for (const [why, patch] of [['start above end', { kmBegin: 1200 }], ['unknown kind', { type: 'Loại phát sinh' }], ['text readings', { kmBegin: '1000' }], ['no reason', { content: '' }]] as [string, Json][]) {
    assert.equal((await who.call('POST', 'vehicles/incurred/create', { ...good, ...patch })).status, 422, why);
  }
  const created = await who.call('POST', 'vehicles/incurred/create', good);
  assert.equal(created.status, 200);
  const uuid = created.json.data.uuid as string;
  assert.equal(created.json.data.isCosts, false);
  assert.ok(!('value' in created.json.data));
  // Drops `tripId` from the update body. Incurred charges have their own create call but share
  // update and read with costs, and `kmFinish` comes after the spread so that 1100 replaces 1000.
  const { tripId: _t, ...fields } = good;
  assert.equal((await who.call('POST', 'vehicles/additional/update', { uuid, ...fields, kmFinish: 1100 })).status, 200);
  assert.equal((await who.call('POST', 'vehicles/additional/read', { uuid })).json.data.kmFinish, 1100);
});

test('vehicles and settlement: every month, empty sections, none in one, refusals', async (sim, who) => {
  const cars = (await sim.call('GET', '/api/v2/driver/vehicles', undefined, who.token)).json as unknown as Json[];
  assert.ok(cars.length > 0 && cars.every((c) => typeof c.uuid === 'string' && typeof c.plate === 'string'));
  // Takes text, not numbers, so that malformed forms such as '03' reach the server unchanged.
  const pay = (m: string, y: string, v: string) => sim.call('GET', `/api/v2/category-pay?month=${m}&year=${y}&vehicleId=${v}`, undefined, who.token);
  const march = await pay('3', '2026', cars[0].uuid as string);
  assert.equal(march.status, 200);
  assert.equal(march.json.objUserVehicle.plate, cars[0].plate);
  assert.equal((march.json.docs.arrCategoryTotal as Json[])[0].items.length > 0, true);
  // February is one month before the fixed clock, so both sections must be present but empty.
  // January, two months back, must lack `docs` altogether, and December has an account again.
  const feb = await pay('2', '2026', cars[0].uuid as string);
  assert.deepEqual([feb.json.docs.arrCategoryBank, feb.json.docs.arrCategoryInvest], [[], []]);
  const jan = await pay('1', '2026', cars[0].uuid as string);
  assert.ok(!('docs' in jan.json) && jan.json.objUserVehicle);
  assert.equal((await pay('12', '2025', cars[0].uuid as string)).status, 200);
  // One bad part per row: a leading zero, a month out of range, a two-digit year, and a vehicle
  // the driver does not have.
  for (const [m, y, v] of [['03', '2026', cars[0].uuid], ['13', '2026', cars[0].uuid], ['3', '26', cars[0].uuid], ['3', '2026', 'not-mine']] as string[][]) {
    assert.equal((await pay(m, y, v)).status, 422, `${m}/${y}/${v}`);
  }
});
