import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';

// Feedback, incident-report and dispatch calls, on an app already prefixed with /api.
export const registerProfileRoutes = (_app: FastifyInstance, _ctx: SimContext): void => {};

export const profileSnapshot = (): unknown => null;
