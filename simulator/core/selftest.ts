// Account, upload, position report, fault and dev calls, through the real server.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { maskToken } from '../recorder';
import { buildServer } from '../server';
import { check, errorMsg, type Json, type Reply, type TestServer } from '../testing/harness';
import { tripsSnapshot } from '../trips';

/**
 * The address the test server gives out as its own. Uploaded files and logos are expected on the
 * same host and port, but under /files and not under /api.
 */
const PUBLIC = 'http://sim.test:9000/api';
// A JPEG laid out as a real one: header, frame, scan with its coded data (a stuffed 0xFF00 in it), end.
const JPEG = Buffer.from([
  0xff, 0xd8,
  0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
  0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00,
  0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00,
  0x12, 0x34, 0xff, 0x00, 0x56,
  0xff, 0xd9,
]);
/**
 * Kept apart from the whole picture so that the upload check can send the signature alone, or the
 * signature followed by something else.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Builds one PNG chunk: data length, type, data, checksum. The checksum covers type and data but
 * not the length, so an empty IEND comes out at 4 + 4 + 0 + 4 = 12 bytes.
 */
const chunk = (type: string, data: Buffer): Buffer => {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
};
// One grey pixel.
const PNG = Buffer.concat([
  PNG_SIGNATURE,
  chunk('IHDR', Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 0, 0, 0, 0])),
  chunk('IDAT', deflateSync(Buffer.from([0, 0x80]))),
  chunk('IEND', Buffer.alloc(0)),
]);

// Covers both kinds of refusal: a readable body with a bad number, and a body that is no JSON
// object at all.
check('sign-in refuses wrong bodies and unknown numbers with a 422 message', async (sim) => {
  // Each row is a body, a raw text sent in its place, and the expected message. The raw column
  // allows an empty body and cut-off JSON, which no value could be serialized into.
  const cases: [unknown, string | undefined, string][] = [
    [{ mobileNumber: '0911111111' }, undefined, 'Số điện thoại chưa được đăng ký'],
    [{}, undefined, 'Số điện thoại không được để trống'],
    [{ mobileNumber: 901 }, undefined, 'Số điện thoại không được để trống'],
    [undefined, '', 'Dữ liệu không hợp lệ'],
    [undefined, '{"mobileNumber": ', 'Dữ liệu không hợp lệ'],
    [[1, 2], undefined, 'Dữ liệu không hợp lệ'],
  ];
  for (const [body, raw, msg] of cases) {
    const res = await sim.call('POST', '/api/v2/auth/mobile/sign-in', body, undefined, { raw });
    assert.equal(res.status, 422, `${JSON.stringify(body ?? raw)}`);
    // The whole reply is compared, so an extra field beside errors would fail too.
    assert.deepEqual(res.json, { errors: [{ msg }] });
  }
});

check('verify needs a sent code, refuses a wrong one, and then answers the profile', async (sim) => {
  const verify = (otp: unknown) =>
    sim.call('POST', '/api/v2/auth/mobile/verifies', { mobileNumber: '0900000003', otp, token: '' });
  // Even the right code is refused here, because this phone has not asked for one yet.
  assert.equal(errorMsg((await verify(sim.otp)).json), 'Vui lòng gửi mã xác thực trước');
  await sim.call('POST', '/api/v2/auth/mobile/sign-in', { mobileNumber: '0900000003' });
  assert.equal(errorMsg((await verify('000000')).json), 'Mã OTP không đúng');
  // The code stays valid after a wrong try, and is used up by the right one.
  const ok = await verify(sim.otp);
  assert.equal(ok.status, 200);
  const profile = ok.json.data as Json;
  // The driver has a company, so the service address is filled in; the account without one is
  // checked further down.
  assert.equal(profile.urlApi, PUBLIC);
  assert.equal(profile.theme, '#2E7D32');
  assert.equal(profile.isXuatRoiBen, true);
  assert.equal(profile.isKmDauCuoi, true);
  // A switch the driver does not have is absent from the profile, not false.
  assert.equal(profile.isCheckInDiemDen, undefined);
  // 48 hex digits, which is 24 bytes written out.
  assert.match(String(profile.token), /^[0-9a-f]{48}$/);
  assert.equal(String(profile.logo).startsWith('http://sim.test:9000/files/'), true);
  // The same code a second time: the successful verify used it up, so this one is refused.
  assert.equal((await verify(sim.otp)).status, 422);
});

