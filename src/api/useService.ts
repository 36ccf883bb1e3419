import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RequestActionOf } from '../core/actions/types';
import { useAppDispatch } from '../core/hooks';
import { NO_REPLY_MESSAGE } from '../core/saga/createRequestSaga';
import type { CompletionCallback, RequestError } from '../core/saga/types';
import { profile } from '../core/selectors';
import type { RootState } from '../core/types';
import type { Reader } from './replies';
import type { ApiClient } from './types';
import { useApiClient } from './useApiClient';

// What a screen's handler gets: a value its reader vouched for, or a failure.
export type Outcome<R> = { ok: true; value: R } | { ok: false; error: RequestError };

// A body that does not hold what the call promises is a failure without a service message.
export const MALFORMED_REPLY: RequestError = Object.freeze({ message: NO_REPLY_MESSAGE, malformed: true });
// A run that ended with neither error nor data: a 422 whose box the pipeline showed, or a read
// superseded by another screen's call of its type. Either way this screen got no answer.
export const NO_ANSWER: RequestError = Object.freeze({ message: NO_REPLY_MESSAGE, told: true });

// A request creator from the action table: its first argument is the parameter record.
type Creator = ((...args: never[]) => RequestActionOf<string, unknown[]>) & { readonly type: string };

type ParamsOf<C extends Creator> = Parameters<C>[0];

export interface CallOptions {
  // Reads: only the newest reply of a lane reaches its handler (default lane: the creator).
  // Writes: the tag whose busy state this write holds (default: the creator).
  lane?: string;
}

export interface Service {
  client: ApiClient;
  // The signed-in token as it is now, not as it was at the last render.
  token: () => string;
  // Adds the token to a parameter record.
  signed: <P extends object>(params: P) => P & { token: string };
  read: <C extends Creator, R>(
    creator: C,
    params: ParamsOf<C>,
    reader: Reader<R>,
    onOutcome: (outcome: Outcome<R>) => void,
    options?: CallOptions,
  ) => void;
  // A write is never superseded: each one's outcome reaches its handler while the screen lives.
  write: <C extends Creator, R>(
    creator: C,
    params: ParamsOf<C>,
    reader: Reader<R>,
    onOutcome: (outcome: Outcome<R>) => void,
    options?: CallOptions,
  ) => void;
  // True while any write of this screen (or of the given tag) is out.
  busy: boolean;
  isBusy: (tag: string) => boolean;
}

const outcomeOf = <R>(reader: Reader<R>, error: RequestError | null | undefined, body: unknown): Outcome<R> => {
  if (error) return { ok: false, error };
  if (body === undefined || body === null) return { ok: false, error: NO_ANSWER };
  const value = reader(body);
  return value === null ? { ok: false, error: MALFORMED_REPLY } : { ok: true, value };
};

const tagOf = (creator: { readonly type: string }, options?: CallOptions): string => options?.lane ?? creator.type;

// Each hook (each screen) reads on lanes of its own: only its own newer read supersedes one.
let screens = 0;

// A screen's one way to the service: its client, the token, replies ignored once the screen has
// gone, the newest read of a lane winning, and the busy state of its writes.
export function useService(): Service {
  const client = useApiClient();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const alive = useRef(true);
  const [screen] = useState(() => `screen${(screens += 1)}`);
  const readSeq = useRef<Record<string, number>>({});
  const writesOut = useRef<Record<string, number>>({});
  const [busyTags, setBusyTags] = useState<Readonly<Record<string, number>>>({});

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const token = useCallback(() => profile(store.getState()).token ?? '', [store]);
  const signed = useCallback(<P extends object>(params: P) => ({ ...params, token: token() }), [token]);

  const read = useCallback<Service['read']>(
    (creator, params, reader, onOutcome, options) => {
      const lane = tagOf(creator, options);
      const seq = (readSeq.current[lane] ?? 0) + 1;
      readSeq.current[lane] = seq;
      const callback: CompletionCallback<unknown> = (error, body) => {
        if (!alive.current || readSeq.current[lane] !== seq) return;
        onOutcome(outcomeOf(reader, error, body));
      };
      const action = (creator as unknown as (...args: unknown[]) => RequestActionOf<string, unknown[]>)(params, client, callback);
      dispatch({ ...action, lane: `${screen}:${lane}` });
    },
    [client, dispatch, screen],
  );

  const write = useCallback<Service['write']>(
    (creator, params, reader, onOutcome, options) => {
      const tag = tagOf(creator, options);
      const change = (delta: number) => {
        const count = (writesOut.current[tag] ?? 0) + delta;
        writesOut.current = { ...writesOut.current, [tag]: count };
        if (alive.current) setBusyTags(writesOut.current);
      };
      change(1);
      const callback: CompletionCallback<unknown> = (error, body) => {
        change(-1);
        if (!alive.current) return;
        onOutcome(outcomeOf(reader, error, body));
      };
      dispatch((creator as unknown as (...args: unknown[]) => RequestActionOf<string, unknown[]>)(params, client, callback));
    },
    [client, dispatch],
  );

  const isBusy = useCallback((tag: string) => (writesOut.current[tag] ?? 0) > 0 || (busyTags[tag] ?? 0) > 0, [busyTags]);
  const busy = Object.values(busyTags).some((count) => count > 0);

  return useMemo(
    () => ({ client, token, signed, read, write, busy, isBusy }),
    [client, token, signed, read, write, busy, isBusy],
  );
}
