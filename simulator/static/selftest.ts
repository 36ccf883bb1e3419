// The browser build as the simulator serves it: `npx tsx simulator/static/selftest.ts`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { check } from '../testing/harness';
import { pickEncoding } from '.';

const dist = mkdtempSync(path.join(tmpdir(), 'velomar-static-'));
const PAGE = '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>';
/**
 * Some 3,400 repeating characters, so a compressed body differs clearly from the plain one.
 */
const SCRIPT = `__d(function(){${'var drive = "xe";'.repeat(200)}});`;
/**
 * The name holds 32 hex digits, which is what earns the year-long cache; the "-1" in the next name
 * tests the optional number after the hash.
 */
const ENTRY = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const ENTRY_PART = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef-1.js';
/**
 * Sixteen bytes are enough, as the server takes the type from the extension and never looks
 * inside.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const files: Record<string, string | Buffer> = {
  '/index.html': PAGE,
  [ENTRY]: SCRIPT,
  [ENTRY_PART]: SCRIPT,
  '/sw.js': SCRIPT,
  '/manifest.webmanifest': '{"name":"velomar"}',
  '/icons/icon-192.png': PNG,
};
for (const [name, body] of Object.entries(files)) {
  mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
  writeFileSync(path.join(dist, name), body);
}

const decode = (encoding: unknown, body: Buffer): Buffer =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

/**
 * Written out rather than imported, so a changed header in the server fails the check.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

check('each file comes compressed as the browser accepts, hashed ones cached for good, the rest asked again', async (sim) => {
  const cases: [url: string, accept: string | undefined, encoding: string | undefined, cache: string, body: string | Buffer][] = [
    [ENTRY, 'gzip, deflate, br, zstd', 'br', IMMUTABLE, SCRIPT],
    [ENTRY_PART, 'gzip, deflate', 'gzip', IMMUTABLE, SCRIPT],
    [ENTRY, undefined, undefined, IMMUTABLE, SCRIPT],
    ['/', 'gzip, br', 'br', 'no-cache', PAGE],
    ['/index.html', 'gzip', 'gzip', 'no-cache', PAGE],
    ['/sw.js', 'br', 'br', 'no-cache', SCRIPT],
    ['/manifest.webmanifest', 'gzip', 'gzip', 'no-cache', '{"name":"velomar"}'],
    // A deep link into the app gets its page.
    ['/bookingDetail/T1', 'br', 'br', 'no-cache', PAGE],
    // A path that climbs out of the build gets the page too, never a file beside it.
    ['/%2e%2e/%2e%2e/etc/passwd', 'gzip', 'gzip', 'no-cache', PAGE],
  ];
  // For the climbing path, locate decodes and normalizes to "/etc/passwd" and looks for it under
  // dist; nothing is there, so the page is sent.
  for (const [url, accept, encoding, cache, body] of cases) {
    const reply = await sim.call('GET', url, undefined, undefined, { headers: accept ? { 'accept-encoding': accept } : {} });
    assert.equal(reply.status, 200, url);
    assert.equal(reply.headers['content-encoding'], encoding, url);
    // Expected even when the body goes out plain: the header depends on the file being
    // compressible, and tells caches that the answer varies.
    assert.equal(reply.headers.vary, 'Accept-Encoding', url);
    assert.equal(reply.headers['cache-control'], cache, url);
    assert.deepEqual(decode(encoding, reply.rawPayload), Buffer.from(body), url);
  }
}, { dist });

check('images go as they are, and an unknown service address stays a JSON 404', async (sim) => {
  const image = await sim.call('GET', '/icons/icon-192.png', undefined, undefined, { headers: { 'accept-encoding': 'br, gzip' } });
  assert.equal(image.status, 200);
  // The browser accepts brotli here, but .png is not among the compressible types.
  assert.equal(image.headers['content-encoding'], undefined);
  assert.equal(image.headers['content-type'], 'image/png');
  assert.deepEqual(image.rawPayload, PNG);
  const missing = await sim.call('GET', '/api/nothing/here');
  assert.equal(missing.status, 404);
  assert.deepEqual(missing.json, { message: 'Not found' });
}, { dist });

check('the encoding follows the Accept-Encoding header', async () => {
  // "br;q=0" refuses brotli, so gzip is next; "*" accepts both and brotli wins; deflate is never
  // produced, so the body stays plain.
  const cases: [header: string | undefined, encoding: string][] = [
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0', 'identity'],
    ['deflate', 'identity'],
    [undefined, 'identity'],
  ];
  for (const [header, encoding] of cases) assert.equal(pickEncoding(header), encoding, String(header));
});