/**
 * Read by the server through the clock option below, so time moves only when this variable is
 * changed and the check needs no real waiting.
 */
let clockAt = Date.parse('2026-03-10T03:00:00.000Z');
const MINUTE = 60 * 1000;

check(
  'five wrong codes in ten minutes lock the phone, whatever codes were asked for in between',
  async (sim) => {
    const phone = '0900000004';
    // A successful request has no error message, which is why the askCode rows below expect
    // undefined.
    const askCode = () => sim.call('POST', '/api/v2/auth/mobile/sign-in', { mobileNumber: phone });
    const verify = (otp: string) => sim.call('POST', '/api/v2/auth/mobile/verifies', { mobileNumber: phone, otp, token: '' });
    const WRONG = 'Mã OTP không đúng';
    const LOCKED = 'Bạn đã nhập sai quá nhiều lần, vui lòng gửi lại mã';
    // Two wrong tries per fresh code: a limit per code would never lock.
    const steps: [string, () => Promise<Reply>, unknown][] = [
      ['first code', askCode, undefined],
      ['1st wrong', () => verify('000000'), WRONG],
      ['2nd wrong', () => verify('000001'), WRONG],
      ['new code', askCode, undefined],
      ['3rd wrong', () => verify('000002'), WRONG],
      ['4th wrong', () => verify('000003'), WRONG],
      ['new code', askCode, undefined],
      ['5th wrong', () => verify('000004'), LOCKED],
      ['new code while locked', askCode, undefined],
      ['right code while locked', () => verify(sim.otp), LOCKED],
    ];
    // One minute passes before each step, so codes are requested at minutes 1, 4, 7 and 9, and the
    // wrong tries fall at minutes 2, 3, 5, 6 and 8. The fifth wrong try is already answered as
    // locked, and so is the right code at minute 10.
    for (const [why, step, msg] of steps) {
      clockAt += MINUTE;
      assert.equal(errorMsg((await step()).json), msg, why);
    }
    // The lock belongs to one phone: another one signs in at the same moment.
    assert.equal((await sim.call('POST', '/api/v2/auth/mobile/sign-in', { mobileNumber: '0900000005' })).status, 200);
    const other = await sim.call('POST', '/api/v2/auth/mobile/verifies', { mobileNumber: '0900000005', otp: sim.otp, token: '' });
    assert.equal(other.status, 200, 'another phone is not locked');
    // Ten minutes on, the first two wrong tries have left the count.
    clockAt += 3 * MINUTE;
    // It is now minute 13. The tries of minutes 2 and 3 are ten minutes old or more, which leaves
    // three of the five. The request limit holds as well, since only the codes of minutes 4, 7 and
    // 9 still count.
    await askCode();
    assert.equal((await verify(sim.otp)).status, 200, 'unlocked once the window has passed');
  },
  { clock: () => clockAt },
);

// The empty text comes from hasCompany being false in the driver's record; the field itself is
// still sent.
check('the account without a company gets an empty service address', async (sim) => {
  const { profile } = await sim.signIn('0900000009');
  assert.equal(profile.urlApi, '');
});

// One driver holds one live token at a time, and every group of routes has to respect that, not
// only the account calls.
check('a new sign-in supersedes the earlier token everywhere, and sign-out ends the session', async (sim) => {
  const first = (await sim.signIn('0900000001')).token;
  const second = (await sim.signIn('0900000001')).token;
  const uuid = '5b1e0c6a-7d2f-4c1e-9a4b-000000000001';
  // The body token matches the header here, so the refusal can only come from the token being
  // superseded.
  const old = await sim.call('POST', '/api/users/read', { uuid, token: first }, first);
  assert.equal(old.status, 403);
  assert.equal(old.json.message, 'Tài khoản này đăng nhập ở máy khác');
  // The trip routes are registered elsewhere but must refuse the old token in the same way.
  const list = await sim.call('POST', '/api/booking/trips/list', { token: first }, first);
  assert.equal(list.status, 403);
  const fresh = await sim.call('POST', '/api/users/read', { uuid, token: second }, second);
  assert.equal(fresh.status, 200);
  assert.equal((fresh.json.data as Json).phone, '0900000001');
  assert.equal((await sim.call('POST', '/api/v2/auth/mobile/sign-out', {}, second)).status, 200);
  // The token that worked a moment ago is refused once signed out.
  assert.equal((await sim.call('POST', '/api/users/read', { uuid, token: second }, second)).status, 403);
  // A token nobody was given and a call with no token at all are both answered with 403, like a
  // superseded one.
  assert.equal((await sim.call('POST', '/api/users/read', { uuid }, 'never-issued')).status, 403);
  assert.equal((await sim.call('POST', '/api/users/read', { uuid })).status, 403);
});

