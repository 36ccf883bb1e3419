// Incident reports, feedback and the dispatch reads: `npx tsx simulator/profile/selftest.ts`.
import assert from 'node:assert/strict';
import { check, errorMsg, type Json } from '../testing/harness';
import { MSG, profileSnapshot, SEEDED_INCIDENTS } from './index';

const PHONE = '0900000001';
/**
 * A valid report that the failing cases spread and then break in one field. The check after
 * creation also compares it with what was stored.
 */
const REPORT: Json = {
  reason: [
    { id: 1, label: 'Tắc đường' },
    { id: 7, label: 'Khác' },
  ],
  description: 'Kẹt xe ở cầu',
  location: { x: 21.03, y: 105.85 },
  address: 'Hồ Gươm, Hà Nội',
  image: [],
};

/**
 * Reads the module's lists directly, because no route returns the stored feedback or the recorded
 * reads.
 */
const snapshot = () => profileSnapshot() as { feedbacks: Json[]; dispatchReads: Json[] };

check('incident pages of the seeded driver, newest first, and an empty page past the end', async (sim) => {
  const driver = await sim.signIn(PHONE);
  const pages = await Promise.all([0, 1, 2, 3].map((n) => driver.call('GET', `v2/feedback-breakdown?pages=${n}&pageSize=10`)));
  pages.forEach((reply) => assert.equal(reply.status, 200, reply.text));
  // 25 reports in pages of ten leave five on the third page, and the page past the end is empty
  // instead of an error.
  assert.deepEqual(pages.map((reply) => reply.json.docs.length), [10, 10, 5, 0]);
  const all = pages.flatMap((reply) => reply.json.docs as Json[]);
  assert.equal(new Set(all.map((r) => r.uuid)).size, SEEDED_INCIDENTS);
  const times = all.map((r) => Date.parse(r.createdAt));
  // Seeded reports lie seven hours apart, so there are no equal times that could hide a wrong
  // order.
  assert.deepEqual(times, [...times].sort((a, b) => b - a));
  // The owner's phone number must be missing from the keys.
  assert.deepEqual(Object.keys(all[0]).sort(), ['address', 'createdAt', 'description', 'image', 'location', 'reason', 'updatedAt', 'uuid']);
  // Another driver sees none of them, and cannot read one.
  const other = await sim.signIn('0900000002');
  assert.equal((await other.call('GET', 'v2/feedback-breakdown?pages=0&pageSize=10')).json.docs.length, 0);
  // The id is real but belongs to someone else, and the answer is the same as for an unknown one.
  const foreign = await other.call('GET', `v2/feedback-breakdown/${all[0].uuid}`);
  assert.equal(errorMsg(foreign.json), MSG.unknown);
});

check('create, read, update and delete one report', async (sim) => {
  const driver = await sim.signIn(PHONE);
  const created = await driver.call('POST', 'v2/feedback-breakdown', REPORT);
  assert.equal(created.status, 200, created.text);
  const uuid = created.json.uuid as string;
  const first = await driver.call('GET', 'v2/feedback-breakdown?pages=0&pageSize=10');
  // A new report has to be first on page 0 at once, since the app would look for it there.
  assert.equal(first.json.docs[0].uuid, uuid);
  assert.equal(first.json.totalDocs, SEEDED_INCIDENTS + 1);

  const read = await driver.call('GET', `v2/feedback-breakdown/${uuid}`);
  // The generated fields are blanked on both sides. Everything else must come back exactly as
  // sent, with both reasons in order.
  assert.deepEqual({ ...read.json, uuid: undefined, createdAt: undefined, updatedAt: undefined }, { ...REPORT, uuid: undefined, createdAt: undefined, updatedAt: undefined });

  // The uuid in the body equals the one in the path, the accepted form. A different one is tried
  // in the next check.
  const updated = await driver.call('PUT', `v2/feedback-breakdown/${uuid}`, { uuid, ...REPORT, description: 'Đã thông xe' });
  assert.equal(updated.status, 200, updated.text);
  // Read again so that the stored report is tested, not just the reply to the update.
  assert.equal((await driver.call('GET', `v2/feedback-breakdown/${uuid}`)).json.description, 'Đã thông xe');

  assert.equal((await driver.call('DELETE', `v2/feedback-breakdown/${uuid}`)).status, 200);
  assert.equal(errorMsg((await driver.call('GET', `v2/feedback-breakdown/${uuid}`)).json), MSG.unknown);
  // Deleting twice is refused: the second call no longer finds the report.
  assert.equal(errorMsg((await driver.call('DELETE', `v2/feedback-breakdown/${uuid}`)).json), MSG.unknown);
});

