import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import type { CostsState } from './model';
import { registerCostCalls } from './routes';
import { seedCosts } from './seeds';

let current: CostsState = { costs: [], vehicles: [], writes: [] };

// Cost, incurred-charge, category, settlement and vehicle calls, on an app already prefixed with /api.
// Seeded after the trips, whose today's trips carry costs too.
export const registerCostRoutes = (app: FastifyInstance, ctx: SimContext): void => {
  const reseed = (now: number): void => {
    current = seedCosts(ctx.drivers, now, ctx.publicUrl.replace(/\/api\/?$/, ''));
  };
  reseed(ctx.clock());
  ctx.onReset(reseed);
  registerCostCalls(app, ctx, () => current);
};

// Costs and incurred charges for /dev/state.
export const costsSnapshot = (): unknown => ({
  costs: current.costs,
  vehicles: current.vehicles,
  writes: current.writes,
});
