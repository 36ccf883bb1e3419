// The schedule and place calls through the real server, at a fixed clock: `npx tsx simulator/schedule/selftest.ts`.
import assert from 'node:assert/strict';
import { localTime } from '../clock';
import { check, errorMsg, type Json, type SignedDriver, type TestServer } from '../testing/harness';
import { tripsSnapshot } from '../trips';
import { MSG, placeToken } from './routes';

/**
 * 03:00 UTC is 10:00 local time, so day 0 is 2026-03-10 and day 3 is 2026-03-13. The date texts
 * written out in the checks below depend on this moment, so moving it means moving them too.
 */
const NOW = Date.parse('2026-03-10T03:00:00.000Z'); // Tuesday 10:00 in Hà Nội
/**
 * Takes a day offset from the local day of NOW and a local time, and gives UTC text with
 * milliseconds: at(0, 9, 30) is 2026-03-10T02:30:00.000Z.
 */
const at = (days: number, hours: number, minutes = 0) => new Date(localTime(NOW, days, hours, minutes)).toISOString();

interface Trip {
  uuid: string;
  pickUpAt: string;
  dropOffAt: string;
  vehicleId: string | null;
  driverMobile: string;
}

/**
 * Looks in the simulator's current trips, so it belongs inside a running check, once the trips are
 * seeded. The pick-up is compared as text and must match to the millisecond; the assert stops the
 * check here instead of letting an undefined trip reach a request body.
 */
const tripAt = (phone: string, days: number, hours: number, minutes: number): Trip => {
  const trips = (tripsSnapshot() as { trips: Trip[] }).trips;
  const found = trips.find((trip) => trip.driverMobile === phone && trip.pickUpAt === at(days, hours, minutes));
  assert.ok(found, `a seeded trip at day ${days} ${hours}:${minutes}`);
  return found;
};

/**
 * extra is spread last, so it can replace a default field; the bad place case below swaps
 * lastLocation this way.
 */
const freeTimeBody = (trip: Trip, startDate: string, endDate: string, extra: Json = {}): Json => ({
  tripsUuid: trip.uuid,
  vehiclesUuid: trip.vehicleId,
  lastLocation: '21.028774,105.852183',
  note: '',
  startDate,
  endDate,
  address: 'Hồ Hoàn Kiếm, Hà Nội, Vietnam',
  ...extra,
});

/**
 * The ascending order on lastUpdatedAt matters to the check that reads a list entry by its
 * position.
 */
const listBody = (query: Json): Json => ({ pageLimit: 10, currentPage: 0, orderBy: { lastUpdatedAt: 1 }, searchInput: '', query });

/**
 * Signs the first driver in before the body runs and pins the server's clock to NOW. A check that
 * needs neither calls check() directly, as the places one does.
 */
const test = (name: string, run: (sim: TestServer, driver: SignedDriver) => Promise<void>): void => {
  check(name, async (sim) => run(sim, await sim.signIn('0900000001')), { clock: () => NOW });
};

test('a free window must lie strictly inside its trip', async (_sim, driver) => {
  const trip = tripAt('0900000001', 0, 9, 0); // 09:00 to 12:00
  // The two cases that touch a trip bound show that equality is refused: a start at 09:00 or an
  // end at 12:00 is already outside. The others cover a reversed window and one ending at 13:00,
  // an hour after the drop-off.
  const cases: [string, string, string, number][] = [
    ['inside', at(0, 9, 30), at(0, 10, 30), 200],
    ['starting at the pick-up', trip.pickUpAt, at(0, 10), 422],
    ['ending at the drop-off', at(0, 10), trip.dropOffAt, 422],
    ['ending before it begins', at(0, 11), at(0, 10), 422],
    ['past the trip', at(0, 11), at(0, 13), 422],
  ];
  for (const [why, startDate, endDate, status] of cases) {
    const res = await driver.call('POST', 'vehicles/free-time/create', freeTimeBody(trip, startDate, endDate));
    assert.equal(res.status, status, why);
    if (status === 422) assert.equal(errorMsg(res.json), MSG.badWindow, why);
  }
  // The window 09:30 to 10:00 is valid here, so the refusal can come from lastLocation alone.
  const bad = await driver.call('POST', 'vehicles/free-time/create', freeTimeBody(trip, at(0, 9, 30), at(0, 10), { lastLocation: '21.0, 105.8' }));
  assert.equal(errorMsg(bad.json), MSG.badPlace);
  // This start is the same instant as at(0, 9, 30), which was accepted above, so the 422 is about
  // how the date is written and not about the window.
  const local = await driver.call('POST', 'vehicles/free-time/create', freeTimeBody(trip, '2026-03-10T09:30:00+07:00', at(0, 10)));
  assert.equal(local.status, 422, 'a date-time that is not UTC with milliseconds');
});

