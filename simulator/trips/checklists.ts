/*
 * Registers a read call and a write call for each of a trip's two checklists, start and end. Both
 * identify the driver, check the key of that side and look the trip up before touching its list. A
 * write changes the items of that list in place, while replies carry copies. The whole write is
 * checked before the first change, so a refused one leaves the list as it was.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SimContext } from '../context';
import { CHECK_KEY, type CheckGroup, type CheckItem, type CheckSide } from './model';
import { checklistOf, ownTrip, record } from './state';
import { isObject, isText } from '../validate';
import { isWhole, MSG, writeCaller } from './validate';

const PATHS: Record<CheckSide, string> = {
  start: '/v2/checking-convenient-trip-start/:id',
  end: '/v2/checking-convenient-trip-end/:id',
};

const CALLS: Record<CheckSide, string> = { start: 'updateCheckStartXB', end: 'updateCheckFinishXB' };

const MSG_KEY = 'Loại kiểm tra không hợp lệ';
const MSG_ITEM = 'Mục kiểm tra không tồn tại';

type IdRequest = FastifyRequest<{ Params: { id: string }; Querystring: { key?: string } }>;

/**
 * The JSON round trip is a deep copy, so a reply shares no object with the stored groups.
 * Undefined fields drop out on the way.
 */
const clone = (groups: CheckGroup[]): CheckGroup[] => JSON.parse(JSON.stringify(groups)) as CheckGroup[];

// Returns the problem with one sent item, or null when it may be stored.
const itemProblem = (item: unknown): string | null => {
  if (!isObject(item)) return MSG.badBody;
  if (!isText(item.name) || typeof item.isActived !== 'boolean') return MSG.badBody;
  // A missing note and a null one are both accepted, and both end up stored as an empty string.
  if (item.note !== undefined && item.note !== null && !isText(item.note)) return MSG.badBody;
  if (item.index !== undefined && !isWhole(item.index)) return MSG.badBody;
  return null;
};

export const registerChecklistRoutes = (app: FastifyInstance, ctx: SimContext): void => {
  for (const side of ['start', 'end'] as const) {
    app.get(PATHS[side], async (req: IdRequest, reply) => {
      const driver = ctx.authDriver(req, reply);
      if (!driver) return reply;
      if (req.query.key !== CHECK_KEY[side]) return ctx.fail422(reply, MSG_KEY);
      const trip = ownTrip(driver, req.params.id);
      if (!trip) return ctx.fail422(reply, MSG.noTrip);
      return clone(checklistOf(trip, side));
    });

    app.put(PATHS[side], async (req: IdRequest, reply) => {
      const caller = writeCaller(ctx, req, reply);
      if (!caller) return reply;
      const { driver, body } = caller;
      // The side's key has to be in the query and in the body; one of them alone is refused.
      if (req.query.key !== CHECK_KEY[side] || body.key !== CHECK_KEY[side]) return ctx.fail422(reply, MSG_KEY);
      if (body.uuid !== req.params.id || !Array.isArray(body.data)) return ctx.fail422(reply, MSG.badBody);
      const trip = ownTrip(driver, req.params.id);
      if (!trip) return ctx.fail422(reply, MSG.noTrip);
      const sent: unknown[] = body.data;
      for (const item of sent) {
        const problem = itemProblem(item);
        if (problem) return ctx.fail422(reply, problem);
      }
      const groups = checklistOf(trip, side);
      const flat = groups.flatMap((g) => g.childs);
      // Items are matched by their uuid when they carry one, else by their place in the flat list.
      const targets: CheckItem[] = [];
      for (const [i, item] of (sent as CheckItem[]).entries()) {
        // A string uuid that matches nothing does not fall back to the item's place, it refuses
        // the write. Items without one count across groups: with groups of three, the fourth sent
        // item meets the first child of the second group. A list longer than the checklist runs
        // out of targets and is refused too.
        const target = typeof item.uuid === 'string' ? flat.find((c) => c.uuid === item.uuid) : flat[i];
        if (!target) return ctx.fail422(reply, MSG_ITEM);
        targets.push(target);
      }
      // Targets were gathered in the order sent, so the same index pairs them. The sent name is
      // required but not stored, and a missing index keeps the old one.
      (sent as CheckItem[]).forEach((item, i) => {
        const target = targets[i];
        target.isActived = item.isActived;
        target.note = item.note ?? '';
        if (item.index !== undefined) target.index = item.index;
      });
      record(ctx.clock(), CALLS[side], driver, trip.uuid, body);
      return { data: clone(groups) };
    });
  }
};
