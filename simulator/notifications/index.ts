/*
 * Keeps a notification list per driver in memory and serves paging, searching and read marks over
 * it. Both routes go through one shared step that finds the signed-in driver and that driver's
 * records, then check the body before touching anything. A mark changes the same record objects
 * that the list route and the snapshot read, so it shows in the next reply. Trip ids are looked up
 * while seeding, so the trips must already exist when the routes are registered and when a reset
 * runs.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SimContext } from '../context';
import { setPushPresets } from '../push';
import { seedUuid } from '../trips/seeds';
import { tripsState } from '../trips/state';
import { writeCaller } from '../trips/validate';
import { isObject, isText, type Body } from '../validate';
import { buildPresets, driverByPushToken } from './presets';
import { seedNotifications, type SimNotification } from './seeds';

export const MSG = {
  pageLimit: 'pageLimit phải là số nguyên từ 1 đến 100',
  currentPage: 'currentPage phải là số nguyên không âm',
  orderBy: 'orderBy.createdAt phải là 1 hoặc -1',
  searchInput: 'searchInput phải là chuỗi',
  uuids: 'uuids phải là danh sách mã thông báo',
  updateAll: 'updateAll phải là true hoặc false',
  nothingToMark: 'Chưa chọn thông báo nào',
  unknown: 'Không tìm thấy thông báo',
} as const;

interface MarkWrite {
  at: string;
  driver: string;
  uuids: string[];
  updateAll: boolean;
  changed: number;
}

let byDriver = new Map<string, SimNotification[]>();
let marks: MarkWrite[] = [];

const tripIdsOf = (mobile: string): string[] =>
  [...tripsState().trips.values()].filter((t) => t.driverMobile === mobile).map((t) => t.uuid);

/**
 * Zero passes because pages count from 0. Nothing is converted, so the string '10' fails.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/**
 * Destructuring takes the owner's number out and builds a new object from the rest, so replies do
 * not carry it.
 */
const view = ({ driverMobile: _driver, ...record }: SimNotification) => record;

// Notification list and read-mark calls, on an app already prefixed with /api.
export const registerNotificationRoutes = (app: FastifyInstance, ctx: SimContext): void => {
  // Replaces the records as well as the log, so a reset also undoes the read marks.
  const reseed = (now: number): void => {
    byDriver = new Map(ctx.drivers.map((d) => [d.mobileNumber, seedNotifications(d, tripIdsOf(d.mobileNumber), now)]));
    marks = [];
  };
  reseed(ctx.clock());
  ctx.onReset(reseed);

  const apiBase = ctx.publicUrl.replace(/\/+$/, '');
  const origin = apiBase.replace(/\/api$/, '');
  setPushPresets((token, name) => {
    const driver = driverByPushToken(ctx.drivers, token);
    const firstTrip = driver ? seedUuid(driver.mobileNumber, 'trip', 0) : '';
    return buildPresets(apiBase, origin, firstTrip)[name] ?? null;
  });

  // A signed-in call whose body repeats the header's token.
  const caller = (req: FastifyRequest, reply: FastifyReply) => {
    // Null tells the handler to stop and return the reply, which relies on writeCaller having
    // answered already.
    const found = writeCaller(ctx, req, reply);
    return found ? { ...found, list: byDriver.get(found.driver.mobileNumber) ?? [] } : null;
  };

  app.post('/notification/list', async (req, reply) => {
    const call = caller(req, reply);
    if (!call) return reply;
    const { body, list } = call;
    const problem = listProblem(body);
    if (problem) return ctx.fail422(reply, problem);
    const pageLimit = body.pageLimit as number;
    const currentPage = body.currentPage as number;
    // A missing orderBy falls to -1, newest first.
    const direction = isObject(body.orderBy) && body.orderBy.createdAt === 1 ? 1 : -1;
    const search = isText(body.searchInput) ? body.searchInput.trim().toLowerCase() : '';
    // The filter makes a new array, so the sort leaves the stored order alone.
    const matching = list
      .filter((n) => search === '' || n.contents.toLowerCase().includes(search))
      .sort((a, b) => direction * (Date.parse(a.createdAt) - Date.parse(b.createdAt)));
    // With 25 matches, limit 10 and page 2 this is slice(20, 30), which holds 5 records. Page 3 is
    // empty, not an error, and total stays 25.
    const page = matching.slice(currentPage * pageLimit, (currentPage + 1) * pageLimit);
    return { data: page.map(view), total: matching.length, currentPage, pageLimit };
  });

  app.post('/notification/update', async (req, reply) => {
    const call = caller(req, reply);
    if (!call) return reply;
    const { driver, body, list } = call;
    if (typeof body.updateAll !== 'boolean') return ctx.fail422(reply, MSG.updateAll);
    if (!Array.isArray(body.uuids) || !body.uuids.every(isText)) return ctx.fail422(reply, MSG.uuids);
    const uuids = body.uuids as string[];
    if (!body.updateAll && uuids.length === 0) return ctx.fail422(reply, MSG.nothingToMark);
    const own = new Map(list.map((n) => [n.uuid, n]));
    // Another driver's notification reads as unknown.
    if (uuids.some((id) => !own.has(id))) return ctx.fail422(reply, MSG.unknown);
    // With updateAll the ids do not narrow the choice, though they have still been checked above.
    // The cast holds because unknown ids were refused.
    const chosen = body.updateAll ? list : uuids.map((id) => own.get(id) as SimNotification);
    // Counted before the loop below sets status; afterwards the count would be 0.
    const changed = chosen.filter((n) => !n.status).length;
    chosen.forEach((n) => {
      n.status = true;
    });
    marks.push({ at: new Date(ctx.clock()).toISOString(), driver: driver.mobileNumber, uuids, updateAll: body.updateAll, changed });
    return { success: true, data: { updated: changed } };
  });
};

/**
 * Returns the message of the first broken rule. The handler casts pageLimit and currentPage on the
 * strength of a null result.
 */
const listProblem = (body: Body): string | null => {
  const { pageLimit, currentPage, orderBy, searchInput } = body;
  if (!isWhole(pageLimit) || pageLimit < 1 || pageLimit > 100) return MSG.pageLimit;
  if (!isWhole(currentPage)) return MSG.currentPage;
  if (orderBy !== undefined && !(isObject(orderBy) && (orderBy.createdAt === 1 || orderBy.createdAt === -1))) {
    return MSG.orderBy;
  }
  if (searchInput !== undefined && !isText(searchInput)) return MSG.searchInput;
  return null;
};

// Per driver the unread count and the records, and every mark-read write, for /dev/state.
export const notificationsSnapshot = (): unknown => ({
  unread: Object.fromEntries([...byDriver].map(([mobile, list]) => [mobile, list.filter((n) => !n.status).length])),
  records: Object.fromEntries([...byDriver].map(([mobile, list]) => [mobile, list.map(view)])),
  marks: [...marks],
});
