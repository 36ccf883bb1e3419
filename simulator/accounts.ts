/*
 * Answers the account calls of the simulated service: a phone asks for a code, trades it for a
 * token, and uses that token until it signs out. The routes that take input check the body or the
 * caller's token first and return early once a refusal has been sent, so state changes only after
 * every check has passed. Codes and tokens are left to the sessions object, and the drivers come
 * from the shared context. The one piece of state kept here is the list of recent code requests
 * per phone, which a reset empties.
 */
import type { FastifyInstance } from 'fastify';
import type { SimContext } from './context';
import type { Sessions } from './sessions';
import type { City, Driver } from './types';
import { checkBody, headerToken, isFilledText, isText, MESSAGES, type FieldRule } from './validate';

/**
 * The same otp is compared for every phone; sessions only track whether and when a code was sent.
 */
export interface AccountDeps {
  ctx: SimContext;
  sessions: Sessions;
  otp: string;
  // Where /files/* is served, e.g. http://localhost:8080
  filesBase: string;
}

/**
 * The self-test compares several of these texts word for word, so a change of wording has to be
 * made there too.
 */
const MSG = {
  phoneMissing: 'Số điện thoại không được để trống',
  phoneUnknown: 'Số điện thoại chưa được đăng ký',
  otpMissing: 'Mã OTP không được để trống',
  otpWrong: 'Mã OTP không đúng',
  otpNone: 'Vui lòng gửi mã xác thực trước',
  otpExpired: 'Mã OTP đã hết hạn, vui lòng gửi lại mã',
  otpLocked: 'Bạn đã nhập sai quá nhiều lần, vui lòng gửi lại mã',
  tooManyCodes: 'Bạn đã yêu cầu mã quá nhiều lần, vui lòng thử lại sau ít phút',
  pushToken: 'Mã thiết bị không hợp lệ',
  userUnknown: 'Không tìm thấy người dùng',
  uuidMissing: 'Thiếu mã người dùng',
} as const;

export const CITIES: readonly City[] = [
  { id: 1, code: 'HN', name: 'Hà Nội' },
  { id: 2, code: 'HCM', name: 'Hồ Chí Minh' },
  { id: 3, code: 'DN', name: 'Đà Nẵng' },
  { id: 4, code: 'HP', name: 'Hải Phòng' },
  { id: 5, code: 'CT', name: 'Cần Thơ' },
  { id: 6, code: 'QN', name: 'Quảng Ninh' },
  { id: 7, code: 'LC', name: 'Lào Cai' },
  { id: 8, code: 'KH', name: 'Khánh Hòa' },
];

export const logoUrl = (filesBase: string, driver: Driver): string => `${filesBase}/files/logo-${driver.mobileNumber}.png`;

/**
 * The driver's switches are spread last, so a switch named like an earlier field would replace it.
 * Without a menuProfile the key is left out altogether.
 */
export const profileRecord = (deps: AccountDeps, driver: Driver, token: string): Record<string, unknown> => ({
  token,
  uuid: driver.uuid,
  urlApi: driver.hasCompany ? deps.ctx.publicUrl : '',
  theme: driver.theme,
  logo: logoUrl(deps.filesBase, driver),
  fullName: driver.fullName,
  mobileNumber: driver.mobileNumber,
  email: driver.email,
  companyName: driver.companyName,
  ...(driver.menuProfile ? { menuProfile: driver.menuProfile.map((m) => ({ ...m })) } : {}),
  ...driver.switches,
});

const userRecord = (deps: AccountDeps, driver: Driver): Record<string, unknown> => ({
  uuid: driver.uuid,
  fullName: driver.fullName,
  email: driver.email,
  phone: driver.mobileNumber,
  address: driver.address,
  driversLicenseClass: driver.driversLicenseClass,
  birthday: driver.birthday,
  avatar: logoUrl(deps.filesBase, driver),
  companyName: driver.companyName,
});

/**
 * Only the typed number is trimmed; the stored one has to match exactly.
 */
const byPhone = (ctx: SimContext, phone: string): Driver | undefined =>
  ctx.drivers.find((d) => d.mobileNumber === phone.trim());

// Code requests a phone may make in a window, as a real service limits its text messages.
export const CODE_REQUESTS_PER_WINDOW = 5;
export const CODE_WINDOW_MS = 10 * 60 * 1000;

