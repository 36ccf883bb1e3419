import { takeLatest, type ForkEffect } from 'redux-saga/effects';

import { requestFunctionFor } from '../../api/registry';
import { createRequestSaga, type RequestSagaOptions } from './createRequestSaga';

export interface FlowEntry {
  type: string;
  key: string;
  cancel?: string;
}

export type Watcher = () => Generator<ForkEffect, void, unknown>;

const flowOptions = ({ type, key, cancel }: FlowEntry): RequestSagaOptions => ({
  request: requestFunctionFor(type),
  key,
  cancel,
});

// One lane per action type: a newer action of a type cancels that type's running flow only.
export const watchersFor = (entries: readonly FlowEntry[]): Watcher[] =>
  entries.map((entry) => {
    const flow = createRequestSaga(flowOptions(entry));
    return function* watch() {
      yield takeLatest(entry.type, flow);
    };
  });

// Most request types use their own name without the domain as the key.
export const named = (...types: string[]): FlowEntry[] =>
  types.map((type) => ({ type, key: type.slice(type.indexOf('/') + 1) }));
