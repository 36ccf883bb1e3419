// Notification list, read marks and the push presets: `npx tsx simulator/notifications/selftest.ts`.
import assert from 'node:assert/strict';
import { check, errorMsg, type Json } from '../testing/harness';
import { MSG } from './index';
import { SEED_TYPES, SEEDED_PER_DRIVER } from './seeds';

const PHONE = '0900000001';
/**
 * Builds a valid body, oldest first. The extra fields are spread last, so a case can override one
 * field and keep the others valid.
 */
const page = (currentPage: number, extra: Json = {}): Json => ({
  pageLimit: 10,
  currentPage,
  orderBy: { createdAt: 1 },
  searchInput: '',
  ...extra,
});

check('the list comes in pages, ordered as asked, over every type, read and unread', async (sim) => {
  const driver = await sim.signIn(PHONE);
  const pages = await Promise.all([0, 1, 2, 3].map((n) => driver.call('POST', 'notification/list', page(n))));
  pages.forEach((reply) => assert.equal(reply.status, 200, reply.text));
  // 25 seeded records in pages of ten leave five on the third page and none on the fourth, which
  // still answers 200.
  assert.deepEqual(pages.map((reply) => reply.json.data.length), [10, 10, 5, 0]);
  const all = pages.flatMap((reply) => reply.json.data as Json[]);
  // As many distinct ids as seeded records means that no record repeats on two pages and none is
  // skipped.
  assert.equal(new Set(all.map((n) => n.uuid)).size, SEEDED_PER_DRIVER);
  const times = all.map((n) => Date.parse(n.createdAt));
  // Sorting a copy matters, because sort works in place and would otherwise compare the array with
  // itself.
  assert.deepEqual(times, [...times].sort((a, b) => a - b), 'createdAt 1 is oldest first');
  assert.deepEqual(new Set(all.map((n) => n.type)), new Set(SEED_TYPES));
  assert.ok(all.some((n) => n.status === true) && all.some((n) => n.status === false));
  // The exact key list also proves that driverMobile stays out of the reply.
  assert.deepEqual(Object.keys(all[0]).sort(), ['action', 'contents', 'createdAt', 'status', 'target', 'type', 'uuid']);

  const newest = await driver.call('POST', 'notification/list', page(0, { orderBy: { createdAt: -1 } }));
  // The first record in descending order must be the last one of the ascending pages, so sorting
  // has to happen before the page is cut.
  assert.equal(newest.json.data[0].uuid, all.at(-1)?.uuid);

  // Trip notifications point at this driver's own trips.
  const aboutTrips = all.filter((n) => n.action === 'ROUTE_READ');
  // Only even seed positions can point at a trip, so there must be some of these but not all.
  assert.ok(aboutTrips.length > 0 && aboutTrips.length < all.length);
  for (const n of aboutTrips) {
    // Reading each target as this driver shows that the id resolves for them, not merely that it
    // is filled in.
    const trip = await driver.call('POST', 'booking/trips/read', { uuid: n.target, viewMap: false, x: 21, y: 105 });
    assert.equal(trip.status, 200, `trip ${n.target}: ${trip.text}`);
  }

  const other = await sim.signIn('0900000002');
  const theirs = await other.call('POST', 'notification/list', page(0));
  // No id of the first driver may appear in the second driver's page.
  assert.equal(theirs.json.data.filter((n: Json) => all.some((mine) => mine.uuid === n.uuid)).length, 0);
});

check('list and update check the token and their bodies', async (sim) => {
  const driver = await sim.signIn(PHONE);
  assert.equal((await sim.call('POST', '/api/notification/list', page(0), 'nobody')).status, 403);
  const cases: [string, string, Json, string][] = [
    ['list', 'notification/list', page(0, { pageLimit: 0 }), MSG.pageLimit],
    ['list', 'notification/list', page(0, { pageLimit: '10' }), MSG.pageLimit],
    ['list', 'notification/list', page(-1), MSG.currentPage],
    ['list', 'notification/list', page(0, { orderBy: { createdAt: 'asc' } }), MSG.orderBy],
    ['list', 'notification/list', page(0, { searchInput: 3 }), MSG.searchInput],
    ['update', 'notification/update', { uuids: [] }, MSG.updateAll],
    ['update', 'notification/update', { uuids: 'all', updateAll: false }, MSG.uuids],
    ['update', 'notification/update', { uuids: [], updateAll: false }, MSG.nothingToMark],
    ['update', 'notification/update', { uuids: ['not-mine'], updateAll: false }, MSG.unknown],
  ];
  // Each body breaks one rule and is otherwise good enough to reach it, so the message shows which
  // check answered. The update cases follow the handler's order: updateAll, the uuids type, an
  // empty choice, then ownership.
  for (const [, path, body, msg] of cases) {
    const reply = await driver.call('POST', path, body);
    assert.equal(reply.status, 422, `${path} ${JSON.stringify(body)}`);
    assert.equal(errorMsg(reply.json), msg);
  }
  // The uuids and updateAll fields are valid here, which leaves the differing token as the reason
  // for the 422.
  const mismatch = await sim.call('POST', '/api/notification/update', { uuids: [], updateAll: true, token: 'other' }, driver.token);
  assert.equal(mismatch.status, 422);
});