test('free time is listed by trip and by local day, read with the trip bounds, updated and deleted', async (_sim, driver) => {
  const trip = tripAt('0900000001', 0, 9, 0);
  const created = await driver.call('POST', 'vehicles/free-time/create', freeTimeBody(trip, at(0, 9, 30), at(0, 10, 30)));
  const id = created.json.data.id as string;
  // The text in lastLocation comes back as numbers, with latitude in x and longitude in y.
  assert.deepEqual(created.json.data.location, { x: 21.028774, y: 105.852183 });

  const byTrip = await driver.call('POST', 'vehicles/free-time/list', listBody({ tripsUuid: [trip.uuid] }));
  assert.deepEqual(byTrip.json.data.map((entry: Json) => entry.id), [id]);
  // The range runs from local midnight to one millisecond before the next one, here
  // 2026-03-09T17:00:00.000Z to 2026-03-10T16:59:59.999Z.
  const today = await driver.call('POST', 'vehicles/free-time/list', listBody({ startDate: at(0, 0), endDate: new Date(localTime(NOW, 1, 0) - 1).toISOString() }));
  // The seeded report on the 07:30 trip comes first: it was changed earlier.
  assert.equal(today.json.data.length, 2);
  // The seed is stamped 09:00 yesterday, so a record made at NOW sorts after it.
  assert.equal(today.json.data[1].id, id);
  const asText = await driver.call('POST', 'vehicles/free-time/list', listBody({ tripsUuid: trip.uuid }));
  assert.equal(asText.status, 422, 'the trip query is a list of one text');

  const read = await driver.call('POST', 'vehicles/free-time/read', { id });
  // A stored free time has no pick-up or drop-off fields, so the read has to take both from the
  // trip.
  assert.equal(read.json.data.pickUpAt, trip.pickUpAt);
  assert.equal(read.json.data.dropOffAt, trip.dropOffAt);

  // The new window overlaps the record's own old one, 09:30 to 10:30. The reply is checked just
  // for a message text; the read that follows proves the new start was stored.
  const updated = await driver.call('POST', 'vehicles/free-time/update', { id, ...freeTimeBody(trip, at(0, 10), at(0, 11)) });
  assert.equal(typeof updated.json.message, 'string');
  assert.equal((await driver.call('POST', 'vehicles/free-time/read', { id })).json.data.startDate, at(0, 10));
  assert.equal((await driver.call('POST', 'vehicles/free-time/delete', { id })).status, 200);
  // A deleted id answers 422, the same status as a refused body, and not 404.
  assert.equal((await driver.call('POST', 'vehicles/free-time/read', { id })).status, 422);
});

test('the overview marks days with trips and days with free time as multi-period bars', async (_sim, driver) => {
  const res = await driver.call('POST', 'scheduler/mobile/filter/list', { startDate: at(-30, 0), endDate: at(30, 0) });
  const today = res.json['2026-03-10'] as Json;
  // Periods count kinds and not records: today has trips at 07:30 and 09:00, yet they make one
  // period, and free time makes the second.
  assert.equal(today.periods.length, 2, 'trips and a free-time report today');
  assert.ok(res.json['2026-03-14'].periods.length === 1, 'in four days: trips only');
  assert.equal(res.json['2026-03-12'], undefined, 'a day without either');
});