check('the user read checks its body', async (sim) => {
  const token = (await sim.signIn('0900000002')).token;
  // Each row breaks one rule and keeps the others: no uuid, a uuid that is not the caller's, and
  // the caller's own uuid with a body token that differs from the header.
  const cases: [Json, string][] = [
    [{ token }, 'Thiếu mã người dùng'],
    [{ uuid: 'someone-else', token }, 'Không tìm thấy người dùng'],
    [{ uuid: '5b1e0c6a-7d2f-4c1e-9a4b-000000000002', token: 'other' }, 'Mã truy cập không khớp'],
  ];
  for (const [body, msg] of cases) {
    const res = await sim.call('POST', '/api/users/read', body, token);
    assert.equal(res.status, 422);
    assert.equal(errorMsg(res.json), msg);
  }
});

// The calls below carry no token and would normally get 403, so any other status shows that the
// fault answered before the token was looked at.
check('fault modes answer before any check of the caller', async (sim) => {
  const path = 'users/read';
  // Each row is a fault definition, the expected status, and an assertion on the reply. The
  // malformed mode answers 200 with text that does not parse, and nodata answers 200 with an empty
  // object.
  const cases: [Json, number, (r: Reply) => void][] = [
    [{ mode: '500' }, 500, (r) => assert.deepEqual(r.json, { message: 'Internal error' })],
    [{ mode: '403' }, 403, (r) => assert.equal(typeof r.json.message, 'string')],
    [{ mode: '422' }, 422, (r) => assert.deepEqual(r.json, { errors: [{ msg: 'Dữ liệu không hợp lệ' }] })],
    [{ mode: '422', body: { msg: 'Chuyến đã bị hủy' } }, 422, (r) => assert.equal(errorMsg(r.json), 'Chuyến đã bị hủy')],
    [{ mode: 'malformed' }, 200, (r) => assert.throws(() => JSON.parse(r.text))],
    [{ mode: 'nodata' }, 200, (r) => assert.deepEqual(r.json, {})],
    [{ mode: 'body', body: { data: [1] } }, 200, (r) => assert.deepEqual(r.json, { data: [1] })],
  ];
  // Faults are not cleared between rows, so each new one for this path has to take over from the
  // one before.
  for (const [fault, status, check] of cases) {
    assert.equal((await sim.call('POST', '/dev/faults', { path, ...fault })).status, 200);
    const res = await sim.call('POST', '/api/users/read', {});
    assert.equal(res.status, status, JSON.stringify(fault));
    check(res);
  }
  await sim.call('DELETE', '/dev/faults');
  // With the faults gone, the same call gets the ordinary refusal for a missing token.
  assert.equal((await sim.call('POST', '/api/users/read', {})).status, 403);
});

check('faults match by prefix, count their times, and slow ones then answer normally', async (sim) => {
  // Two uses shared by all paths under the prefix: the first sign-in takes one and the verify
  // takes the other, so the third call gets through to the real route.
  await sim.call('POST', '/dev/faults', { path: 'v2/auth/*', mode: '500', times: 2 });
  const signInOnce = () => sim.call('POST', '/api/v2/auth/mobile/sign-in', { mobileNumber: '0900000005' });
  assert.equal((await signInOnce()).status, 500);
  assert.equal((await sim.call('POST', '/api/v2/auth/mobile/verifies', {})).status, 500);
  assert.equal((await signInOnce()).status, 200);
  // Exact paths do not match longer ones.
  await sim.call('POST', '/dev/faults', { path: 'v2/auth', mode: '500' });
  // Without the trailing star the path has to be equal, so v2/auth leaves v2/auth/mobile/sign-in
  // alone.
  assert.equal((await signInOnce()).status, 200);
  await sim.call('DELETE', '/dev/faults');

  // A slow fault only delays; the real route still answers, as the city list below shows.
  await sim.call('POST', '/dev/faults', { path: 'cities/list', mode: 'slow', delayMs: 120 });
  const started = Date.now();
  const slow = await sim.call('POST', '/api/cities/list');
  assert.equal(slow.status, 200);
  // The limit is 10 ms under the requested 120 to leave room for timer and clock rounding.
  assert.ok(Date.now() - started >= 110, 'slow fault waited');
  assert.ok(Array.isArray(slow.json.data));
  await sim.call('DELETE', '/dev/faults');
});

