import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { tripsState } from '../trips/state';
import { registerPlaceCalls, registerScheduleCalls } from './routes';
import { seedSchedule, snapshot } from './state';

const reseed = (ctx: SimContext, now: number): void => {
  const trips = [...tripsState().trips.values()].map((trip) => ({
    uuid: trip.uuid,
    vehicleId: trip.vehicleId,
    pickUpAt: trip.pickUpAt,
    dropOffAt: trip.dropOffAt,
    driverMobile: trip.driverMobile,
  }));
  seedSchedule(ctx.drivers, trips, now);
};

// Free-time, calendar, day-off and timesheet calls, on an app already prefixed with /api.
// Registered after the trips, so each reset seeds from the fresh trips.
export const registerScheduleRoutes = (app: FastifyInstance, ctx: SimContext): void => {
  reseed(ctx, ctx.clock());
  ctx.onReset((now) => reseed(ctx, now));
  registerScheduleCalls(app, ctx);
};

// The place service's calls and the geocoding stand-in, on the place port's app (not prefixed).
export const registerPlaceRoutes = (place: FastifyInstance, ctx: SimContext): void => registerPlaceCalls(place, ctx);

export const scheduleSnapshot = (): unknown => snapshot();