test('days off: one day and several days, confirmed ones locked, the timesheet and its day', async (_sim, driver) => {
  // An empty endDay asks for one day. The key is spelled reasion in the calls and in the stored
  // record.
  const one = await driver.call('POST', 'v2/sabbatical', { segment: 'MORNING', startDay: '2026-03-27', endDay: '', reasion: 'Khám bệnh' });
  assert.equal(one.status, 200);
  // Three days across a month end, so the day read further down lies between the start and the
  // end.
  const several = await driver.call('POST', 'v2/sabbatical', { segment: 'ALL', startDay: '2026-03-30', endDay: '2026-04-01', reasion: 'Về quê' });
  // Each body breaks one rule. A null endDay is refused although an empty text is fine, 2026-03-09
  // is the day before the fixed clock, and the last body has its text under reason, so reasion is
  // missing. NIGHT cannot be requested, though a seeded record uses it.
  const refused: [Json, string][] = [
    [{ segment: 'NIGHT', startDay: '2026-03-20', endDay: '', reasion: 'x' }, MSG.badSegment],
    [{ segment: 'ALL', startDay: '2026-03-20', endDay: null, reasion: 'x' }, MSG.badDay],
    [{ segment: 'ALL', startDay: '2026-03-20', endDay: '2026-03-19', reasion: 'x' }, MSG.badDay],
    [{ segment: 'ALL', startDay: '2026-03-09', endDay: '', reasion: 'x' }, MSG.pastDay],
    [{ segment: 'ALL', startDay: '2026-03-20', endDay: '', reason: 'x' }, MSG.noReason],
  ];
  for (const [body, msg] of refused) assert.equal(errorMsg((await driver.call('POST', 'v2/sabbatical', body)).json), msg, JSON.stringify(body));

  const marks = (await driver.call('GET', 'v2/sabbatical/schedule?startDate=2026-03-01&endDate=2026-03-31')).json;
  // A new request waits for the operator, so its confirmation is null and not false.
  assert.deepEqual([marks['2026-03-27'].sabSegment, marks['2026-03-27'].sabConfirm], ['MORNING', null]);
  assert.equal(marks['2026-03-13'].sabConfirm, true, 'the seeded confirmed day off in three days');
  // The seed confirmed this whole day off, which also turned the timetable entry from true to
  // false.
  assert.equal(marks['2026-03-13'].status, false);
  // 2026-03-15 is five days ahead and a Sunday. The timetable has no entry for it, but the seeded
  // NIGHT request must still show.
  assert.equal(marks['2026-03-15'].status, null, 'Sundays have no assignment');
  assert.equal(marks['2026-03-15'].sabSegment, 'NIGHT');

  // 2026-03-31 is neither the start nor the end of the request, so it is found only if the days in
  // between count.
  const day = (await driver.call('GET', 'v2/driver-time-table/detail?date=2026-03-31')).json;
  assert.equal(day.sabId, several.json.data.id);
  assert.deepEqual(day.refSabbatical.endDay, '2026-04-01');

  const id = one.json.data.id as string;
  const edited = await driver.call('PUT', `v2/sabbatical/${id}`, { id, segment: 'EVENING', startDay: '2026-03-28', endDay: '', reasion: 'Đổi ca' });
  assert.equal(edited.status, 200);
  assert.equal((await driver.call('GET', `v2/sabbatical/${id}`)).json.segment, 'EVENING');
  assert.equal((await driver.call('DELETE', `v2/sabbatical/${id}`)).status, 200);
  assert.equal((await driver.call('GET', `v2/sabbatical/${id}`)).status, 422);

  // The id comes from the marks read earlier; the seeded request of 2026-03-13 is confirmed, so
  // even its owner cannot delete it.
  const confirmed = marks['2026-03-13'].sabId as string;
  assert.equal(errorMsg((await driver.call('DELETE', `v2/sabbatical/${confirmed}`)).json), MSG.confirmed);
});

test('another driver cannot read or change these records', async (sim, driver) => {
  // Tokens are kept per driver, so this sign-in leaves the first driver's token valid.
  const other = await sim.signIn('0900000002');
  const marks = (await driver.call('GET', 'v2/sabbatical/schedule?startDate=2026-03-01&endDate=2026-03-31')).json;
  // The request of 2026-03-12 is still pending, so its owner could delete it; the 422 below is
  // therefore about ownership and not about the confirmation lock.
  const pending = marks['2026-03-12'].sabId as string;
  assert.equal((await other.call('DELETE', `v2/sabbatical/${pending}`)).status, 422);
  // A call without a sign-in is stopped with 403, while a signed-in stranger gets 422.
  assert.equal((await sim.call('GET', `/api/v2/sabbatical/${pending}`)).status, 403);
});

check('places need the place token and match the typed text whole; the geocoding stand-in names the nearest one', async (sim) => {
  const get = async (url: string) => {
    // The place service is a separate Fastify app, and inject calls it in-process without opening
    // a port.
    const res = await sim.place.inject({ method: 'GET', url });
    return { status: res.statusCode, json: JSON.parse(res.body) as Json };
  };
  // Encoded because it goes into query strings, where a raw plus or ampersand would change its
  // value.
  const token = encodeURIComponent(placeToken());
  assert.equal((await get('/api/v1/places?input=hoan+kiem&api_token=wrong')).status, 401);
  const found = await get(`/api/v1/places?input=${encodeURIComponent('hồ hoàn kiếm hàng trống')}&api_token=${token}`);
  assert.deepEqual(found.json.data.map((entry: Json) => entry.id), ['hn-hoan-kiem']);
  // Unencoded, the & and # would cut the text short. Encoded, it arrives as one input that matches
  // no place, which gives an empty list and not an error.
  const odd = await get(`/api/v1/places?input=${encodeURIComponent('Bến xe & Mỹ Đình #1 = ?')}&api_token=${token}`);
  assert.deepEqual(odd.json.data, [], 'the whole text is one input');
  const detail = await get(`/api/v1/places/hcm-ben-thanh?api_token=${token}`);
  assert.deepEqual(detail.json.location, { lat: 10.772461, lng: 106.698055 });
  assert.equal((await get(`/api/v1/places/nowhere?api_token=${token}`)).status, 404);
  // This call carries no place token. The point lies a few metres from the one used in
  // freeTimeBody.
  const near = await get('/maps/api/geocode/json?latlng=21.0288,105.8522&key=');
  assert.match(near.json.results[0].formatted_address, /Hồ Hoàn Kiếm/);
  // Nearest has a limit: a point far from the known places gives ZERO_RESULTS in the body.
  assert.equal((await get('/maps/api/geocode/json?latlng=0,0&key=')).json.status, 'ZERO_RESULTS');
});
