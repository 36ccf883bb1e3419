import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';

// Cost, incurred-charge, category, settlement and vehicle calls, on an app already prefixed with /api.
export const registerCostRoutes = (_app: FastifyInstance, _ctx: SimContext): void => {};

// Costs and incurred charges for /dev/state.
export const costsSnapshot = (): unknown => null;
