import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { registerChecklistRoutes } from './checklists';
import { registerPointRoutes } from './points';
import { registerTripCalls } from './routes';
import { seedState } from './seeds';
import { replaceTripsState, snapshot } from './state';

export { SEED_POSITIONS } from './seeds';

// Trip, booking, stop and depot-checklist calls, on an app already prefixed with /api.
export const registerTripRoutes = (app: FastifyInstance, ctx: SimContext): void => {
  const reseed = (now: number): void => replaceTripsState(seedState(ctx.drivers, now));
  reseed(ctx.clock());
  ctx.onReset(reseed);
  registerTripCalls(app, ctx);
  registerPointRoutes(app, ctx);
  registerChecklistRoutes(app, ctx);
};

// Trips, bookings, stops, checklists and every write the app made, for /dev/state.
export const tripsSnapshot = (): unknown => snapshot();
