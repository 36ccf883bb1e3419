// Checks the account, upload, position, fault and dev calls in-process: `npx tsx simulator/selftest.ts`.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from './server';

type Json = Record<string, unknown>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';

const PUBLIC = 'http://sim.test:9000/api';
const { app } = buildServer({ publicUrl: PUBLIC, otp: '246810' });

const call = async (method: Method, url: string, body?: unknown, token?: string, raw?: string) => {
  const res = await app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json', mobile: 'true', ...(token ? { 'x-access-token': token } : {}) },
    ...(raw !== undefined ? { payload: raw } : body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  let json: Json = {};
  try {
    json = JSON.parse(res.body) as Json;
  } catch {
    // Left empty: some cases check a non-JSON body.
  }
  return { status: res.statusCode, json, text: res.body, headers: res.headers, rawPayload: res.rawPayload };
};

const errorMsg = (json: Json): unknown => (json.errors as { msg: unknown }[] | undefined)?.[0]?.msg;

const signIn = async (phone: string, push = ''): Promise<Json> => {
  assert.equal((await call('POST', '/api/v2/auth/mobile/sign-in', { mobileNumber: phone })).status, 200);
  const res = await call('POST', '/api/v2/auth/mobile/verifies', { mobileNumber: phone, otp: '246810', token: push });
  assert.equal(res.status, 200, res.text);
  return res.json.data as Json;
};

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const tests: [string, () => Promise<void>][] = [
  [
    'sign-in refuses wrong bodies and unknown numbers with a 422 message',
    async () => {
      const cases: [unknown, string | undefined, string][] = [
        [{ mobileNumber: '0911111111' }, undefined, 'Số điện thoại chưa được đăng ký'],
        [{}, undefined, 'Số điện thoại không được để trống'],
        [{ mobileNumber: 901 }, undefined, 'Số điện thoại không được để trống'],
        [undefined, '', 'Dữ liệu không hợp lệ'],
        [undefined, '{"mobileNumber": ', 'Dữ liệu không hợp lệ'],
        [[1, 2], undefined, 'Dữ liệu không hợp lệ'],
      ];
      for (const [body, raw, msg] of cases) {
        const res = await call('POST', '/api/v2/auth/mobile/sign-in', body, undefined, raw);
        assert.equal(res.status, 422, `${JSON.stringify(body ?? raw)}`);
        assert.deepEqual(res.json, { errors: [{ msg }] });
      }
    },
  ],
  [
    'verify needs a sent code, refuses a wrong one, and then answers the profile',
    async () => {
      const verify = (otp: unknown) =>
        call('POST', '/api/v2/auth/mobile/verifies', { mobileNumber: '0900000003', otp, token: '' });
      assert.equal(errorMsg((await verify('246810')).json), 'Vui lòng gửi mã xác thực trước');
      await call('POST', '/api/v2/auth/mobile/sign-in', { mobileNumber: '0900000003' });
      assert.equal(errorMsg((await verify('123456')).json), 'Mã OTP không đúng');
      // The code stays valid after a wrong try, and is used up by the right one.
      const ok = await verify('246810');
      assert.equal(ok.status, 200);
      const profile = ok.json.data as Json;
      assert.equal(profile.urlApi, PUBLIC);
      assert.equal(profile.theme, '#2E7D32');
      assert.equal(profile.isXuatRoiBen, true);
      assert.equal(profile.isKmDauCuoi, true);
      assert.equal(profile.isCheckInDiemDen, undefined);
      assert.match(String(profile.token), /^[0-9a-f]{48}$/);
      assert.equal(String(profile.logo).startsWith('http://sim.test:9000/files/'), true);
      assert.equal((await verify('246810')).status, 422);
    },
  ],
  [
    'a code is refused after too many wrong tries',
    async () => {
      await call('POST', '/api/v2/auth/mobile/sign-in', { mobileNumber: '0900000004' });
      const verify = (otp: string) => call('POST', '/api/v2/auth/mobile/verifies', { mobileNumber: '0900000004', otp, token: '' });
      for (let i = 0; i < 4; i += 1) assert.equal(errorMsg((await verify('000000')).json), 'Mã OTP không đúng');
      assert.equal(errorMsg((await verify('000000')).json), 'Bạn đã nhập sai quá nhiều lần, vui lòng gửi lại mã');
      assert.equal(errorMsg((await verify('246810')).json), 'Vui lòng gửi mã xác thực trước');
    },
  ],
  [
    'the account without a company gets an empty service address',
    async () => {
      const profile = await signIn('0900000009');
      assert.equal(profile.urlApi, '');
    },
  ],
  [
    'a new sign-in supersedes the earlier token everywhere, and sign-out ends the session',
    async () => {
      const first = String((await signIn('0900000001')).token);
      const second = String((await signIn('0900000001')).token);
      const uuid = '5b1e0c6a-7d2f-4c1e-9a4b-000000000001';
      const old = await call('POST', '/api/users/read', { uuid, token: first }, first);
      assert.equal(old.status, 403);
      assert.equal(old.json.message, 'Tài khoản này đăng nhập ở máy khác');
      const list = await call('POST', '/api/booking/trips/list', { token: first }, first);
      assert.equal(list.status, 403);
      const fresh = await call('POST', '/api/users/read', { uuid, token: second }, second);
      assert.equal(fresh.status, 200);
      assert.equal((fresh.json.data as Json).phone, '0900000001');
      assert.equal((await call('POST', '/api/v2/auth/mobile/sign-out', {}, second)).status, 200);
      assert.equal((await call('POST', '/api/users/read', { uuid, token: second }, second)).status, 403);
      assert.equal((await call('POST', '/api/users/read', { uuid }, 'never-issued')).status, 403);
      assert.equal((await call('POST', '/api/users/read', { uuid })).status, 403);
    },
  ],
  [
    'the user read checks its body',
    async () => {
      const token = String((await signIn('0900000002')).token);
      const cases: [Json, string][] = [
        [{ token }, 'Thiếu mã người dùng'],
        [{ uuid: 'someone-else', token }, 'Không tìm thấy người dùng'],
        [{ uuid: '5b1e0c6a-7d2f-4c1e-9a4b-000000000002', token: 'other' }, 'Mã truy cập không khớp'],
      ];
      for (const [body, msg] of cases) {
        const res = await call('POST', '/api/users/read', body, token);
        assert.equal(res.status, 422);
        assert.equal(errorMsg(res.json), msg);
      }
    },
  ],
  [
    'fault modes answer before any check of the caller',
    async () => {
      const path = 'users/read';
      const cases: [Json, number, (r: Awaited<ReturnType<typeof call>>) => void][] = [
        [{ mode: '500' }, 500, (r) => assert.deepEqual(r.json, { message: 'Internal error' })],
        [{ mode: '403' }, 403, (r) => assert.equal(typeof r.json.message, 'string')],
        [{ mode: '422' }, 422, (r) => assert.deepEqual(r.json, { errors: [{ msg: 'Dữ liệu không hợp lệ' }] })],
        [{ mode: '422', body: { msg: 'Chuyến đã bị hủy' } }, 422, (r) => assert.equal(errorMsg(r.json), 'Chuyến đã bị hủy')],
        [{ mode: 'malformed' }, 200, (r) => assert.throws(() => JSON.parse(r.text))],
        [{ mode: 'nodata' }, 200, (r) => assert.deepEqual(r.json, {})],
        [{ mode: 'body', body: { data: [1] } }, 200, (r) => assert.deepEqual(r.json, { data: [1] })],
      ];
      for (const [fault, status, check] of cases) {
        assert.equal((await call('POST', '/dev/faults', { path, ...fault })).status, 200);
        const res = await call('POST', '/api/users/read', {});
        assert.equal(res.status, status, JSON.stringify(fault));
        check(res);
      }
      await call('DELETE', '/dev/faults');
      assert.equal((await call('POST', '/api/users/read', {})).status, 403);
    },
  ],
  [
    'faults match by prefix, count their times, and slow ones then answer normally',
    async () => {
      await call('POST', '/dev/faults', { path: 'v2/auth/*', mode: '500', times: 2 });
      const signInOnce = () => call('POST', '/api/v2/auth/mobile/sign-in', { mobileNumber: '0900000005' });
      assert.equal((await signInOnce()).status, 500);
      assert.equal((await call('POST', '/api/v2/auth/mobile/verifies', {})).status, 500);
      assert.equal((await signInOnce()).status, 200);
      // Exact paths do not match longer ones.
      await call('POST', '/dev/faults', { path: 'v2/auth', mode: '500' });
      assert.equal((await signInOnce()).status, 200);
      await call('DELETE', '/dev/faults');

      await call('POST', '/dev/faults', { path: 'cities/list', mode: 'slow', delayMs: 120 });
      const started = Date.now();
      const slow = await call('POST', '/api/cities/list');
      assert.equal(slow.status, 200);
      assert.ok(Date.now() - started >= 110, 'slow fault waited');
      assert.ok(Array.isArray(slow.json.data));
      await call('DELETE', '/dev/faults');
    },
  ],
  [
    'bad fault definitions are refused',
    async () => {
      for (const bad of [{ mode: '500' }, { path: 'x', mode: 'boom' }, { path: 'x', mode: 'body' }, { path: 'x', mode: '500', times: 0 }]) {
        assert.equal((await call('POST', '/dev/faults', bad)).status, 400, JSON.stringify(bad));
      }
    },
  ],
  [
    'photo upload keeps JPEG data and serves it, and refuses anything else',
    async () => {
      const token = String((await signIn('0900000005')).token);
      const upload = (data: unknown, extra: Json = {}) =>
        call('POST', '/api/upload/file', { filename: 'IMG_0001.jpg', data, token, ...extra }, token);
      for (const data of [JPEG.toString('base64'), `data:image/jpeg;base64,${JPEG.toString('base64')}`]) {
        const res = await upload(data);
        assert.equal(res.status, 200, res.text);
        const url = String(res.json.data);
        assert.match(url, /^http:\/\/sim\.test:9000\/files\/[0-9a-f-]{36}\.jpg$/);
        const file = await app.inject({ method: 'GET', url: url.replace('http://sim.test:9000', '') });
        assert.equal(file.headers['content-type'], 'image/jpeg');
        assert.deepEqual(file.rawPayload, JPEG);
      }
      const big = Buffer.alloc(5 * 1024 * 1024 + 3, 0);
      JPEG.copy(big);
      const refused: [unknown, Json, string][] = [
        [PNG.toString('base64'), {}, 'Chỉ nhận ảnh JPEG'],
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
      const state = (await call('GET', '/dev/state')).json;
      assert.equal((state.uploads as unknown[]).length, 2);
      assert.equal((await call('POST', '/api/upload/file', { filename: 'a.jpg', data: JPEG.toString('base64') })).status, 403);
    },
  ],
  [
    'position reports are checked and kept in order',
    async () => {
      await call('DELETE', '/dev/locations');
      const token = String((await signIn('0900000004')).token);
      const report = { x: 21.0285, y: 105.8542, speed: null, codeTrips: '', uuid: 'trip-1', token };
      assert.equal((await call('POST', '/api/locations/push', report, token)).status, 200);
      assert.equal((await call('POST', '/api/locations/push', { ...report, speed: 8.5, codeTrips: 'T01' }, token)).status, 200);
      const bad: Json[] = [{ x: 91 }, { y: '105' }, { speed: undefined }, { uuid: '' }, { codeTrips: null }, { token: 'x' }];
      for (const change of bad) {
        const res = await call('POST', '/api/locations/push', { ...report, ...change }, token);
        assert.equal(res.status, 422, JSON.stringify(change));
      }
      const kept = (await call('GET', '/dev/locations')).json as unknown as Json[];
      assert.deepEqual(
        kept.map((e) => [e.driver, e.speed, e.codeTrips]),
        [
          ['0900000004', null, ''],
          ['0900000004', 8.5, 'T01'],
        ],
      );
    },
  ],
  [
    'requests are recorded with headers and body, filtered by path prefix',
    async () => {
      await call('DELETE', '/dev/requests');
      await call('POST', '/api/v2/auth/mobile/sign-in', { mobileNumber: '0900000006' });
      await call('POST', '/api/cities/list');
      await call('POST', '/api//users/read', { uuid: 'u' }, 'tok-1');
      const all = (await app.inject({ method: 'GET', url: '/dev/requests' })).json<Json[]>();
      assert.deepEqual(
        all.map((r) => r.path),
        ['v2/auth/mobile/sign-in', 'cities/list', 'users/read'],
      );
      const users = (await app.inject({ method: 'GET', url: '/dev/requests?path=users/' })).json<Json[]>();
      assert.equal(users.length, 1);
      assert.equal((users[0].headers as Json)['x-access-token'], 'tok-1');
      assert.deepEqual(users[0].body, { uuid: 'u' });
    },
  ],
  [
    'reset drops sessions and faults',
    async () => {
      const token = String((await signIn('0900000002')).token);
      await call('POST', '/dev/faults', { path: 'cities/list', mode: '500' });
      assert.equal((await call('POST', '/dev/reset')).status, 200);
      assert.equal((await call('POST', '/api/users/read', { uuid: 'x' }, token)).status, 403);
      assert.equal((await call('POST', '/api/cities/list')).status, 200);
    },
  ],
  [
    'cross-origin preflight is allowed for the app headers',
    async () => {
      const res = await app.inject({
        method: 'OPTIONS',
        url: '/api/booking/trips/update',
        headers: { origin: 'http://localhost:19006', 'access-control-request-headers': 'x-access-token,mobile,content-type' },
      });
      assert.equal(res.statusCode, 204);
      assert.equal(res.headers['access-control-allow-origin'], '*');
      assert.match(String(res.headers['access-control-allow-headers']), /x-access-token/);
      assert.match(String(res.headers['access-control-allow-methods']), /PUT/);
    },
  ],
  [
    'deep links get the browser page; unknown service and dev paths get JSON 404',
    async () => {
      const dir = mkdtempSync(path.join(tmpdir(), 'velomar-dist-'));
      writeFileSync(path.join(dir, 'index.html'), '<html>velomar</html>');
      writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
      const web = buildServer({ dist: dir }).app;
      try {
        for (const url of ['/', '/bookingDetail/abc']) {
          const res = await web.inject({ method: 'GET', url });
          assert.equal(res.statusCode, 200, url);
          assert.equal(res.body, '<html>velomar</html>');
        }
        assert.equal((await web.inject({ method: 'GET', url: '/app.js' })).body, 'console.log(1)');
        for (const url of ['/api/nothing/here', '/dev/nothing']) {
          const res = await web.inject({ method: 'GET', url });
          assert.equal(res.statusCode, 404, url);
          assert.equal(typeof res.json<Json>().message, 'string');
        }
      } finally {
        await web.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  ],
  [
    'a timed-out call is held and then dropped without an answer',
    async () => {
      const live = buildServer({});
      await live.app.listen({ port: 0, host: '127.0.0.1' });
      try {
        const { port } = live.app.server.address() as AddressInfo;
        const base = `http://127.0.0.1:${port}`;
        await fetch(`${base}/dev/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: 'nowhere/*', mode: 'timeout', delayMs: 150 }),
        });
        const started = Date.now();
        // Faults also cover paths the service does not know.
        await assert.rejects(fetch(`${base}/api/nowhere/at/all`, { method: 'POST' }));
        assert.ok(Date.now() - started >= 140);
      } finally {
        await live.app.close();
      }
    },
  ],
  [
    'push messages reach the stream of the token the driver sent at verify',
    async () => {
      const live = buildServer({});
      await live.app.listen({ port: 0, host: '127.0.0.1' });
      try {
        const { port } = live.app.server.address() as AddressInfo;
        const base = `http://127.0.0.1:${port}`;
        const { token: pushToken } = (await (await fetch(`${base}/dev/push/token`)).json()) as { token: string };
        const frames = new Promise<string>((resolve, reject) => {
          const req = get(`${base}/dev/push/stream?token=${pushToken}`, (res) => {
            assert.equal(res.headers['content-type'], 'text/event-stream; charset=utf-8');
            assert.equal(res.headers['access-control-allow-origin'], '*');
            let text = '';
            res.on('data', (chunk: Buffer) => {
              text += chunk.toString();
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
        await post('/api/v2/auth/mobile/verifies', { mobileNumber: '0900000001', otp: '123456', token: pushToken });
        // Give the stream a moment to attach before sending.
        await new Promise((r) => setTimeout(r, 100));
        const notification = { body: 'Chuyến mới', data: { action: '1', code: 'ROUTE_READ', uuid: 'trip-9' } };
        const sent = (await (await post('/dev/push/send', { phone: '0900000001', notification })).json()) as Json;
        assert.equal(sent.delivered, 1);
        await post('/dev/push/send', { token: pushToken, notification: { body: 'x' }, event: 'opened' });
        const text = await frames;
        assert.ok(text.includes(`data: ${JSON.stringify(notification)}\n\n`), text);
        assert.ok(text.includes('event: opened\ndata: {"body":"x","data":{}}'), text);
        const missing = await post('/dev/push/send', { phone: '0900000002', notification });
        assert.equal(missing.status, 409);
      } finally {
        await live.app.close();
      }
    },
  ],
];

const run = async (): Promise<void> => {
  await app.ready();
  let failed = 0;
  for (const [name, fn] of tests) {
    try {
      await fn();
      console.log(`ok   ${name}`);
    } catch (error) {
      failed += 1;
      console.log(`FAIL ${name}\n     ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
  await app.close();
  console.log(failed ? `${failed} of ${tests.length} failed` : `all ${tests.length} passed`);
  process.exit(failed ? 1 : 0);
};

void run();
