import { cancel, fork, take, type ForkEffect } from 'redux-saga/effects';
import type { Task } from 'redux-saga';

import { requestFunctionFor } from '../../api/registry';
import { createRequestSaga, type RequestSagaOptions, type TriggerAction } from './createRequestSaga';

export interface FlowEntry {
  type: string;
  key: string;
  cancel?: string;
  // A write may already have landed when a newer call arrives, so it is never aborted. A function
  // decides per action, for types that are a read or a write by their parameters.
  write?: boolean | ((action: TriggerAction) => boolean);
  // No 422 box: the call runs in the background.
  quiet?: boolean;
}

export type Watcher = () => Generator<ForkEffect | unknown, void, unknown>;

const flowOptions = ({ type, key, cancel: cancelType, quiet }: FlowEntry): RequestSagaOptions => ({
  request: requestFunctionFor(type),
  key,
  cancel: cancelType,
  quiet,
});

const isWrite = (entry: FlowEntry, action: TriggerAction): boolean =>
  typeof entry.write === 'function' ? entry.write(action) : entry.write === true;

// The screen's lane a read was asked on (set by the screens' call hook); reads dispatched
// without one share the type's own lane.
const laneOf = (action: TriggerAction): string => (typeof action.lane === 'string' ? action.lane : '');

// One lane per action type and asking screen for reads: a newer read cancels the running read of
// its own lane only, so one screen never drops another screen's answer. Writes run to their end,
// each with its own reply, and never cancel or get cancelled.
export const watchersFor = (entries: readonly FlowEntry[]): Watcher[] =>
  entries.map((entry) => {
    const flow = createRequestSaga(flowOptions(entry));
    return function* watch() {
      const running = new Map<string, Task>();
      while (true) {
        const action = (yield take(entry.type)) as TriggerAction;
        if (isWrite(entry, action)) {
          yield fork(flow, action);
          continue;
        }
        for (const [lane, task] of running) if (!task.isRunning()) running.delete(lane);
        const lane = laneOf(action);
        const last = running.get(lane);
        if (last) yield cancel(last);
        running.set(lane, (yield fork(flow, action)) as Task);
      }
    };
  });

// Most request types use their own name without the domain as the key.
export const named = (...types: string[]): FlowEntry[] =>
  types.map((type) => ({ type, key: type.slice(type.indexOf('/') + 1) }));

// The same, for types that write.
export const writes = (...types: string[]): FlowEntry[] => named(...types).map((entry) => ({ ...entry, write: true }));
