// The trip calls through the real server, at a fixed clock: `npx tsx simulator/trips/selftest.ts`.
import assert from 'node:assert/strict';
import { localTime } from '../clock';
import { decode } from '../geo/polyline';
import { check, type CheckFn, type Json, type Method, type SignedDriver, type TestServer } from '../testing/harness';
import { tripsSnapshot } from './index';

/**
 * Handed to the harness as the server clock and used again by dayWindow, so the requests and the
 * service agree on which day is today however long the run takes.
 */
const NOW = Date.parse('2026-03-10T03:00:00.000Z'); // 10:00 in Hà Nội

type Driver = SignedDriver;

// No switches; readings on; 25 trips today.
const signInAll = async (sim: TestServer): Promise<{ plain: Driver; km: Driver; busy: Driver }> => ({
  plain: await sim.signIn('0900000001'),
  km: await sim.signIn('0900000002'),
  busy: await sim.signIn('0900000006'),
});

const call = (who: Driver, method: Method, path: string, body?: Json) => who.call(method, path, body);

/**
 * Registers one check whose body starts with all three drivers signed in, even when it needs only
 * one of them. The clock is a function returning the same instant on each call, so time never
 * moves within a check.
 */
const test = (name: string, run: (sim: TestServer, drivers: Awaited<ReturnType<typeof signInAll>>) => Promise<void>): void => {
  const fn: CheckFn = async (sim) => run(sim, await signInAll(sim));
  check(name, fn, { clock: () => NOW });
};

/**
 * Turns day offsets from NOW into a window of whole local days. The end is the next local midnight
 * minus one millisecond, so neighbouring windows neither overlap nor leave a gap. With 0 and 0 it
 * runs from 2026-03-09T17:00:00.000Z to 2026-03-10T16:59:59.999Z, which is 10 March at UTC+7.
 */
const dayWindow = (from: number, to: number) => ({
  startDate: new Date(localTime(NOW, from, 0)).toISOString(),
  endDate: new Date(localTime(NOW, to + 1, 0) - 1).toISOString(),
});
/**
 * A list request the service accepts, with `extra` spread last so that a test can replace one
 * field and keep the rest valid. The merge is shallow: a `query` in `extra` replaces the whole day
 * window. A field set to undefined disappears when the body becomes JSON, which is how a missing
 * field is tested.
 */
const listBody = (from: number, to: number, extra: Json = {}): Json => ({
  pageLimit: 20,
  currentPage: 0,
  orderBy: { pickUpAt: -1 },
  searchInput: '',
  query: dayWindow(from, to),
  ...extra,
});

/**
 * The page limit is raised to 100 so that even the driver with 25 trips gets everything on one
 * page; with the default of 20, a trip could be missed. The default window covers today up to and
 * including day five.
 */
const tripsOf = async (who: Driver, from = 0, to = 5): Promise<Json[]> =>
  (await call(who, 'POST', 'booking/trips/list', listBody(from, to, { pageLimit: 100 }))).json.data as Json[];
/**
 * Fetches the list anew on each call, so the returned trip carries its present status and
 * readings. If several names share the prefix, the first in list order wins, which is the one with
 * the latest start.
 */
const tripNamed = async (who: Driver, prefix: string): Promise<Json> => {
  const trip = (await tripsOf(who)).find((t) => (t.name as string).startsWith(prefix));
  assert.ok(trip, `seeded trip ${prefix}`);
  return trip;
};

