import type { ApiReply } from '../../api/types';

// Error record handed to failure paths and callbacks; `status` is absent when no reply arrived.
export interface RequestError {
  message?: string;
  status?: number;
  // Set by screens' call hook: the pipeline already told the driver (a 422 box), so no second box.
  told?: boolean;
  // Set by screens' call hook: a reply came but did not hold what the call promises.
  malformed?: boolean;
  // No reply came while the device had no network.
  offline?: boolean;
}

export type CompletionCallback<T = unknown> = (error?: RequestError | null, data?: T | null) => void;

export type RequestAction<A extends unknown[] = unknown[]> = {
  type: string;
  args: A;
};

// A request function issues exactly one HTTP request and returns the client's pending reply as is
// (not wrapped in an async function): the client tags that promise with redux-saga's CANCEL, so a
// cancelled run aborts its request.
export type RequestFunction = (...args: never[]) => Promise<ApiReply>;

export interface RequestStatusRecord {
  status: 'pending' | 'success' | 'failure';
  error: RequestError | null;
}