check('bad fault definitions are refused', async (sim) => {
  // One fault each: no path, an unknown mode, the body mode without a body, and a count of zero.
  for (const bad of [{ mode: '500' }, { path: 'x', mode: 'boom' }, { path: 'x', mode: 'body' }, { path: 'x', mode: '500', times: 0 }]) {
    assert.equal((await sim.call('POST', '/dev/faults', bad)).status, 400, JSON.stringify(bad));
  }
});

check('photo upload keeps JPEG and PNG pictures and serves them as such, and refuses anything else', async (sim) => {
  const token = (await sim.signIn('0900000005')).token;
  // The extra fields are spread last, so a row can replace the file name or the body token while
  // the header token stays valid.
  const upload = (data: unknown, extra: Json = {}) =>
    sim.call('POST', '/api/upload/file', { filename: 'IMG_0001.jpg', data, token, ...extra }, token);
  // The data may be bare base64 or a data URL; both must store the same bytes.
  for (const data of [JPEG.toString('base64'), `data:image/jpeg;base64,${JPEG.toString('base64')}`]) {
    const res = await upload(data);
    assert.equal(res.status, 200, res.text);
    const url = String(res.json.data);
    // The stored name is a fresh 36-character id, not the name the client sent.
    assert.match(url, /^http:\/\/sim\.test:9000\/files\/[0-9a-f-]{36}\.jpg$/);
    // Injected requests take a path, so the public host is cut off the returned address first.
    const file = await sim.app.inject({ method: 'GET', url: url.replace('http://sim.test:9000', '') });
    assert.equal(file.headers['content-type'], 'image/jpeg');
    assert.equal(file.headers['x-content-type-options'], 'nosniff');
    // The file has to come back byte for byte, not merely with the right type.
    assert.deepEqual(file.rawPayload, JPEG);
  }
  const png = await upload(PNG.toString('base64'), { filename: 'dot.png' });
  assert.equal(png.status, 200, png.text);
  const pngFile = await sim.app.inject({ method: 'GET', url: String(png.json.data).replace('http://sim.test:9000', '') });
  assert.equal(pngFile.headers['content-type'], 'image/png');
  assert.equal(pngFile.headers['x-content-type-options'], 'nosniff');
  assert.deepEqual(pngFile.rawPayload, PNG);
  // Three bytes over 5 MB, with a JPEG at the start, so that the size and not the opening bytes
  // decides the message.
  const big = Buffer.alloc(5 * 1024 * 1024 + 3, 0);
  JPEG.copy(big);
  // Past the body limit itself, the driver still hears that the photo is too large.
  const huge = Buffer.alloc(6 * 1024 * 1024, 0);
  JPEG.copy(huge);
  const html = Buffer.from('<html><script>alert(1)</script></html>');
  const badCrc = Buffer.from(PNG);
  // The last 12 bytes are the IEND chunk and the 4 before them the IDAT checksum, so 20 from the
  // end lies within IDAT's data. One flipped bit there leaves the structure intact but makes the
  // checksum wrong.
  badCrc[PNG.length - 20] ^= 0x01;
  // Mostly near misses: a bare signature, a JPEG start followed by markup, a complete JPEG with
  // markup after its end, and one without its end marker. A picture check that read only the first
  // bytes would let these through.
  const refused: [unknown, Json, string][] = [
    [PNG_SIGNATURE.toString('base64'), {}, 'Chỉ nhận ảnh JPEG hoặc PNG'],
    [Buffer.concat([JPEG.subarray(0, 3), html]).toString('base64'), {}, 'Chỉ nhận ảnh JPEG hoặc PNG'],
    [Buffer.concat([JPEG.subarray(0, 4), Buffer.from([0x00, 0x04]), html]).toString('base64'), {}, 'Chỉ nhận ảnh JPEG hoặc PNG'],
    [Buffer.concat([JPEG, html]).toString('base64'), {}, 'Chỉ nhận ảnh JPEG hoặc PNG'],
    [JPEG.subarray(0, JPEG.length - 2).toString('base64'), {}, 'Chỉ nhận ảnh JPEG hoặc PNG'],
    [Buffer.concat([PNG_SIGNATURE, html]).toString('base64'), {}, 'Chỉ nhận ảnh JPEG hoặc PNG'],
    [badCrc.toString('base64'), {}, 'Chỉ nhận ảnh JPEG hoặc PNG'],
    [huge.toString('base64'), {}, 'Ảnh vượt quá dung lượng cho phép (5 MB)'],
    ['not base64 at all!', {}, 'Dữ liệu ảnh không đúng định dạng Base64'],
    ['', {}, 'Dữ liệu ảnh không được để trống'],
    [42, {}, 'Dữ liệu ảnh không được để trống'],
    [big.toString('base64'), {}, 'Ảnh vượt quá dung lượng cho phép (5 MB)'],
    [JPEG.toString('base64'), { filename: '' }, 'Tên ảnh không hợp lệ'],
    [JPEG.toString('base64'), { token: 'other' }, 'Mã truy cập không khớp'],
  ];
  for (const [data, extra, msg] of refused) {
    const res = await upload(data, extra);
    assert.equal(res.status, 422, msg);
    assert.equal(errorMsg(res.json), msg);
  }
  const state = (await sim.call('GET', '/dev/state')).json;
  // Two JPEG uploads and one PNG; none of the refused ones was kept.
  assert.equal((state.uploads as unknown[]).length, 3);
  // No header token this time, so the caller is refused with 403 before the picture matters.
  assert.equal((await sim.call('POST', '/api/upload/file', { filename: 'a.jpg', data: JPEG.toString('base64') })).status, 403);
});

