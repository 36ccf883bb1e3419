import type { Harness } from './harness';

// One request as the simulator recorded it (`GET /dev/requests`), newest last.
export interface RecordedRequest<B = Record<string, unknown>> {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  headers?: Record<string, string | undefined>;
  body?: B;
}

// The recorded requests whose path (after /api/) starts with `prefix`.
export const recordedRequests = <B = Record<string, unknown>>(h: Harness, prefix: string): Promise<RecordedRequest<B>[]> =>
  h.api<RecordedRequest<B>[]>('GET', `/dev/requests?path=${encodeURIComponent(prefix)}`);

// Seeds afresh (which also switches every fault off). The runner already does this before each flow:
// call it only where a flow needs a clean service mid-way.
export const resetSimulator = (h: Harness): Promise<void> => h.reset();