test('list: day windows, order, paging and refusals', async (sim, { plain, busy }) => {
  const today = await call(plain, 'POST', 'booking/trips/list', listBody(0, 0));
  assert.equal(today.status, 200);
  const starts = (today.json.data as Json[]).map((t) => Date.parse(t.pickUpAt as string));
  // The copy matters because sort works in place: without it the array would be compared with
  // itself and the check would pass for any order.
  assert.deepEqual(starts, [...starts].sort((a, b) => b - a), 'latest start first');
  // Holds only while today's trips of this driver fit on one page of 20, because totalLength
  // counts the matches and not the rows returned.
  assert.equal(today.json.totalLength, starts.length);
  // Today's seeds must cover each of the five status codes at least once; compared as sets, so
  // repeats and order don't matter.
  assert.deepEqual(
    new Set((today.json.data as Json[]).map((t) => t.status)),
    new Set([100, 200, 300, 400, 500]),
  );
  const next = (await call(plain, 'POST', 'booking/trips/list', listBody(1, 4))).json.data as Json[];
  const names = next.map((t) => t.name as string);
  // 00:30 on 11 March in local time is 17:30 UTC on 10 March. Splitting days by UTC date would put
  // this trip under today, so it must appear here and be absent from the 0 to 0 window below.
  assert.ok(names.some((n) => n.includes('00:30 ngày mai')), 'a 00:30 start belongs to tomorrow');
  assert.ok(!names.some((n) => n.includes('5 ngày nữa')), 'day five lies outside the window');
  assert.ok(!(await tripsOf(plain, 0, 0)).some((t) => (t.name as string).includes('00:30')));

  // Pages count from 0. With 25 trips and a limit of 20, page 0 holds 20 and page 1 the remaining
  // 5, while both report the full 25.
  const pages = await Promise.all([0, 1].map((p) => call(busy, 'POST', 'booking/trips/list', listBody(0, 0, { currentPage: p }))));
  assert.deepEqual(pages.map((p) => [p.json.data.length, p.json.totalLength]), [[20, 25], [5, 25]]);
  const pageIds = pages.flatMap((p) => (p.json.data as Json[]).map((t) => t.uuid));
  // 20 + 5 rows with 25 distinct ids means that no trip is repeated or lost at the page boundary.
  assert.equal(new Set(pageIds).size, 25, 'pages do not overlap');

  // Each row spoils one part of an otherwise valid body, so a refusal can be tied to that part.
  // The reversed window starts at tomorrow's midnight and ends at today's.
  const refused: [string, Json, number][] = [
    ['no milliseconds', { query: { startDate: '2026-03-09T17:00:00Z', endDate: '2026-03-10T16:59:59Z' } }, 422],
    ['end before start', { query: { startDate: dayWindow(1, 1).startDate, endDate: dayWindow(0, 0).startDate } }, 422],
    ['zero page size', { pageLimit: 0 }, 422],
    ['no search text', { searchInput: undefined }, 422],
    ['no sort on the start', { orderBy: { createdAt: -1 } }, 422],
  ];
  for (const [why, extra, status] of refused)
    assert.equal((await call(plain, 'POST', 'booking/trips/list', listBody(0, 0, extra))).status, status, why);
  // Injected straight into the app because the drivers' own `call` goes through a signed-in
  // session; this request must carry no token at all.
  const res = await sim.app.inject({ method: 'POST', url: '/api/booking/trips/list', payload: listBody(0, 0) });
  assert.equal(res.statusCode, 403, 'no token');
  assert.deepEqual(res.json(), { message: 'Phiên đăng nhập không hợp lệ' }, 'the service’s own 403 body');
  // The header token is valid here, so the caller is known and the conflicting body token counts
  // as bad input: 422, not the 403 of a missing session.
  const mismatch = await sim.app.inject({
    method: 'POST',
    url: '/api/booking/trips/list',
    headers: { 'x-access-token': plain.token },
    payload: { ...listBody(0, 0), token: 'other' },
  });
  assert.equal(mismatch.statusCode, 422, 'body token differs from header');
});

test('booking read: trips by creation time, customer-less booking, other drivers', async (_sim, { plain, km }) => {
  const started = await tripNamed(plain, 'Hoàn Kiếm - Ba Đình');
  const res = await call(plain, 'POST', 'booking/mobile/read', { uuid: started.uuid, orderBy: { createdAt: 1 } });
  assert.equal(res.status, 200);
  const route = res.json.data.detailRoute as Json[];
  // More than one trip is required, since a single entry would make the order check below pass
  // trivially.
  assert.ok(route.some((t) => t.uuid === started.uuid) && route.length > 1);
  const created = route.map((t) => Date.parse(t.createdAt as string));
  assert.deepEqual(created, [...created].sort((a, b) => a - b));
  // The contact type is the four-letter string 'null', not a JSON null, and has to stay that way.
  assert.equal(res.json.data.typeContact, 'null');
  const finished = await tripNamed(plain, 'Quận 1 - Tân Sơn Nhất');
  assert.equal((await call(plain, 'POST', 'booking/mobile/read', { uuid: finished.uuid, orderBy: { createdAt: 1 } })).json.data.enterprise, '');
  // Same status as for invalid input, in line with ownTrip, which reports another driver's trip as
  // not found.
  assert.equal((await call(km, 'POST', 'booking/mobile/read', { uuid: started.uuid, orderBy: { createdAt: 1 } })).status, 422, "another driver's trip");
  assert.equal((await call(plain, 'POST', 'booking/mobile/read', { uuid: started.uuid })).status, 422, 'no sort on creation time');
});