/**
 * Looks the trip up in the simulator's present state, so the checks need no fixed trip ids. The
 * assertion names the phone if the seed data no longer has a trip for it.
 */
const tripOf = (phone: string): string => {
  const trip = (tripsSnapshot() as { trips: Json[] }).trips.find((t) => t.driverMobile === phone);
  assert.ok(trip, `a seeded trip of ${phone}`);
  return String(trip.uuid);
};

check('position reports are checked, kept in order, and only for the driver’s own trips', async (sim) => {
  // Starts from an empty log, so the comparison at the end sees only the reports sent here.
  await sim.call('DELETE', '/dev/locations');
  const token = (await sim.signIn('0900000004')).token;
  // A null speed is valid and is kept as null; an empty trip code is valid too.
  const report = { x: 21.0285, y: 105.8542, speed: null, codeTrips: '', uuid: tripOf('0900000004'), token };
  assert.equal((await sim.call('POST', '/api/locations/push', report, token)).status, 200);
  assert.equal((await sim.call('POST', '/api/locations/push', { ...report, speed: 8.5, codeTrips: 'T01' }, token)).status, 200);
  // Each entry spoils one field of a good report. x holds the latitude, so 91 is out of range. An
  // undefined speed drops out of the JSON, which makes the field missing, and unlike null that is
  // refused.
  const bad: Json[] = [
    { x: 91 },
    { y: '105' },
    { speed: undefined },
    { uuid: '' },
    { codeTrips: null },
    { token: 'x' },
    { uuid: tripOf('0900000005') },
    { uuid: 'no-such-trip' },
  ];
  for (const change of bad) {
    const res = await sim.call('POST', '/api/locations/push', { ...report, ...change }, token);
    assert.equal(res.status, 422, JSON.stringify(change));
  }
  // Another driver's trip is reported as not found, the same as one that does not exist would be
  // to this driver.
  assert.equal(errorMsg((await sim.call('POST', '/api/locations/push', { ...report, uuid: tripOf('0900000005') }, token)).json), 'Không tìm thấy lộ trình');
  const kept = (await sim.call('GET', '/dev/locations')).json as unknown as Json[];
  // Only the two accepted reports are there, oldest first, so refused ones leave no trace.
  assert.deepEqual(
    kept.map((e) => [e.driver, e.speed, e.codeTrips]),
    [
      ['0900000004', null, ''],
      ['0900000004', 8.5, 'T01'],
    ],
  );
});