check('incident bodies and pages that break a rule get 422 with the rule', async (sim) => {
  const driver = await sim.signIn(PHONE);
  const cases: [Json, string][] = [
    [{ ...REPORT, reason: [] }, MSG.reason],
    [{ ...REPORT, reason: [{ id: '1', label: 'Tắc đường' }] }, MSG.reasonEntry],
    [{ ...REPORT, description: '' }, MSG.description],
    [{ ...REPORT, location: { x: '21', y: 105 } }, MSG.location],
    [{ ...REPORT, location: { x: 121, y: 105 } }, MSG.location],
    [{ ...REPORT, address: '' }, MSG.address],
    [{ ...REPORT, image: [5] }, MSG.image],
  ];
  // Each body breaks a single rule, so the message identifies the check that answered. The last
  // location has proper numbers but a latitude above 90, which separates the range test from the
  // type test.
  for (const [body, msg] of cases) {
    const res = await driver.call('POST', 'v2/feedback-breakdown', body);
    assert.equal(res.status, 422, JSON.stringify(body));
    assert.equal(errorMsg(res.json), msg);
  }
  // The posts above were all refused, so this is the newest seeded report.
  const { uuid } = (await driver.call('GET', 'v2/feedback-breakdown?pages=0&pageSize=1')).json.docs[0];
  // REPORT itself is valid, which leaves the foreign uuid as the only cause.
  assert.equal(errorMsg((await driver.call('PUT', `v2/feedback-breakdown/${uuid}`, { ...REPORT, uuid: 'other' })).json), MSG.uuid);
  // Leaving out pages gives the same message as a negative value, because neither parses as a
  // whole number. The token case has good page values, so only the token can cause the refusal.
  for (const [query, msg] of [
    ['pages=-1&pageSize=10', MSG.pages],
    ['pageSize=10', MSG.pages],
    ['pages=0&pageSize=0', MSG.pageSize],
    ['pages=0&pageSize=10&token=x', MSG.tokenInQuery],
  ]) {
    assert.equal(errorMsg((await driver.call('GET', `v2/feedback-breakdown?${query}`)).json), msg, query);
  }
  // No token: refused before anything is read.
  assert.equal((await sim.call('GET', '/api/v2/feedback-breakdown?pages=0&pageSize=10')).status, 403);
});

check('feedback is stored as sent; wrong bodies get 422', async (sim) => {
  const driver = await sim.signIn(PHONE);
  const body = { reason: ['App lỗi', 'Khác'], description: 'Chậm', image: ['http://x/files/a.jpg'] };
  assert.equal((await driver.call('POST', 'vehicles/feedback/create', body)).status, 200);
  assert.equal((await driver.call('POST', 'vehicles/feedback/create', { reason: [], description: '', image: [] })).status, 200);
  // The exact comparison shows that the empty feedback was stored too, in the order of sending,
  // and it needs the list to be empty when the check starts.
  assert.deepEqual(
    snapshot().feedbacks.map((f) => [f.reason, f.description, f.image]),
    [
      [body.reason, body.description, body.image],
      [[], '', []],
    ],
  );
  const cases: [Json, string][] = [
    [{ ...body, reason: 'App lỗi' }, MSG.feedbackReason],
    [{ ...body, description: 5 }, MSG.feedbackText],
    [{ ...body, image: null }, MSG.image],
  ];
  // Only the messages are compared, one for each field that can be wrong.
  for (const [bad, msg] of cases) assert.equal(errorMsg((await driver.call('POST', 'vehicles/feedback/create', bad)).json), msg);
});

check('dispatch reads answer with data and are recorded', async (sim) => {
  const driver = await sim.signIn(PHONE);
  for (const path of ['getListBooking', 'getListDriver']) {
    const res = await driver.call('GET', path);
    assert.equal(res.status, 200, res.text);
    assert.ok(Array.isArray(res.json.data));
    // This call is signed in properly, so the token in the query is what gets it refused.
    assert.equal(errorMsg((await driver.call('GET', `${path}?token=x`)).json), MSG.tokenInQuery);
  }
  // Four calls were made but two entries are expected, because the refused ones must not be
  // recorded.
  assert.deepEqual(snapshot().dispatchReads.map((r) => r.path), ['getListBooking', 'getListDriver']);
  assert.equal((await sim.call('GET', '/api/getListDriver')).status, 403);
});
