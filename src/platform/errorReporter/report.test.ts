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
    ['http://errors.example.vn/12', null],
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
    ['{"token":"abc123","phone":"0900"}', '{"token":"[redacted]","phone":"[redacted]"}'],
    ['GET /list?token=abc&day=1', 'GET /list?token=[redacted]&day=1'],
    ['otp=123456', 'otp=[redacted]'],
    // tokens of any length, with or without a field name in front
    ['token=a', 'token=[redacted]'],
    ['"accessToken": "x9"', '"accessToken": "[redacted]"'],
    ['bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig0123456789', 'bearer [redacted]'],
    ['Authorization: Bearer 7f3a', 'Authorization: [redacted] [redacted]'],
    ['sent Bearer q1 twice', 'sent Bearer [redacted] twice'],
    ['lost eyJhbGciOiJIUzI1NiJ9.e30.x in flight', 'lost [redacted] in flight'],
    ['session 3f9a6c2e0b7d41e8a5c9 expired', 'session [redacted] expired'],
    // phone numbers as typed, together or in groups
    ['no driver 0900000001', 'no driver [phone]'],
    ['no driver +84 900 000 001', 'no driver [phone]'],
    ['call 090-000-0001 now', 'call [phone] now'],
    // names and positions by their field, and bare coordinates
    ['{"fullName":"Nguyễn Văn An","id":3}', '{"fullName":"[redacted]","id":3}'],
    ["customerName='Trần Thị Bình'", "customerName='[redacted]'"],
    ['{"latitude":21.028511,"longitude":105.804817}', '{"latitude":[redacted],"longitude":[redacted]}'],
    ['at 21.028511, 105.804817', 'at [position], [position]'],
    // what explains a fault stays
    ['Cannot read property of undefined', 'Cannot read property of undefined'],
    ['status 500 at 2026-01-02T03:04:05.000Z after 20000 ms', 'status 500 at 2026-01-02T03:04:05.000Z after 20000 ms'],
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

  test('a thrown record loses its secret and personal fields, however deep', () => {
    const thrown = {
      status: 500,
      token: 'abc',
      otp: '123456',
      profile: { fullName: 'Lê Văn Cường', mobileNumber: '0900000005', urlApi: 'https://svc.example.vn/api' },
      location: { latitude: 10.7769, longitude: 106.7009 },
    };
    const event = buildEvent(thrown, undefined, 'web', now);
    expect(event.message).toContain('500');
    expect(event.message).toContain('svc.example.vn');
    expect(event.message).not.toMatch(/abc|123456|Cường|0900000005|10\.7769|106\.7009/);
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