check('requests are recorded with headers and body, filtered by path prefix, tokens masked', async (sim) => {
  await sim.call('DELETE', '/dev/requests');
  await sim.call('POST', '/api/v2/auth/mobile/sign-in', { mobileNumber: '0900000006' });
  await sim.call('POST', '/api/cities/list');
  // The doubled slash has to be recorded as plain users/read. The token was never issued, which
  // shows that refused calls are recorded as well. The nested one checks that masking goes below
  // the top level.
  await sim.call('POST', '/api//users/read', { uuid: 'u', token: 'tok-1', nested: [{ token: 'push-7' }] }, 'tok-1');
  const all = (await sim.app.inject({ method: 'GET', url: '/dev/requests' })).json<Json[]>();
  assert.deepEqual(
    all.map((r) => r.path),
    ['v2/auth/mobile/sign-in', 'cities/list', 'users/read'],
  );
  // The path filter works by prefix: users/ finds users/read.
  const users = (await sim.app.inject({ method: 'GET', url: '/dev/requests?path=users/' })).json<Json[]>();
  assert.equal(users.length, 1);
  // The same token always gives the same mask, so a header and a body can still be matched in the
  // log without showing the token.
  const masked = maskToken('tok-1');
  assert.match(masked, /^masked:[0-9a-f]{8}$/);
  assert.equal((users[0].headers as Json)['x-access-token'], masked);
  assert.deepEqual(users[0].body, { uuid: 'u', token: masked, nested: [{ token: maskToken('push-7') }] });
  // A real session adds two more secrets: the issued token, which appears in a request header, and
  // the push token, sent in the verify body.
  const driver = await sim.signIn('0900000001', 'web-push-token');
  await driver.call('POST', 'cities/list', {});
  const log = (await sim.call('GET', '/dev/requests')).text;
  // The raw text of the log is searched, so a token left in any field would be found.
  for (const secret of [driver.token, 'web-push-token', 'tok-1']) assert.ok(!log.includes(secret), 'a token in the clear');
});

/**
 * A read of /dev with a chosen sender address; the default is this machine, so rows without an
 * address test the headers alone.
 */
const devCall = (sim: TestServer, headers: Record<string, string>, remoteAddress = '127.0.0.1') =>
  sim.app.inject({ method: 'GET', url: '/dev/requests', headers, remoteAddress });

check('/dev answers this machine only, and no page of another site', async (sim) => {
  // Each row is a reason, the headers, the sender's address and the expected status. Address,
  // origin, fetch metadata and host each have a row in which they alone lead to the refusal.
  const rows: [string, Record<string, string>, string | undefined, number][] = [
    ['from Node, no origin', {}, undefined, 200],
    ['the app page of the simulator itself', { origin: 'http://localhost', 'sec-fetch-site': 'same-origin' }, undefined, 200],
    ['a page of this host on another port', { host: 'localhost:8080', origin: 'http://localhost:19006' }, undefined, 200],
    ['the address handed out in profiles', { host: 'sim.test:9000' }, undefined, 200],
    ['another site', { origin: 'https://evil.example' }, undefined, 403],
    ['another site, told by fetch metadata only', { 'sec-fetch-site': 'cross-site' }, undefined, 403],
    ['an opaque origin', { origin: 'null' }, undefined, 403],
    ['a name rebound to this machine', { host: 'evil.example:8080' }, undefined, 403],
    ['another machine', {}, '192.168.1.20', 403],
    ['another machine over IPv6', {}, 'fe80::1', 403],
  ];
  for (const [why, headers, remote, status] of rows) assert.equal((await devCall(sim, headers, remote)).statusCode, status, why);
  // %64 is the letter d, so the router sees /dev/requests. A guard that compared the undecoded
  // address would miss it.
  const encoded = await sim.app.inject({ method: 'GET', url: '/%64ev/requests', headers: { origin: 'https://evil.example' } });
  assert.equal(encoded.statusCode, 403, 'a /dev path written with an escape');
  const preflight = await sim.app.inject({
    method: 'OPTIONS',
    url: '/dev/reset',
    headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
  });
  // Without this header the browser does not go on to send the real request from the other page.
  assert.equal(preflight.headers['access-control-allow-origin'], undefined, 'no open CORS on /dev');
  // An accepted read carries no such header either.
  assert.equal((await devCall(sim, {})).headers['access-control-allow-origin'], undefined);
});

