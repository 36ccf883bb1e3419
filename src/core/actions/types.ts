import type { CompletionCallback } from '../saga/types';
import type { ApiReply } from '../../api/types';

// Type aliases (not interfaces) so the actions pass where Redux expects an UnknownAction.
export type PlainAction<T extends string = string, P = undefined> = {
  type: T;
  payload: P;
};

export type RequestActionOf<T extends string = string, A extends readonly unknown[] = unknown[]> = {
  type: T;
  args: A;
};

// The body type a request function settles with.
type ReplyData<F> = F extends (...args: never[]) => Promise<ApiReply<infer D>> ? D : unknown;

// Arguments of a request creator: the request function's own arguments, then an optional callback.
export type RequestArgs<F extends (...args: never[]) => Promise<ApiReply>> = [
  ...Parameters<F>,
  CompletionCallback<ReplyData<F>>?,
];

export type TypedRequestCreator<T extends string, F extends (...args: never[]) => Promise<ApiReply>> = ((
  ...args: RequestArgs<F>
) => RequestActionOf<T, RequestArgs<F>>) & { readonly type: T };

export type LooseRequestCreator<T extends string> = ((...args: unknown[]) => RequestActionOf<T, unknown[]>) & {
  readonly type: T;
};

export const requestCreator = <T extends string, F extends (...args: never[]) => Promise<ApiReply>>(
  type: T,
): TypedRequestCreator<T, F> =>
  Object.assign((...args: RequestArgs<F>) => ({ type, args }), { type });

export const looseRequestCreator = <T extends string>(type: T): LooseRequestCreator<T> =>
  Object.assign((...args: unknown[]) => ({ type, args }), { type });

export type PlainCreator<T extends string, P> = ((payload: P) => PlainAction<T, P>) & { readonly type: T };

export const plainCreator = <P, T extends string = string>(type: T): PlainCreator<T, P> =>
  Object.assign((payload: P) => ({ type, payload }), { type });
