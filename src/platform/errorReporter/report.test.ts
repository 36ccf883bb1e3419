import { buildEvent, createReporter, reportTarget, scrubText, type ReportTarget } from './report';

describe('reportTarget', () => {
  test('a key@host/project address posts to the project store with the key in a header', () => {
    const target = reportTarget('https://0123456789abcdef0123456789abcdef@errors.example.vn/12');
    expect(target?.url).toBe('https://errors.example.vn/api/12/store/');
    expect(target?.url).not.toContain('0123456789abcdef');
    expect(target?.headers['X-Sentry-Auth']).toContain('sentry_key=0123456789abcdef0123456789abcdef');
  });

  test.each([
    ['', null],
    ['not an address', null],
    ['javascript:alert(1)', null],
    ['https://key@errors.example.vn/not-a-project', null],
  ])('%j is refused', (address, expected) => {
    expect(reportTarget(address)).toBe(expected);
  });

  test('a plain endpoint is used as it is', () => {
    expect(reportTarget('http://localhost:9999/report')?.url).toBe('http://localhost:9999/report');
  });
});

describe('scrubText', () => {
  test.each([
    ['x-access-token: abc123 failed', 'x-access-token: [redacted] failed'],
    ['{"token":"abc123","phone":"0900"}', '{"token":"[redacted]","phone":"0900"}'],
    ['GET /list?token=abc&day=1', 'GET /list?token=[redacted]&day=1'],
    ['otp=123456', 'otp=[redacted]'],
    ['bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig0123456789', 'bearer [redacted]'],
    ['Cannot read property of undefined', 'Cannot read property of undefined'],
  ])('%s', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

describe('buildEvent', () => {
  const now = new Date('2026-01-02T03:04:05.000Z');

  test('an error keeps name, message and a scrubbed stack', () => {
    const error = new TypeError('token=abc is bad');
    const event = buildEvent(error, 'saga callback', 'android', now, true);
    expect(event).toMatchObject({
      name: 'TypeError',
      message: 'token=[redacted] is bad',
      context: 'saga callback',
      platform: 'android',
      timestamp: '2026-01-02T03:04:05.000Z',
      fatal: true,
    });
    expect(event.stack).not.toContain('token=abc');
  });

  test('a thrown record loses its secret fields', () => {
    const event = buildEvent({ status: 500, token: 'abc', otp: '123456' }, undefined, 'web', now);
    expect(event.message).toContain('500');
    expect(event.message).not.toMatch(/abc|123456/);
  });
});

describe('createReporter', () => {
  const send = jest.fn((_target: ReportTarget, _body: string) => Promise.resolve());
  beforeEach(() => send.mockClear());

  test('reports nothing without an address', () => {
    createReporter('', 'web', send)(new Error('x'));
    expect(send).not.toHaveBeenCalled();
  });

  test('sends each distinct error once, as JSON', () => {
    const report = createReporter('http://localhost:9999/report', 'web', send);
    report(new Error('a'));
    report(new Error('a'));
    report(new Error('b'));
    expect(send).toHaveBeenCalledTimes(2);
    expect(JSON.parse(send.mock.calls[0][1])).toMatchObject({ message: 'a', platform: 'web' });
  });

  test('a failing transport never throws back', () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const report = createReporter('http://localhost:9999/report', 'web', failing);
    expect(() => report(new Error('a'))).not.toThrow();
  });
});