// No CORS is needed to send a POST: its reply is unread, but the change is done.
check('/dev changes come only from the simulator’s own pages or from no page', async (sim) => {
  // Stricter than the rows for reading: a page of this host on another port may read but not
  // change anything. Scheme, host and port all have to match, so https on the same port is refused
  // too.
  const rows: [string, Record<string, string>, number][] = [
    ['from Node, no origin', {}, 200],
    ['the app page of the simulator itself', { host: 'localhost:8080', origin: 'http://localhost:8080', 'sec-fetch-site': 'same-origin' }, 200],
    ['a page of this host on another port', { host: 'localhost:8080', origin: 'http://localhost:19006' }, 403],
    ['a no-cors page of this host on another port, told by fetch metadata only', { host: 'localhost:8080', 'sec-fetch-site': 'same-site' }, 403],
    ['an opaque origin', { host: 'localhost:8080', origin: 'null' }, 403],
    ['another scheme of this origin', { host: 'localhost:8080', origin: 'https://localhost:8080' }, 403],
  ];
  for (const [why, headers, status] of rows) {
    // Each row posts the same valid fault, so a status other than 200 can only come from the
    // headers.
    const res = await sim.app.inject({ method: 'POST', url: '/dev/faults', headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify({ path: 'cities/list', mode: '500' }), remoteAddress: '127.0.0.1' });
    assert.equal(res.statusCode, status, why);
  }
  // Reading stays open to pages of this host, such as a development server's on another port.
  assert.equal((await devCall(sim, { host: 'localhost:8080', origin: 'http://localhost:19006' })).statusCode, 200);
});

check('code requests per phone are limited as a real service limits its text messages', async (sim) => {
  const ask = (phone: string) => sim.call('POST', '/api/v2/auth/mobile/sign-in', { mobileNumber: phone });
  // All hundred are started together, which would reveal a gap between counting the earlier
  // requests and recording the new one. Exactly five may pass.
  const burst = await Promise.all(Array.from({ length: 100 }, () => ask('0900000001')));
  const statuses = burst.map((res) => res.status);
  assert.equal(statuses.filter((status) => status === 200).length, 5, 'accepted in the burst');
  const refused = burst.find((res) => res.status === 429);
  assert.ok(refused, 'a refused request');
  // The refusal has status 429 but carries its text in the same errors shape as a 422.
  assert.equal(errorMsg(refused.json), 'Bạn đã yêu cầu mã quá nhiều lần, vui lòng thử lại sau ít phút');
  assert.equal((await ask('0900000002')).status, 200, 'another phone is not held back');
  assert.equal((await sim.call('POST', '/dev/reset')).status, 200);
  // The reset hook empties the request counts, so the phone is accepted without any waiting.
  assert.equal((await ask('0900000001')).status, 200, 'a reset starts over');
});

/**
 * A clock of its own for the next check, moved by hand like the one above.
 */
let now = Date.parse('2026-03-10T03:00:00.000Z');
check('code requests are allowed again once the window has passed', async (sim) => {
  const ask = () => sim.call('POST', '/api/v2/auth/mobile/sign-in', { mobileNumber: '0900000003' });
  for (let i = 0; i < 5; i += 1) assert.equal((await ask()).status, 200);
  assert.equal((await ask()).status, 429);
  // Exactly the length of the window. A request counts only while it is younger than that, so all
  // five drop out at this very moment.
  now += 10 * 60 * 1000;
  assert.equal((await ask()).status, 200);
}, { clock: () => now });

check('reset drops sessions and faults', async (sim) => {
  const token = (await sim.signIn('0900000002')).token;
  await sim.call('POST', '/dev/faults', { path: 'cities/list', mode: '500' });
  assert.equal((await sim.call('POST', '/dev/reset')).status, 200);
  // The token was good before the reset; 403 shows that its session is gone. The body is not
  // reached.
  assert.equal((await sim.call('POST', '/api/users/read', { uuid: 'x' }, token)).status, 403);
  // This path had a 500 fault set, so a 200 shows that the fault was dropped.
  assert.equal((await sim.call('POST', '/api/cities/list')).status, 200);
});

check('cross-origin preflight is allowed for the app headers', async (sim) => {
  // The app served from another port asks first because it sends its own headers. Unlike /dev, the
  // service paths are open to every origin.
  const res = await sim.app.inject({
    method: 'OPTIONS',
    url: '/api/booking/trips/update',
    headers: { origin: 'http://localhost:19006', 'access-control-request-headers': 'x-access-token,mobile,content-type' },
  });
  assert.equal(res.statusCode, 204);
  assert.equal(res.headers['access-control-allow-origin'], '*');
  assert.match(String(res.headers['access-control-allow-headers']), /x-access-token/);
  // PUT is not among the methods a browser sends across origins unasked, so it has to be listed.
  assert.match(String(res.headers['access-control-allow-methods']), /PUT/);
});

