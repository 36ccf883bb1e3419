/*
 * Wraps the root reducer so that persisted slices can be put back into the Redux state. The inner
 * reducer runs first on every action, and only a restore action goes on to the merge. There each
 * stored slice is weighed against the state before and after the reducer, and names the state does
 * not have are dropped.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../types';
import { REHYDRATE } from './config';

export interface RehydrateAction {
  type: typeof REHYDRATE;
  payload: Record<string, unknown>;
}

export const rehydrate = (payload: Record<string, unknown>): RehydrateAction => ({ type: REHYDRATE, payload });

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const mergeSlice = (initial: unknown, reduced: unknown, stored: unknown): unknown => {
  if (stored === null || stored === undefined) return reduced;
  // A reducer that handled the restore itself has the last word.
  if (reduced !== initial) return reduced;
  // Stored fields win one level deep: `{a:1,b:2}` with stored `{b:3}` gives `{a:1,b:3}`, so a
  // field the stored copy lacks keeps its present value.
  if (isPlainObject(stored) && isPlainObject(reduced)) return { ...reduced, ...stored };
  return stored;
};

// Merges stored slices over the state: field by field for records, wholesale for lists.
export const withRehydrate =
  (reducer: Reducer<RootState, UnknownAction>): Reducer<RootState, UnknownAction> =>
  (state, action) => {
    const reduced = reducer(state, action);
    if (action.type !== REHYDRATE || state === undefined) return reduced;
    const stored = (action as unknown as RehydrateAction).payload;
    if (!isPlainObject(stored)) return reduced;
    let next = reduced;
    for (const name of Object.keys(stored) as (keyof RootState)[]) {
      if (!Object.prototype.hasOwnProperty.call(reduced, name)) continue;
      const merged = mergeSlice(state[name], reduced[name], stored[name]);
      if (merged !== reduced[name]) next = { ...next, [name]: merged };
    }
    return next;
  };
