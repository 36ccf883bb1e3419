/**
 * @jest-environment jsdom
 */
// The linter resolves './sanitize' the browser's way, so it takes these two for one module.
// eslint-disable-next-line import/no-duplicates
import { htmlDocument as phoneDocument, sanitizeHtml as phoneSanitize } from './sanitize';
// eslint-disable-next-line import/no-duplicates
import { htmlDocument, sanitizeHtml } from './sanitize.web';

const HOSTILE = `<!DOCTYPE html><html><head><script>window.flag = 'head'</script></head><body>
<h2>Lịch họp</h2><p style="color:red">Có mặt lúc <b>08:00</b>.</p>
<script>window.flag = 1; alert('x')</script>
<SCRIPT type="text/javascript">window.flag = 2</SCRIPT >
<img src="https://cdn.example.vn/missing.png" alt="ảnh" onerror="fetch('https://evil.example/onerror')">
<img src=x OnError=alert(1)>
<a href="javascript:alert(1)">xem</a> <a href=" JavaScript:alert(2)">xem 2</a>
<a href="https://example.com/tin" onclick="alert(3)">tin</a>
<iframe src="https://evil.example/frame"></iframe>
<form action="https://evil.example/form"><input name="otp"><button>Gửi</button></form>
<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/y">
<svg onload="alert(4)"><circle r="1"/></svg>
<a href="data:text/html,<script>alert(5)</script>">data</a>
</body></html>`;

// Whatever would run, load a document or send data.
const ACTIVE = [/<script/i, /\son\w+\s*=/i, /javascript:/i, /<iframe/i, /<form/i, /<input/i, /<object/i, /<embed/i, /<svg/i, /data:text/i, /evil\.example\/(frame|form|onerror|x\.swf|y)/];

describe.each([
  ['DOMPurify (browser)', sanitizeHtml],
  ['the pattern guard (phones)', phoneSanitize],
])('%s', (_, sanitize) => {
  const safe = sanitize(HOSTILE);

  test.each(ACTIVE.map((pattern) => [pattern]))('leaves nothing matching %s', (pattern) => {
    expect(safe).not.toMatch(pattern);
  });

  test('keeps the text, its formatting, pictures and ordinary links', () => {
    expect(safe).toContain('<h2>Lịch họp</h2>');
    expect(safe).toContain('<b>08:00</b>');
    expect(safe).toMatch(/<img[^>]*src="https:\/\/cdn\.example\.vn\/missing\.png"/);
    expect(safe).toMatch(/<a[^>]*href="https:\/\/example\.com\/tin"/);
    expect(safe).toContain('xem');
  });
});

test('links are sent out of the app, without a referrer or a handle on the app', () => {
  const safe = sanitizeHtml('<a href="https://example.com/tin" target="_self">tin</a>');
  expect(safe).toContain('target="_blank"');
  expect(safe).toContain('rel="noopener noreferrer"');
});

test.each([
  ['browser', htmlDocument],
  ['phones', phoneDocument],
])('the %s document forbids scripts and frames even if something got through, around a sanitised body', (_, document) => {
  const doc = document('<p>x</p><script>alert(1)</script>');
  expect(doc).toContain("default-src 'none'");
  expect(doc).not.toMatch(/script-src|frame-src/);
  expect(doc).toContain('<body><p>x</p></body>');
});