check('deep links get the browser page; unknown service and dev paths get JSON 404', async (sim) => {
  // A small build made on the spot, so the check does not depend on a real export in dist.
  const dir = mkdtempSync(path.join(tmpdir(), 'velomar-dist-'));
  writeFileSync(path.join(dir, 'index.html'), '<html>velomar</html>');
  writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
  const web = buildServer({ dist: dir }).app;
  try {
    // The second address is no file in the build; it gets the index page so that the app can route
    // it itself.
    for (const url of ['/', '/bookingDetail/abc']) {
      const res = await web.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.body, '<html>velomar</html>');
    }
    assert.equal((await web.inject({ method: 'GET', url: '/app.js' })).body, 'console.log(1)');
    // These prefixes are kept out of that fallback: a page with status 200 would hide a mistyped
    // call from the client.
    for (const url of ['/api/nothing/here', '/dev/nothing']) {
      const res = await web.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.equal(typeof res.json<Json>().message, 'string');
    }
  } finally {
    // Closed before its folder is removed, and in the finally block so that a failed assertion
    // leaves neither behind.
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

check('a timed-out call is held and then dropped without an answer', async (sim) => {
  // Needs a real socket: the dropped connection has to reach the client as a failed fetch.
  const base = await sim.listen();
  await fetch(`${base}/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: 'nowhere/*', mode: 'timeout', delayMs: 150 }),
  });
  const started = Date.now();
  // Faults also cover paths the service does not know.
  await assert.rejects(fetch(`${base}/api/nowhere/at/all`, { method: 'POST' }));
  // A little under the 150 ms set above, for timer rounding. It shows that the call was held and
  // not dropped at once.
  assert.ok(Date.now() - started >= 140);
});

check('push messages reach the stream of the token the driver sent at verify', async (sim) => {
  const base = await sim.listen();
  // The server hands out the push token; the stream is opened with it, and the driver later sends
  // the same one at verify. That is what links a phone to this stream.
  const { token: pushToken } = (await (await fetch(`${base}/dev/push/token`)).json()) as { token: string };
  // Opened before the sign-in and awaited only at the end, so messages sent in between are
  // collected.
  const frames = new Promise<string>((resolve, reject) => {
    const req = get(`${base}/dev/push/stream?token=${pushToken}`, (res) => {
      assert.equal(res.headers['content-type'], 'text/event-stream; charset=utf-8');
      assert.equal(res.headers['access-control-allow-origin'], undefined, 'no open CORS on /dev');
      let text = '';
      res.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        // The opened event is sent last, so once it arrives the earlier notification should be in
        // the text as well.
        if (text.includes('event: opened')) {
          req.destroy();
          resolve(text);
        }
      });
    });
    req.on('error', reject);
  });
  const post = (url: string, body: unknown) =>
    fetch(`${base}${url}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/api/v2/auth/mobile/sign-in', { mobileNumber: '0900000001' });
  await post('/api/v2/auth/mobile/verifies', { mobileNumber: '0900000001', otp: sim.otp, token: pushToken });
  // Give the stream a moment to attach before sending.
  await new Promise((r) => setTimeout(r, 100));
  const notification = { body: 'Chuyến mới', data: { action: '1', code: 'ROUTE_READ', uuid: 'trip-9' } };
  // Addressed by phone, so the server has to find the push token stored at verify.
  const sent = (await (await post('/dev/push/send', { phone: '0900000001', notification })).json()) as Json;
  assert.equal(sent.delivered, 1);
  // Addressed by the token itself, with an event name and without data.
  await post('/dev/push/send', { token: pushToken, notification: { body: 'x' }, event: 'opened' });
  const text = await frames;
  // A plain notification goes out as a data line holding the JSON unchanged, closed by the blank
  // line that ends a frame.
  assert.ok(text.includes(`data: ${JSON.stringify(notification)}\n\n`), text);
  // The data left out above arrives as an empty object.
  assert.ok(text.includes('event: opened\ndata: {"body":"x","data":{}}'), text);
  // This driver has not verified with a push token here, so there is nowhere to send and the
  // answer is 409.
  const missing = await post('/dev/push/send', { phone: '0900000002', notification });
  assert.equal(missing.status, 409);
});

