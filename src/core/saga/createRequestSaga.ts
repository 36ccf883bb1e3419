import type { UnknownAction } from '@reduxjs/toolkit';
import { call, cancelled, put, race, take, type CallEffect } from 'redux-saga/effects';

import type { ApiReply } from '../../api/types';
import { setAuthState } from '../actions/auth';
import {
  APP_INVOKE_CALLBACK,
  invokeCallback,
  markRequestCancelled,
  markRequestFailed,
  markRequestPending,
  markRequestSuccess,
} from '../actions/requests';
import { showNotice } from '../../platform/messageBox/notice';
import { isOffline, offlineText } from '../failures';
import { reportFlowError } from './report';
import type { RequestError, RequestFunction } from './types';

export const API_METHOD_NOT_FOUND = 'Api method not found!!!';
export const SIGNED_IN_ELSEWHERE = 'Tài khoản này đăng nhập ở máy khác';
// Shown by screens where they show other error messages; a failure without a reply has no text of its own.
export const NO_REPLY_MESSAGE = 'Lỗi, xin vui lòng thử lại';

/**
 * With `never[]` parameters a creator of any signature can be listed in the options; the price is
 * the cast wherever one is called.
 */
type Creator = (...values: never[]) => UnknownAction;

export interface RequestSagaOptions {
  request?: RequestFunction;
  key: string | ((...args: unknown[]) => string);
  start?: (() => UnknownAction)[];
  success?: Creator[];
  failure?: Creator[];
  cancelled?: Creator[];
  stop?: Creator[];
  cancel?: string;
  // Background calls (position reports): a 422 ends the run without a box over the screen.
  quiet?: boolean;
}

export interface TriggerAction {
  type: string;
  args?: unknown[];
  // The asking screen's lane for reads: superseding stays within it.
  lane?: string;
}

