// Test support for the depot screens: an HTTP client that records each call and answers it from
// a script kept per "METHOD path"; unscripted calls never settle.
import type { ApiClient, ApiReply, RequestOptions } from '../../api/types';

export interface RecordedCall {
  method: string;
  path: string;
  body: unknown;
  token: string | undefined;
}

// A promise answers whenever the test settles it.
export type ScriptedAnswer = ApiReply | Promise<ApiReply> | 'hang';

export const fakeDepotClient = (script: Record<string, ScriptedAnswer[]>) => {
  const calls: RecordedCall[] = [];
  const answer = (method: string, path: string, body: unknown, options?: RequestOptions): Promise<ApiReply> => {
    calls.push({ method, path, body, token: options?.headers?.['x-access-token'] });
    const next = script[`${method} ${path}`]?.shift() ?? 'hang';
    if (next === 'hang') return new Promise<ApiReply>(() => undefined);
    return next instanceof Promise ? next : Promise.resolve(next);
  };
  const client = {
    baseURL: 'https://svc.example.vn/api',
    post: (path: string, body?: unknown, options?: RequestOptions) => answer('POST', path, body, options),
    put: (path: string, body?: unknown, options?: RequestOptions) => answer('PUT', path, body, options),
    get: (path: string, _query?: unknown, options?: RequestOptions) => answer('GET', path, undefined, options),
    delete: (path: string, _query?: unknown, options?: RequestOptions) => answer('DELETE', path, undefined, options),
  } as ApiClient;
  const sent = (method: string, path: string) =>
    calls.filter((c) => c.method === method && c.path === path).map((c) => c.body);
  return { client, calls, sent };
};
