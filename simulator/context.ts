import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from './clock';
import type { Driver } from './types';

// What every group of routes needs from the shared service state.
export interface SimContext {
  clock: Clock;
  drivers: Driver[];
  // Reads x-access-token; on unknown/superseded token sends 403 {message} and returns null.
  authDriver(req: FastifyRequest, reply: FastifyReply): Driver | null;
  // Sends 422 { errors: [{ msg }] } and returns the reply.
  fail422(reply: FastifyReply, msg: string): FastifyReply;
  // Registered reset hooks run on /dev/reset and at start, with the clock's now.
  onReset(fn: (now: number) => void): void;
  publicUrl: string;
}
