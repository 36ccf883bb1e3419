import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';

// Notification list and read-mark calls, on an app already prefixed with /api.
export const registerNotificationRoutes = (_app: FastifyInstance, _ctx: SimContext): void => {};

export const notificationsSnapshot = (): unknown => null;
