import { takeLatest, type ForkEffect } from 'redux-saga/effects';

import { requestFunctionFor } from '../../api/registry';
import { createRequestSaga, type RequestSagaOptions } from './createRequestSaga';

export interface FlowSpec {
  type: string;
  key: string;
  cancel?: string;
}

export type Watcher = () => Generator<ForkEffect, void, unknown>;

const flowOptions = ({ type, key, cancel }: FlowSpec): RequestSagaOptions => ({
  request: requestFunctionFor(type),
  key,
  cancel,
});

// One lane per action type: a newer action of a type cancels that type's running flow only.
export const watchersFor = (specs: readonly FlowSpec[]): Watcher[] =>
  specs.map((spec) => {
    const flow = createRequestSaga(flowOptions(spec));
    return function* watch() {
      yield takeLatest(spec.type, flow);
    };
  });

// Most request types use their own name without the domain as the key.
export const named = (...types: string[]): FlowSpec[] =>
  types.map((type) => ({ type, key: type.slice(type.indexOf('/') + 1) }));
