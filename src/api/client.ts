import { CANCEL } from 'redux-saga';

import { endPointPlace } from './endpoints';
import { buildUrl } from './query';
import type { ApiClient, ApiReply, QueryRecord, RequestOptions } from './types';

export const API_TIMEOUT = 20000;

const JSON_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

const MOBILE_HEADERS: Readonly<Record<string, string>> = { ...JSON_HEADERS, mobile: 'true' };

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// Marks a body that is not JSON; such text still reaches the caller of a failed call.
const NOT_JSON = Symbol('not JSON');

// Nothing at all is undefined; error pages and plain text are not JSON.
const parseBody = (text: string): unknown => {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
};

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

// The service answers every call with JSON. A success without it (a captive portal's sign-in page,
// a proxy's own page, an empty body) came from something in between: the service was not reached,
// so the call settles as one that got no reply.
const replyOf = <T>(status: number, text: string): ApiReply<T> => {
  const body = parseBody(text);
  if (isSuccess(status)) return body === undefined || body === NOT_JSON ? { ok: false } : { ok: true, status, data: body as T };
  return { ok: false, status, data: (body === NOT_JSON ? text : body) as T };
};

const send = <T>(
  method: Method,
  url: string,
  headers: Record<string, string>,
  body: unknown,
  signal: AbortSignal | undefined,
): Promise<ApiReply<T>> => {
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (signal?.aborted) abort();
  else signal?.addEventListener('abort', abort);
  // The time-out covers reading the body too: a reply that stalls half-way is no reply.
  const timer = setTimeout(abort, API_TIMEOUT);

  const run = async (): Promise<ApiReply<T>> => {
    try {
      const response = await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      return replyOf<T>(response.status, await response.text());
    } catch {
      // Network failure, time-out or abort: settle, never throw into the flows.
      return { ok: false };
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
  };

  // redux-saga calls this when the flow awaiting the promise is cancelled.
  return Object.assign(run(), { [CANCEL]: abort });
};

const makeClient = (baseURL: string, clientHeaders: Readonly<Record<string, string>>): ApiClient => {
  const headersFor = (options?: RequestOptions) => ({ ...clientHeaders, ...options?.headers });
  const withBody =
    (method: Method) =>
    <T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>> =>
      send<T>(method, buildUrl(baseURL, path), headersFor(options), body, options?.signal);
  const withQuery =
    (method: Method) =>
    <T = unknown>(path: string, query?: QueryRecord, options?: RequestOptions): Promise<ApiReply<T>> =>
      send<T>(method, buildUrl(baseURL, path, query), headersFor(options), undefined, options?.signal);

  return {
    baseURL,
    post: withBody('POST'),
    put: withBody('PUT'),
    get: withQuery('GET'),
    delete: withQuery('DELETE'),
  };
};

export const createClient = (baseURL: string): ApiClient => makeClient(baseURL, MOBILE_HEADERS);

// The place service is not the mobile back end and gets no "mobile" header.
export const APIPLACE: ApiClient = makeClient(endPointPlace, JSON_HEADERS);
