/*
 * Serves a driver's incident reports, vehicle feedback and a few dispatch reads from memory. Each
 * handler first resolves the driver from the request, then checks its input, and only then changes
 * or reads the module's lists, so a refused request leaves no trace. Reports are kept newest first
 * for all drivers together and filtered by phone number on the way out. Registration and every
 * reset rebuild the lists, and the snapshot exposes them for tests.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SimContext } from '../context';
import type { Driver } from '../types';
import { headerToken, isFilledText, isFiniteNumber, isObject, isText, MESSAGES, type Body } from '../validate';

export const MSG = {
  reason: 'Vui lòng chọn loại sự cố',
  reasonEntry: 'Loại sự cố không hợp lệ',
  description: 'Mô tả không được để trống',
  location: 'Vị trí không hợp lệ',
  address: 'Địa chỉ không được để trống',
  image: 'Danh sách ảnh không hợp lệ',
  pages: 'pages phải là số nguyên không âm',
  pageSize: 'pageSize phải là số nguyên từ 1 đến 100',
  unknown: 'Không tìm thấy báo cáo sự cố',
  uuid: 'Mã báo cáo không khớp',
  feedbackReason: 'Lý do phản hồi không hợp lệ',
  feedbackText: 'Nội dung phản hồi phải là chuỗi',
  tokenInQuery: 'Mã truy cập không được gửi trong truy vấn',
} as const;

/**
 * driverMobile decides who may see or change a report. It stays in the store and is removed by
 * publicView before a reply.
 */
export interface SimIncident {
  uuid: string;
  driverMobile: string;
  reason: { id: number; label: string }[];
  description: string;
  location: { x: number; y: number };
  address: string;
  image: string[];
  createdAt: string;
  updatedAt: string;
}

interface SimFeedback {
  driverMobile: string;
  reason: string[];
  description: string;
  image: string[];
  createdAt: string;
}

const TYPES = ['Tắc đường', 'Tai nạn', 'Hết nhiên liệu', 'Đường xấu', 'Hỏng xe', 'Chưa đủ khách lên xe', 'Khác'];
const PLACES: readonly [string, number, number][] = [
  ['Ngã tư Sở, Thanh Xuân, Hà Nội, Vietnam', 21.0031, 105.8201],
  ['Cầu Thanh Trì, Hoàng Mai, Hà Nội, Vietnam', 20.9845, 105.8972],
  ['Trạm thu phí Pháp Vân, Hà Nội, Vietnam', 20.9442, 105.8468],
  ['Cao tốc Hà Nội - Hải Phòng, Gia Lâm, Hà Nội, Vietnam', 21.0089, 105.9521],
  ['Bến xe Mỹ Đình, Nam Từ Liêm, Hà Nội, Vietnam', 21.0285, 105.7782],
];
const NOTES = ['Kẹt xe kéo dài gần 1 tiếng', 'Va chạm nhẹ, không ai bị thương', 'Xe báo hết dầu, đã gọi cứu hộ', 'Đường đang sửa, nhiều ổ gà', 'Thủng lốp sau bên phải'];

const HOUR = 3600000;
export const SEEDED_INCIDENTS = 25;
const SEEDED_DRIVER = '0900000001';

/**
 * These live at module level so that the snapshot can read them without the app. Registering the
 * routes again starts them afresh.
 */
let incidents: SimIncident[] = [];
let feedbacks: SimFeedback[] = [];
let dispatchReads: { path: string; driver: string }[] = [];

