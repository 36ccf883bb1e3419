import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';

// Free-time, calendar, day-off and timesheet calls, on an app already prefixed with /api.
export const registerScheduleRoutes = (_app: FastifyInstance, _ctx: SimContext): void => {};

// The place service's calls, on the place port's app (not prefixed).
export const registerPlaceRoutes = (_place: FastifyInstance, _ctx: SimContext): void => {};

export const scheduleSnapshot = (): unknown => null;
