/*
 * Builds the actions that report how a request is going, plus one that runs a callback. The four
 * status actions carry the request's `key` in `meta`, which tells apart requests that are under
 * way at the same time.
 */
import type { RequestError } from '../saga/types';

export const REQUEST_PENDING = 'request/requestPending';
export const REQUEST_SUCCESS = 'request/requestSuccess';
export const REQUEST_FAILED = 'request/requestFailed';
export const REQUEST_CANCELLED = 'request/requestCancelled';
export const APP_INVOKE_CALLBACK = 'app/invokeCallBack';

export interface RequestMeta {
  key: string;
}

/**
 * `payload` is optional because pending and success have none; a failure carries the error and a
 * cancellation carries a text.
 */
export interface RequestStatusAction {
  type: typeof REQUEST_PENDING | typeof REQUEST_SUCCESS | typeof REQUEST_FAILED | typeof REQUEST_CANCELLED;
  meta: RequestMeta;
  payload?: unknown;
}

export const markRequestPending = (key: string) => ({ type: REQUEST_PENDING, meta: { key } }) as const;

export const markRequestSuccess = (key: string) => ({ type: REQUEST_SUCCESS, meta: { key } }) as const;

export const markRequestFailed = (error: RequestError, key: string) =>
  ({ type: REQUEST_FAILED, payload: error, meta: { key } }) as const;

/**
 * The text joins the cancelling action's type and its reason: type `app/x` without a reason gives
 * "app/x: called". Only `undefined` counts as no reason, so `null` gives "app/x: null".
 */
export const markRequestCancelled = (cancelAction: { type: string; reason?: unknown }, key: string) =>
  ({
    type: REQUEST_CANCELLED,
    payload: `${cancelAction.type}: ${cancelAction.reason === undefined ? 'called' : String(cancelAction.reason)}`,
    meta: { key },
  }) as const;

// Calls the callback as the action is made; the action itself only records the return value.
export const invokeCallback = (callback: (...values: unknown[]) => unknown, ...values: unknown[]) => {
  // If the callback throws, no action is built. A promise it returns is stored as it is, without
  // being awaited.
  const payload: unknown = callback(...values);
  return { type: APP_INVOKE_CALLBACK, payload };
};