test('map read: decodable street lines, a gap entry, customer place; no state change', async (_sim, { plain }) => {
  const started = await tripNamed(plain, 'Hoàn Kiếm - Ba Đình');
  const res = await call(plain, 'POST', 'booking/trips/read', { uuid: started.uuid, viewMap: false, x: 21.03, y: 105.85 });
  assert.equal(res.status, 200);
  const { pathTrip, path, locationBooking, tripsCode } = res.json.data as Json;
  // The null in the middle marks a break between two separately encoded lines. Only the non-null
  // entries may be passed to decode.
  assert.deepEqual(pathTrip.path.map((p: string | null) => p === null), [false, true, false]);
  const first = decode(pathTrip.path[0] as string)[0];
  // Fixes the axis convention: x is the latitude and y the longitude, and the first line starts
  // exactly at the customer's place.
  assert.deepEqual([first.latitude, first.longitude], [locationBooking.x, locationBooking.y]);
  assert.ok(decode(path.path[0] as string).length > 4 && tripsCode);
  // With viewMap false the read only fetches the map, so a waiting trip stays at 100. The workflow
  // test sends the same call with viewMap true, and there it starts the trip.
  const waiting = await tripNamed(plain, 'Nội Bài - Hoàn Kiếm');
  await call(plain, 'POST', 'booking/trips/read', { uuid: waiting.uuid, viewMap: false, x: 21, y: 105 });
  assert.equal((await tripNamed(plain, 'Nội Bài - Hoàn Kiếm')).status, 100);
});

test('workflow: forward moves only', async (_sim, { plain, km }) => {
  const tomorrow = 'Hạ Long - Hà Nội';
  // Each row gives a label, driver, trip prefix, endpoint, extra fields, expected response and the
  // trip status afterwards. Rows build on one another, so their order matters: the Hà Nội - Hạ
  // Long trip is confirmed and stays at 100, then goes to 200 by a read, 300 by the pick-up and
  // 400 by the finish, with refused calls tried between the steps. The last two finishes set the
  // boundary: 12000 is refused and 12001 accepted, so the final reading must be strictly higher
  // than the first.
  const rows: [string, Driver, string, 'read' | 'update', Json, number, number | null][] = [
    ['start unconfirmed', plain, 'Hà Nội - Hạ Long', 'read', {}, 422, 100],
    ['pick-up before start', plain, 'Hà Nội - Hạ Long', 'update', { status: 300 }, 422, 100],
    ['confirm without the flag', plain, 'Hà Nội - Hạ Long', 'update', { status: 100 }, 422, 100],
    ['confirm', plain, 'Hà Nội - Hạ Long', 'update', { status: 100, comfirmedByDriver: true }, 200, 100],
    ['start on its day', plain, 'Hà Nội - Hạ Long', 'read', {}, 200, 200],
    ['start twice', plain, 'Hà Nội - Hạ Long', 'read', {}, 422, 200],
    ['finish before pick-up', plain, 'Hà Nội - Hạ Long', 'update', { status: 400 }, 422, 200],
    ['pick-up', plain, 'Hà Nội - Hạ Long', 'update', { status: 300 }, 200, 300],
    ['confirm after start', plain, 'Hà Nội - Hạ Long', 'update', { status: 100, comfirmedByDriver: true }, 422, 300],
    ['finish', plain, 'Hà Nội - Hạ Long', 'update', { status: 400 }, 200, 400],
    ['finish twice', plain, 'Hà Nội - Hạ Long', 'update', { status: 400 }, 422, 400],
    ['unknown code', plain, 'Bến Thành', 'update', { status: 250 }, 422, 100],
    ['start a day early', plain, tomorrow, 'read', {}, 422, 100],
    ['start without km when readings are on', km, 'Nội Bài - Hoàn Kiếm', 'read', {}, 422, 100],
    ['start with a fractional km', km, 'Nội Bài - Hoàn Kiếm', 'read', { kmBegin: 1.5 }, 422, 100],
    ['start with km', km, 'Nội Bài - Hoàn Kiếm', 'read', { kmBegin: 4321 }, 200, 200],
    ['finish without km when readings are on', km, 'Tây Hồ - Cầu Giấy', 'update', { status: 400 }, 422, 300],
    ['finish at the start reading', km, 'Tây Hồ - Cầu Giấy', 'update', { status: 400, kmFinish: 12000 }, 422, 300],
    ['finish above the start reading', km, 'Tây Hồ - Cầu Giấy', 'update', { status: 400, kmFinish: 12001 }, 200, 400],
  ];
  // Runs one row at a time, since parallel calls would break the chain of states.
  for (const [why, who, name, kind, extra, status, after] of rows) {
    const trip = await tripNamed(who, name);
    const res =
      kind === 'read'
        ? await call(who, 'POST', 'booking/trips/read', { uuid: trip.uuid, viewMap: true, x: 21.02, y: 105.85, ...extra })
        : await call(who, 'POST', 'booking/trips/update', { uuid: trip.uuid, ...extra });
    assert.equal(res.status, status, why);
    // A refusal must contain at least one accented Vietnamese letter, which a plain English
    // validator message would not.
    if (status === 422) assert.match(res.json.errors[0].msg as string, /[ạảãàáâậầấẩẫăằắặẳẵđêềếệểễôồốộổỗơờớợởỡưừứựửữ]/i, why);
    // The trip is read again after refusals too, so a call that answers 422 but still changes the
    // status is caught.
    assert.equal((await tripNamed(who, name)).status, after, why);
  }
  const started = await tripNamed(km, 'Nội Bài - Hoàn Kiếm');
  assert.equal(started.kmBegin, 4321);
  assert.equal((await tripNamed(km, 'Tây Hồ - Cầu Giấy')).kmFinish, 12001);
  // This driver has readings switched off and sent none at the start; the field must remain null
  // rather than become 0.
  assert.equal((await tripNamed(plain, 'Hà Nội - Hạ Long')).kmBegin, null, 'no reading sent, none stored');
});