// 25 reports of the first demo driver, newest first, one every seven hours back from now.
const seedIncidents = (ctx: SimContext, now: number): SimIncident[] => {
  const driver = ctx.drivers.find((d) => d.mobileNumber === SEEDED_DRIVER);
  // Without the demo driver there is nobody to own the reports, so the list starts empty.
  if (!driver) return [];
  // Pictures are served outside /api, so the suffix is cut off after any trailing slashes.
  const origin = ctx.publicUrl.replace(/\/+$/, '').replace(/\/api$/, '');
  return Array.from({ length: SEEDED_INCIDENTS }, (_, i) => {
    const [address, x, y] = PLACES[i % PLACES.length];
    // Ids are the position in TYPES plus one, so i = 8 gives first = 1 and id 2.
    const first = i % TYPES.length;
    const reason = [{ id: first + 1, label: TYPES[first] }];
    // Every third report gets a second reason, except where the first is already the last type. At
    // i = 6 both conditions meet, and without the second test id 7 would appear twice.
    if (i % 3 === 0 && first !== 6) reason.push({ id: 7, label: TYPES[6] });
    // The first report is 7 hours old and the last, i = 24, is 175 hours old. Growing i means
    // growing age, which gives the newest-first order that paging relies on.
    const at = new Date(now - (i + 1) * 7 * HOUR).toISOString();
    return {
      uuid: `7f3c2a10-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
      driverMobile: driver.mobileNumber,
      reason,
      description: `${NOTES[i % NOTES.length]} (#${i + 1})`,
      location: { x, y },
      address,
      image: i % 4 === 0 ? [`${origin}/files/logo-${driver.mobileNumber}.png`] : [],
      createdAt: at,
      updatedAt: at,
    };
  });
};

/**
 * Negative whole numbers pass here, so callers that need a lower bound test it themselves.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
/**
 * Query values arrive as text, so digit strings are accepted: '10' gives 10. A sign, a fraction,
 * an empty or a missing value gives null, which the caller reports as 422.
 */
const asWhole = (v: unknown): number | null => {
  if (isWhole(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
};

// The first rule an incident body breaks, or null.
const incidentProblem = (body: Body): string | null => {
  if (!Array.isArray(body.reason) || body.reason.length === 0) return MSG.reason;
  // An id sent as the string '1' fails, because isWhole does not convert.
  if (!body.reason.every((r) => isObject(r) && isWhole(r.id) && isFilledText(r.label))) return MSG.reasonEntry;
  if (!isFilledText(body.description)) return MSG.description;
  const location = body.location;
  if (!isObject(location) || !isFiniteNumber(location.x) || !isFiniteNumber(location.y)) return MSG.location;
  // x is the latitude and y the longitude, so x = 121 is refused while y = 121 passes. Both limits
  // are inclusive.
  if (Math.abs(location.x) > 90 || Math.abs(location.y) > 180) return MSG.location;
  if (!isFilledText(body.address)) return MSG.address;
  // An empty list is fine, but the field itself must be present.
  if (!Array.isArray(body.image) || !body.image.every(isFilledText)) return MSG.image;
  return null;
};

const publicView = ({ driverMobile: _driver, ...record }: SimIncident) => record;

export const registerProfileRoutes = (app: FastifyInstance, ctx: SimContext): void => {
  const reseed = (now: number): void => {
    incidents = seedIncidents(ctx, now);
    feedbacks = [];
    dispatchReads = [];
  };
  reseed(ctx.clock());
  ctx.onReset(reseed);

  // A signed-in write whose body (a record) repeats the header's token when it carries one.
  const writer = (req: FastifyRequest, reply: FastifyReply): { driver: Driver; body: Body } | null => {
    // Null means that the request has been refused, and the handler must return the reply without
    // sending anything more.
    const driver = ctx.authDriver(req, reply);
    if (!driver) return null;
    if (!isObject(req.body)) {
      ctx.fail422(reply, MESSAGES.badBody);
      return null;
    }
    // A body without a token is accepted; one that is present has to equal the header's.
    if (req.body.token !== undefined && req.body.token !== headerToken(req)) {
      ctx.fail422(reply, MESSAGES.tokenMismatch);
      return null;
    }
    return { driver, body: req.body };
  };

  // A report of another driver gives undefined just like an id that does not exist, so both get
  // the same answer.
  const ownReport = (driver: Driver, uuid: string): SimIncident | undefined =>
    incidents.find((r) => r.uuid === uuid && r.driverMobile === driver.mobileNumber);

  // Copies just the listed fields, so extra ones such as token or uuid in the body never reach a
  // stored report. The new arrays and objects keep the store apart from the request body.
  const fields = (body: Body) => ({
    reason: (body.reason as { id: number; label: string }[]).map((r) => ({ id: r.id, label: r.label })),
    description: body.description as string,
    location: { x: (body.location as Body).x as number, y: (body.location as Body).y as number },
    address: body.address as string,
    image: [...(body.image as string[])],
  });

  app.post('/v2/feedback-breakdown', async (req, reply) => {
    const signed = writer(req, reply);
    if (!signed) return reply;
    const problem = incidentProblem(signed.body);
    if (problem) return ctx.fail422(reply, problem);
    const at = new Date(ctx.clock()).toISOString();
    const record: SimIncident = { uuid: randomUUID(), driverMobile: signed.driver.mobileNumber, ...fields(signed.body), createdAt: at, updatedAt: at };
    // Put at the front, since the list route does not sort and depends on newest first.
    incidents.unshift(record);
    return publicView(record);
  });

  app.get('/v2/feedback-breakdown', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    const query = (req.query ?? {}) as Body;
    // Tested before the page values, so a token in the query is reported even when those are wrong
    // as well.
    if ('token' in query) return ctx.fail422(reply, MSG.tokenInQuery);
    const page = asWhole(query.pages);
    const size = asWhole(query.pageSize);
    if (page === null || page < 0) return ctx.fail422(reply, MSG.pages);
    if (size === null || size < 1 || size > 100) return ctx.fail422(reply, MSG.pageSize);
    // Filtering comes before slicing; the other way round, reports of other drivers would leave
    // gaps in the pages and distort the total.
    const own = incidents.filter((r) => r.driverMobile === driver.mobileNumber);
    return {
      docs: own.slice(page * size, page * size + size).map(publicView),
      totalDocs: own.length,
      page,
      pageSize: size,
    };
  });

  app.get<{ Params: { uuid: string } }>('/v2/feedback-breakdown/:uuid', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    const record = ownReport(driver, req.params.uuid);
    return record ? publicView(record) : ctx.fail422(reply, MSG.unknown);
  });

  app.put<{ Params: { uuid: string } }>('/v2/feedback-breakdown/:uuid', async (req, reply) => {
    const signed = writer(req, reply);
    if (!signed) return reply;
    const record = ownReport(signed.driver, req.params.uuid);
    if (!record) return ctx.fail422(reply, MSG.unknown);
    // The uuid in the body is optional, but when given it has to match the one in the path.
    if (signed.body.uuid !== undefined && signed.body.uuid !== record.uuid) return ctx.fail422(reply, MSG.uuid);
    const problem = incidentProblem(signed.body);
    if (problem) return ctx.fail422(reply, problem);
    // Runs after validation, so a refused update leaves the report as it was. The uuid, owner,
    // createdAt and place in the list stay, since fields returns none of them.
    Object.assign(record, fields(signed.body), { updatedAt: new Date(ctx.clock()).toISOString() });
    return publicView(record);
  });

  app.delete<{ Params: { uuid: string } }>('/v2/feedback-breakdown/:uuid', async (req, reply) => {
    const driver = ctx.authDriver(req, reply);
    if (!driver) return reply;
    const record = ownReport(driver, req.params.uuid);
    if (!record) return ctx.fail422(reply, MSG.unknown);
    // Compares object identity, which removes exactly the record found above. The list is
    // replaced, not changed in place.
    incidents = incidents.filter((r) => r !== record);
    return { message: 'Xóa thành công', uuid: record.uuid };
  });

  app.post('/vehicles/feedback/create', async (req, reply) => {
    const signed = writer(req, reply);
    if (!signed) return reply;
    const { reason, description, image } = signed.body;
    // Unlike an incident, feedback may have no reasons and an empty description; only the types
    // are checked.
    if (!Array.isArray(reason) || !reason.every(isFilledText)) return ctx.fail422(reply, MSG.feedbackReason);
    if (!isText(description)) return ctx.fail422(reply, MSG.feedbackText);
    if (!Array.isArray(image) || !image.every(isFilledText)) return ctx.fail422(reply, MSG.image);
    feedbacks.push({
      driverMobile: signed.driver.mobileNumber,
      reason: [...reason],
      description,
      image: [...image],
      createdAt: new Date(ctx.clock()).toISOString(),
    });
    return { message: 'Gửi phản hồi thành công' };
  });

  // Dispatch reads: the app sends them when the tab first shows and does not read the replies.
  const dispatchRead = (path: string, data: (driver: Driver) => unknown[]) =>
    app.get(`/${path}`, async (req, reply) => {
      const driver = ctx.authDriver(req, reply);
      if (!driver) return reply;
      if ('token' in ((req.query ?? {}) as Body)) return ctx.fail422(reply, MSG.tokenInQuery);
      dispatchReads.push({ path, driver: driver.mobileNumber });
      return { data: data(driver) };
    });
  dispatchRead('getListBooking', () => []);
  // Lists drivers that have a company. self is true for the caller, by object identity, so it
  // needs authDriver to return the object held in ctx.drivers.
  dispatchRead('getListDriver', (driver) => ctx.drivers.filter((d) => d.hasCompany).map((d) => ({ id: d.uuid, name: d.fullName, self: d === driver })));
  dispatchRead('onDieuLenh', () => []);
};

/**
 * Copies each record one level deep: changing a field of the result leaves the store alone, but
 * nested arrays and locations are still shared.
 */
export const profileSnapshot = (): unknown => ({
  incidents: incidents.map((r) => ({ ...r })),
  feedbacks: feedbacks.map((f) => ({ ...f })),
  dispatchReads: dispatchReads.map((d) => ({ ...d })),
});