check('marking one and then all read changes what the list returns', async (sim) => {
  const driver = await sim.signIn(PHONE);
  // Three pages of ten cover all 25 records. The filter runs here because the list route has no
  // unread option.
  const unread = async () => {
    const pages = await Promise.all([0, 1, 2].map((n) => driver.call('POST', 'notification/list', page(n))));
    return pages.flatMap((reply) => reply.json.data as Json[]).filter((n) => !n.status);
  };
  // Seeding marks every third record as read, 8 of 25, so this starts with 17 unread ones, oldest
  // first.
  const before = await unread();
  const one = await driver.call('POST', 'notification/update', { uuids: [before[0].uuid], updateAll: false });
  assert.equal(one.status, 200, one.text);
  assert.ok(one.json.data);
  // Comparing ids in order proves that exactly the marked record left the unread set and the
  // others kept their places.
  assert.deepEqual((await unread()).map((n) => n.uuid), before.slice(1).map((n) => n.uuid));

  const all = await driver.call('POST', 'notification/update', { uuids: [], updateAll: true });
  // Only records that were still unread count as updated: 17 less the one marked before gives 16.
  assert.equal(all.json.data.updated, before.length - 1);
  assert.equal((await unread()).length, 0);
});

check('/dev/push/send sends each routing code by preset, the company one with hostile HTML', async (sim) => {
  // The second argument is the push token that the send reply must name below, which ties the
  // phone number to this device.
  const driver = await sim.signIn(PHONE, 'device-1');
  const send = (notification: Json) => sim.call('POST', '/dev/push/send', { phone: PHONE, notification });

  const read = await send({ preset: 'ROUTE_READ' });
  assert.equal(read.status, 200, read.text);
  assert.equal(read.json.token, 'device-1');
  // The uuid is blanked on both sides because strict deep equality also compares keys. Its value
  // is tested next by reading the trip.
  assert.deepEqual({ ...read.json.notification.data, uuid: undefined }, { action: '1', code: 'ROUTE_READ', uuid: undefined });
  const trip = await driver.call('POST', 'booking/trips/read', { uuid: read.json.notification.data.uuid, viewMap: false, x: 21, y: 105 });
  assert.equal(trip.status, 200, "the trip is the driver's own");

  for (const code of ['ROUTE_LIST', 'ROUTE_CANCEL']) {
    assert.equal((await send({ preset: code })).json.notification.data.code, code);
  }
  // This preset has to carry a code outside the four listed ones, so that an unlisted code can be
  // tried as well.
  assert.ok(!['ROUTE_READ', 'ROUTE_LIST', 'ROUTE_CANCEL', 'ROUTE_COMPANY'].includes((await send({ preset: 'OTHER' })).json.notification.data.code));

  const company = (await send({ preset: 'ROUTE_COMPANY' })).json.notification.data;
  assert.equal(company.code, 'ROUTE_COMPANY');
  assert.equal(company.images.split('|').length, 3);
  // These are the separate ways the content could run or send something. If one vanished from the
  // preset, checks built on it would pass without testing anything.
  for (const hostile of ['<script>', 'onerror=', 'href="javascript:', '<iframe', '<form']) {
    assert.ok(company.content.includes(hostile), hostile);
  }

  // The sender's own fields win; an unknown preset is refused.
  const own = await send({ preset: 'ROUTE_READ', body: 'Khác', data: { action: '0' } });
  // The override merges inside data too: action is replaced while the code from the preset
  // survives.
  assert.equal(own.json.notification.body, 'Khác');
  assert.equal(own.json.notification.data.action, '0');
  assert.equal(own.json.notification.data.code, 'ROUTE_READ');
  assert.equal((await send({ preset: 'NOPE' })).status, 400);
  // Without a preset the message passes through as given.
  assert.equal((await send({ body: 'plain', data: { code: 'X' } })).json.notification.body, 'plain');
});