test('trip points: order, status rules and skip rule', async (_sim, { plain, km }) => {
  const waiting = await tripNamed(plain, 'Nội Bài - Hoàn Kiếm');
  const started = await tripNamed(plain, 'Hoàn Kiếm - Ba Đình');
  const points = (await call(plain, 'GET', 'v2/trip-points/' + started.uuid)).json as unknown as Json[];
  const times = points.map((p) => Date.parse(p.estimateTime as string));
  assert.deepEqual(times, [...times].sort((a, b) => a - b));
  // In a started trip the points that nobody has handled yet have status 1. The skip rows below
  // need an index 2, hence at least three.
  assert.ok(points.length >= 3 && points.every((p) => p.status === 1 && p.tripId === started.uuid));
  // The point id goes into both the path and the body. Status 2 reports an arrival and 3 a skip.
  const update = (p: Json, status: number, note = ''): Promise<{ status: number; json: Json }> =>
    call(plain, 'PUT', 'v2/trip-points/' + (p.uuid as string), {
      pointId: p.uuid,
      status,
      note,
      URL: ['http://localhost/files/a.jpg'],
      actualLocation: { x: 21.03, y: 105.84 },
    });
  const notStarted = ((await call(plain, 'GET', 'v2/trip-points/' + waiting.uuid)).json as unknown as Json[])[0];
  // Order matters here as well. Skipping the third stop is refused while the second is open, then
  // accepted once the fourth row has marked the second as reached. An arrival has no such
  // condition: the second stop is accepted while the first is still at 1.
  const rows: [string, Json, number, number][] = [
    ['trip not started', notStarted, 2, 422],
    ['settled state is the service’s own', points[0], 4, 422],
    ['skip while the previous stop is open', points[2], 3, 422],
    ['arrive at a middle stop', points[1], 2, 200],
    ['arrive twice', points[1], 2, 422],
    ['skip once the previous stop is settled', points[2], 3, 200],
  ];
  // The row's label is sent as the note, so the last accepted label can be found on the third
  // point below.
  for (const [why, point, status, code] of rows) assert.equal((await update(point, status, why)).status, code, why);
  const after = (await call(plain, 'GET', 'v2/trip-points/' + started.uuid)).json as unknown as Json[];
  // The first stop stays at 1 because its only update was refused.
  assert.deepEqual(after.map((p) => p.status), [1, 2, 3]);
  assert.equal(after[2].note, 'skip once the previous stop is settled');
  assert.deepEqual(after[1].URL, ['http://localhost/files/a.jpg']);
  assert.equal((await call(km, 'GET', 'v2/trip-points/' + started.uuid)).status, 422, "another driver's trip");
});