// Thrown inside a run only, so a failure with a reply can be told from an unexpected one.
class RequestFailure extends Error {
  constructor(readonly record: RequestError) {
    // A record may have no message, and the Error text then stays empty; the code reads `record`,
    // not this text.
    super(record.message ?? '');
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// No reply: the device's missing network is worth saying, any other cause is not known here.
const noReply = (): RequestError => (isOffline() ? { message: offlineText(), offline: true } : { message: NO_REPLY_MESSAGE });

const errorOf = (reply: ApiReply): RequestError => {
  if (reply.status === undefined) return noReply();
  const message = isRecord(reply.data) ? reply.data.message : undefined;
  // A blank message is none: an error page or an empty body says nothing a box could show.
  return typeof message === 'string' && message.trim() !== '' ? { message, status: reply.status } : { status: reply.status };
};

/**
 * Returns the reply untouched for 200 to 299 inclusive; 304, or a reply with no status, throws.
 */
export const rejectErrors = (reply: ApiReply): ApiReply => {
  if (reply.status !== undefined && reply.status >= 200 && reply.status <= 299) return reply;
  throw new RequestFailure(errorOf(reply));
};

/**
 * Only the first entry of `errors` is looked at, and undefined covers every other shape, including
 * an empty list.
 */
const firstErrorText = (data: unknown): string | undefined => {
  if (!isRecord(data) || !Array.isArray(data.errors)) return undefined;
  const first: unknown = data.errors[0];
  return isRecord(first) && typeof first.msg === 'string' ? first.msg : undefined;
};

function* callRequest(request: RequestFunction, args: unknown[], quiet = false): Generator<CallEffect, unknown, ApiReply> {
  const reply = yield call(request as (...values: unknown[]) => Promise<ApiReply>, ...args);
  if (reply.ok) return reply.data;
  // A 422 with a readable message counts as handled here: the notice is shown and the run goes on
  // as a success with undefined data. Without such a message it fails, and that error carries no
  // status.
  if (reply.status === 422) {
    const text = firstErrorText(reply.data);
    if (text === undefined) throw new RequestFailure({ message: NO_REPLY_MESSAGE });
    if (!quiet) yield call(showNotice, text);
    return undefined;
  }
  rejectErrors(reply);
  return undefined;
}

/**
 * Known failures pass on their record unreported; anything else is unexpected, so it is reported
 * and the caller sees only the general message.
 */
const toRequestError = (thrown: unknown, type: string): RequestError => {
  if (thrown instanceof RequestFailure) return thrown.record;
  reportFlowError(thrown, 'request ' + type);
  return { message: NO_REPLY_MESSAGE };
};

// A callback that throws must not end the flow or reach the store's dispatcher.
const safeInvoke = (callback: (...values: unknown[]) => unknown, type: string, values: unknown[]) => {
  try {
    return invokeCallback(callback, ...values);
  } catch (thrown) {
    reportFlowError(thrown, 'callback of ' + type);
    // Has the type of the normal callback action, so the flow still has an action to put after a
    // failed callback.
    return { type: APP_INVOKE_CALLBACK, payload: undefined };
  }
};

export const createRequestSaga = (options: RequestSagaOptions) =>
  function* requestFlow(action: TriggerAction): Generator<unknown, void, never> {
    // A copy, because `pop` below would otherwise remove the callback from the dispatched action
    // itself.
    const args = [...(action.args ?? [])];
    const last = args[args.length - 1];
    const callback = typeof last === 'function' ? (args.pop() as (...values: unknown[]) => unknown) : undefined;
    let data: unknown;
    let error: RequestError | undefined;
    // Computed after the callback is taken off, so a key function sees the request's arguments
    // only.
    const key = typeof options.key === 'function' ? options.key(...args) : options.key;
    try {
      for (const start of options.start ?? []) yield put(start());
      yield put(markRequestPending(key));
      // The success and cancelled lists also run inside this try, so a creator that throws there
      // ends the run as a failure.
      try {
        const { request } = options;
        if (!request) throw new RequestFailure({ message: API_METHOD_NOT_FOUND });
        // Whichever side finishes first wins and the other is cancelled. Without a `cancel` option
        // only the request takes part.
        const outcome = (yield race({
          result: call(callRequest, request, args, options.quiet === true),
          ...(options.cancel ? { cancel: take(options.cancel) } : {}),
        })) as { result?: unknown; cancel?: UnknownAction & { reason?: unknown } };
        if (outcome.cancel) {
          for (const creator of options.cancelled ?? []) {
            yield put((creator as (...values: unknown[]) => UnknownAction)(outcome.cancel, action));
          }
          yield put(markRequestCancelled(outcome.cancel, key));
        } else {
          for (const creator of options.success ?? []) {
            yield put((creator as (...values: unknown[]) => UnknownAction)(outcome.result, action));
          }
          yield put(markRequestSuccess(key));
          data = outcome.result;
        }
      } catch (thrown) {
        const failure = toRequestError(thrown, action.type);
        // The notice comes before the sign-out flag, and the run still goes on to the failure
        // actions and the callback. Only `loggedIn` is put to false here; the profile is not
        // touched.
        if (failure.status === 403) {
          yield call(showNotice, SIGNED_IN_ELSEWHERE);
          yield put(setAuthState(false));
        }
        for (const creator of options.failure ?? []) {
          yield put((creator as (...values: unknown[]) => UnknownAction)(failure, action));
        }
        yield put(markRequestFailed(failure, key));
        error = failure;
      }
    } finally {
      // A run superseded by a newer one of its type answers with neither error nor data.
      if ((yield cancelled()) as boolean) {
        data = undefined;
        error = undefined;
      }
      for (const creator of options.stop ?? []) {
        yield put((creator as (...values: unknown[]) => UnknownAction)(data, action));
      }
      // Comes last, so the request record and the stop actions are already in the store when the
      // callback reads it.
      if (callback) yield put(safeInvoke(callback, action.type, [error, data]));
    }
  };

export type RequestFlow = ReturnType<typeof createRequestSaga>;
