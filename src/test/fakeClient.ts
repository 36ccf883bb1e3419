import { CANCEL } from 'redux-saga';

import type { ApiClient, ApiReply, QueryRecord, RequestOptions } from '../api/types';

export type Method = 'POST' | 'PUT' | 'GET' | 'DELETE';

export interface FakeCall {
  method: Method;
  path: string;
  body?: unknown;
  query?: QueryRecord;
  headers: Record<string, string>;
  // Settles the call as the service would.
  reply: (status: number, data?: unknown) => void;
  // Settles the call as if no reply came (network failure, time-out).
  fail: () => void;
  // Called when the pipeline aborts the call.
  aborted: () => boolean;
  settled: () => boolean;
}

export type Answer = { status: number; data?: unknown } | 'fail' | 'hold';

// What the fake answers when a call is made; 'hold' leaves it for the test to settle.
export type Script = (call: Omit<FakeCall, 'reply' | 'fail' | 'aborted' | 'settled'>) => Answer;

// One stand-in for the service client: records every call, answers from a script or holds it
// until the test settles it, and records aborts the way the real client sees them.
export const fakeClient = (script: Script = () => 'hold') => {
  const calls: FakeCall[] = [];
  const issue = (method: Method, path: string, body: unknown, query: QueryRecord | undefined, options?: RequestOptions) => {
    let resolve!: (reply: ApiReply) => void;
    const promise = new Promise<ApiReply>((done) => (resolve = done));
    let aborted = false;
    let settled = false;
    const settle = (reply: ApiReply) => {
      if (settled || aborted) return;
      settled = true;
      resolve(reply);
    };
    const call: FakeCall = {
      method,
      path,
      body,
      query,
      headers: { ...(options?.headers ?? {}) },
      reply: (status, data) => settle({ ok: status >= 200 && status <= 299, status, data }),
      fail: () => settle({ ok: false }),
      aborted: () => aborted,
      settled: () => settled,
    };
    calls.push(call);
    const answer = script(call);
    if (answer === 'fail') queueMicrotask(call.fail);
    else if (answer !== 'hold') queueMicrotask(() => call.reply(answer.status, answer.data));
    return Object.assign(promise, {
      [CANCEL]: () => {
        aborted = true;
      },
    });
  };
  const client: ApiClient = {
    baseURL: 'http://fake/api',
    post: (path, body, options) => issue('POST', path, body, undefined, options) as never,
    put: (path, body, options) => issue('PUT', path, body, undefined, options) as never,
    get: (path, query, options) => issue('GET', path, undefined, query, options) as never,
    delete: (path, query, options) => issue('DELETE', path, undefined, query, options) as never,
  };
  const find = (path: string | RegExp) =>
    calls.filter((call) => (typeof path === 'string' ? call.path === path : path.test(call.path)));
  return {
    client,
    calls,
    // Calls to a path, in the order they were made.
    callsTo: find,
    lastTo: (path: string | RegExp): FakeCall | undefined => find(path).at(-1),
  };
};

export type FakeClient = ReturnType<typeof fakeClient>;

// Answers every call to a path with the same reply; anything else is held.
export const answering =
  (table: Record<string, Answer>): Script =>
  (call) =>
    table[call.path] ?? table[call.path.split('?')[0]] ?? 'hold';