test('route check-in readings: typed digits or 0, one form at a time', async (_sim, { plain }) => {
  const started = await tripNamed(plain, 'Hoàn Kiếm - Ba Đình');
  const put = (body: Json) => call(plain, 'PUT', 'booking/trips/' + (started.uuid as string), { tripId: started.uuid, ...body });
  // There are two forms: the first stop sends the opening reading, the last stop the guest count
  // with the closing reading. Mixing them or sending neither is refused. A guest count of 0 is a
  // real value, so a truthiness test on it would wrongly reject the second row.
  const rows: [string, Json, number][] = [
    ['first stop', { kmBeginActual: '12345' }, 200],
    ['last stop, empty guests', { guestNumber: 0, kmFinishActual: '12400' }, 200],
    ['dotted reading', { kmBeginActual: '12.345' }, 422],
    ['both forms', { kmBeginActual: '1', guestNumber: '2', kmFinishActual: '3' }, 422],
    ['neither form', {}, 422],
  ];
  for (const [why, body, code] of rows) assert.equal((await put(body)).status, code, why);
  // Read from the snapshot because tripView leaves these fields out. The readings stay strings as
  // typed, the guest count is kept under guestNumberActual, and the refused '12.345' and '1' have
  // not replaced '12345'.
  const stored = (tripsSnapshot() as { trips: Json[] }).trips.find((t) => t.uuid === started.uuid);
  assert.deepEqual([stored?.kmBeginActual, stored?.guestNumberActual, stored?.kmFinishActual], ['12345', 0, '12400']);
});

test('checklists: groups by key, flat update round trip', async (_sim, { plain }) => {
  const trip = await tripNamed(plain, 'Bến Thành');
  const read = async (side: 'start' | 'end', key: string) =>
    call(plain, 'GET', `v2/checking-convenient-trip-${side}/${trip.uuid as string}?key=${key}`);
  // The key has to match the side: HN_XB goes with start, HN_RB with end.
  assert.equal((await read('start', 'HN_RB')).status, 422, 'return key on the departure path');
  for (const [side, key] of [['start', 'HN_XB'], ['end', 'HN_RB']] as const) {
    const groups = (await read(side, key)).json as unknown as Json[];
    assert.ok(groups.length >= 2 && groups.every((g) => g.childs.length >= 2), side);
    const flat = groups.flatMap((g) => g.childs as Json[]);
    // Reading returns groups, but updating takes one flat list of items. Only the second item is
    // altered, so that the comparison after the round trip shows both that the change arrived and
    // that later items kept their values and places.
    const sent = flat.map((item, i) => (i === 1 ? { ...item, isActived: false, note: 'Hết hạn', index: 1 } : item));
    const path = `v2/checking-convenient-trip-${side}/${trip.uuid as string}?key=${key}`;
    assert.equal((await call(plain, 'PUT', path, { uuid: trip.uuid, key, data: sent })).status, 200, side);
    const again = ((await read(side, key)).json as unknown as Json[]).flatMap((g) => g.childs as Json[]);
    assert.deepEqual(again[1], { ...flat[1], isActived: false, note: 'Hết hạn', index: 1 }, side);
    assert.deepEqual(again.slice(2), flat.slice(2), side);
    const bad = await call(plain, 'PUT', path, { uuid: trip.uuid, key, data: [{ name: 'x' }] });
    assert.equal(bad.status, 422, `${side}: item without isActived`);
  }
  // One accepted update per side gives two entries. The refused update in each pass must not be
  // logged, or the count would be four.
  const writes = (tripsSnapshot() as { writes: Json[] }).writes.filter((w) => /^updateCheck(Start|Finish)XB$/.test(w.call as string));
  assert.equal(writes.length, 2);
  assert.ok(writes.every((w) => !('token' in w.body)), 'tokens stay out of the snapshot');
});

test('reset restores the seeds', async (sim, { plain }) => {
  const first = await tripNamed(plain, 'Hà Nội - Hạ Long');
  // Changes a seeded trip first and insists on success; otherwise the reset would have nothing to
  // undo.
  assert.equal((await call(plain, 'POST', 'booking/trips/update', { uuid: first.uuid, status: 100, comfirmedByDriver: true })).status, 200);
  assert.equal((await sim.call('POST', '/dev/reset')).status, 200);
  // Signs in anew after the reset instead of reusing the earlier session. Neither this nor the
  // listing that follows may add to the write log, which is expected to be empty at the end.
  const again = await sim.signIn(plain.phone);
  const trip = await tripNamed(again, 'Hà Nội - Hạ Long');
  assert.deepEqual([trip.status, trip.comfirmedByDriver], [100, false]);
  assert.equal((tripsSnapshot() as { writes: unknown[] }).writes.length, 0);
});