/**
 * A number such as 901 is refused with the same message as a missing field, since only text
 * passes.
 */
const PHONE_RULE: FieldRule = { field: 'mobileNumber', ok: isFilledText, msg: MSG.phoneMissing };

// The code travels as text; a number is taken at its digits.
const codeText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isInteger(v) ? String(v) : undefined;

export const registerAccountRoutes = (app: FastifyInstance, deps: AccountDeps): void => {
  const { ctx, sessions } = deps;
  // Times of the recent code requests of each phone.
  const codeRequests = new Map<string, number[]>();
  ctx.onReset(() => codeRequests.clear());
  // Sliding window: only accepted requests are stored, so refused ones do not lengthen the wait.
  // With five at time 0, a sixth is refused until 600000 ms, when those five are no longer younger
  // than the window.
  const mayRequestCode = (phone: string, now: number): boolean => {
    const recent = (codeRequests.get(phone) ?? []).filter((at) => now - at < CODE_WINDOW_MS);
    const allowed = recent.length < CODE_REQUESTS_PER_WINDOW;
    codeRequests.set(phone, allowed ? [...recent, now] : recent);
    return allowed;
  };

  app.post('/v2/auth/mobile/sign-in', async (req, reply) => {
    const body = checkBody(reply, req.body, [PHONE_RULE]);
    if (!body) return reply;
    const driver = byPhone(ctx, body.mobileNumber as string);
    if (!driver) return ctx.fail422(reply, MSG.phoneUnknown);
    // Counted under the stored number, so spaces around the typed one do not open a second count.
    if (!mayRequestCode(driver.mobileNumber, ctx.clock())) {
      return reply.code(429).send({ message: MSG.tooManyCodes, errors: [{ msg: MSG.tooManyCodes }] });
    }
    sessions.codeSent(driver, ctx.clock());
    return { message: 'Mã xác thực đã được gửi', data: { mobileNumber: driver.mobileNumber } };
  });

  app.post('/v2/auth/mobile/verifies', async (req, reply) => {
    const body = checkBody(reply, req.body, [
      PHONE_RULE,
      { field: 'otp', ok: (v) => (codeText(v) ?? '') !== '', msg: MSG.otpMissing },
      // An empty push token is allowed: the device may have none.
      { field: 'token', ok: (v) => v === undefined || v === null || isText(v), msg: MSG.pushToken },
    ]);
    if (!body) return reply;
    const driver = byPhone(ctx, body.mobileNumber as string);
    if (!driver) return ctx.fail422(reply, MSG.phoneUnknown);
    // Runs only for a known driver and a well-formed body, so a malformed call never reaches the
    // code check.
    const check = sessions.checkCode(driver, codeText(body.otp) ?? '', deps.otp, ctx.clock());
    const refusal = {
      wrong: MSG.otpWrong,
      none: MSG.otpNone,
      expired: MSG.otpExpired,
      locked: MSG.otpLocked,
    } as const;
    if (check !== 'ok') return ctx.fail422(reply, refusal[check]);
    const token = sessions.issue(driver);
    const push = isText(body.token) && body.token !== '' ? body.token : undefined;
    // Replaced at each sign-in, even by undefined, so messages do not go on to the device used
    // before.
    driver.pushToken = push;
    return { message: 'Đăng nhập thành công', data: profileRecord(deps, driver, token) };
  });

  app.post('/v2/auth/mobile/sign-out', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    sessions.revoke(driver);
    // Cleared along with the session, so a signed-out device is no longer addressed by phone.
    driver.pushToken = undefined;
    return { message: 'Đăng xuất thành công' };
  });

  app.post('/users/read', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    const body = checkBody(reply, req.body, [
      { field: 'uuid', ok: isFilledText, msg: MSG.uuidMissing },
      { field: 'token', ok: (v) => v === undefined || v === headerToken(req), msg: MESSAGES.tokenMismatch },
    ]);
    if (!body) return reply;
    // A valid token reads its own driver only; another driver's uuid is answered as unknown.
    if (body.uuid !== driver.uuid) return ctx.fail422(reply, MSG.userUnknown);
    return { data: userRecord(deps, driver) };
  });

  app.post('/cities/list', async () => ({ data: CITIES.map((c) => ({ ...c })), totalLength: CITIES.length }));
};
